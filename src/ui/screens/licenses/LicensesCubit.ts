import { Cubit } from '@/gears/state';
import type { LicensesPort } from '@/platform/licenses';

import { debugPrintError } from '@/env/debug';

import { LICENSES_FAILED, LICENSES_LOADING, type LicensesState } from './LicensesState';

/** The app's package information and the licences of the packages it is built from, read once. */
export class LicensesCubit extends Cubit<LicensesState> {
  constructor(private readonly _licenses: LicensesPort) {
    super(LICENSES_LOADING);
  }

  /** A read that fails ends in the failed state, from which `load` tries again. */
  async load(): Promise<void> {
    this.emit(LICENSES_LOADING);
    try {
      const [info, packages] = await Promise.all([this._licenses.packageInfo(), this._licenses.packages()]);
      this.emit({ kind: 'ready', info, packages });
    } catch (error) {
      debugPrintError('Reading the licences failed:', error);
      this.emit(LICENSES_FAILED);
    }
  }
}
