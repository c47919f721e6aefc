import type { PreferenceStore } from '@/platform/preferences/types';

/** The entry's name on disk; it outlives a sign-out on purpose (see `HistoryOwner`). */
export const HISTORY_OWNER_KEY = 'history_owner_key';

interface OwnerRecord {
  readonly customerId: string;
  /** The first history entry id that was recorded for this customer. */
  readonly fromId: number;
}

/**
 * Whose reports the local history holds. The history's tables carry no customer, and signing out
 * empties them; should that fail, the next customer's phone would still hold the earlier customer's
 * entries. This record says from which entry on the entries are whose, so a lookup for one customer
 * never counts another's. Without a record (a history written before it existed) every entry counts
 * as the signed-in customer's, as the history list shows it.
 */
export class HistoryOwner {
  constructor(private readonly _prefs: PreferenceStore) {}

  /** Notes an entry recorded for `customerId`; a change of customer starts a new range at `entryId`. */
  async recorded(customerId: string, entryId: number): Promise<void> {
    const owner = this._read();
    if (owner?.customerId === customerId) return;
    const next: OwnerRecord = { customerId, fromId: owner === undefined ? 0 : entryId };
    await this._prefs.setString(HISTORY_OWNER_KEY, JSON.stringify(next));
  }

  /** Whether entry `entryId` was recorded for `customerId`. */
  owns(customerId: string, entryId: number): boolean {
    const owner = this._read();
    if (owner === undefined) return true;
    return owner.customerId === customerId && entryId >= owner.fromId;
  }

  /** After the history was emptied nothing is anyone's. */
  async forget(): Promise<void> {
    await this._prefs.remove(HISTORY_OWNER_KEY);
  }

  private _read(): OwnerRecord | undefined {
    const text = this._prefs.getString(HISTORY_OWNER_KEY);
    if (text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as Partial<OwnerRecord>;
      if (typeof value.customerId === 'string' && typeof value.fromId === 'number')
        return { customerId: value.customerId, fromId: value.fromId };
    } catch {
      // An unreadable record: treated like a foreign one below.
    }
    // Unreadable: no entry can be attributed, so none counts as anyone's.
    return { customerId: '', fromId: Number.MAX_SAFE_INTEGER };
  }
}
