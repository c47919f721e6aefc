import { Cubit } from '@/gears/state';
import type { LicensesPort } from '@/platform/licenses';

import { LICENSES_LOADING, type LicensesState } from './LicensesState';

/** The app's package information and the licences of the packages it is built from, read once. */
export class LicensesCubit extends Cubit<LicensesState> {
  constructor(private readonly _licenses: LicensesPort) {
    super(LICENSES_LOADING);
  }

  async load(): Promise<void> {
    const [info, packages] = await Promise.all([this._licenses.packageInfo(), this._licenses.packages()]);
    this.emit({ kind: 'ready', info, packages });
  }
}
