import type { History } from '@/models/History';
import type { Kunde } from '@/models/Kunde';
import type { PreferenceStore } from '@/platform/preferences/types';

/** The entry's name on disk. */
export const STACK_MODE_KEY = 'scan_stack_mode_key';

/** The parts of the history and sign-in stores that the scanner reads. */
export interface ScanHistory {
  lastReportOf(kunde: Kunde, gestellnummer: string): Promise<History | undefined>;
}
export interface SignedInCustomer {
  getKunde(): Kunde;
}

/**
 * What the scanner pages keep and look up: the remembered choice between one rack per opening and a
 * whole stack (off until chosen), and the signed-in customer's earlier report of a rack.
 */
export class ScanRepository {
  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _history: ScanHistory,
    private readonly _customer: SignedInCustomer,
  ) {}

  get isStackMode(): boolean {
    return this._prefs.getBool(STACK_MODE_KEY) === true;
  }

  setStackMode(value: boolean): Promise<void> {
    return this._prefs.setBool(STACK_MODE_KEY, value);
  }

  /** The newest report of this rack by the signed-in customer that the history still keeps. */
  lastReportOf(gestellnummer: string): Promise<History | undefined> {
    return this._history.lastReportOf(this._customer.getKunde(), gestellnummer);
  }
}
