/** What the frame does after a document finished loading in it. */
export type FrameAction =
  /** A page of the site is shown. */
  | 'shown'
  /** The browser's "blocked" page stands where a refused navigation went: go back to the page before. */
  | 'back'
  /** The blocked page took the place of the first page itself: load the first page again. */
  | 'reload'
  /** No page of the site can be shown: the first page leaves the site each time it is loaded. */
  | 'failed';

interface Position {
  /** Site pages loaded since the frame (re)started. */
  readonly loads: number;
  /** `history.length` when the last document finished. */
  readonly length: number;
  /** The frame's history entries before the current one. */
  readonly before: number;
  /** Entries after the current one, left there by going back. */
  readonly after: number;
}

const START: Position = { loads: 0, length: 0, before: 0, after: 0 };

/**
 * Follows the frame's place in the browser's history from what the page can see of a cross-origin frame:
 * each finished document and the history's length. A refused navigation puts the browser's own "blocked"
 * page into the frame, sometimes as a new entry (a link, a form), sometimes in place of the page that
 * asked for it (a meta refresh, a redirect); and the report of the refusal may arrive after the history
 * already grew. Either way the frame must end on the site's page it came from, and going back must never
 * take the app's own page instead of the frame's.
 */
export class FrameHistory {
  private _at: Position = START;
  private _previous: Position = START;
  private _refused = false;
  private _goingBack = false;
  /** The first page was loaded again after a refusal, and no other page was reached since. */
  private _reloaded = false;

  /** The browser refused a navigation of the frame; the blocked page's `load` follows (or came just before). */
  refused(): void {
    this._refused = true;
  }

  /** Whether a refusal still waits for its blocked page. */
  get refusalPending(): boolean {
    return this._refused;
  }

  /** A document finished loading in the frame, with `history.length` at that moment. */
  loaded(length: number): FrameAction {
    const refused = this._refused;
    this._refused = false;
    this._previous = this._at;
    return this._settle(this._at, length, refused);
  }

  /** The refusal was reported after its blocked page had finished: that last load was the blocked page. */
  refusedAfterLoad(): FrameAction {
    this._refused = false;
    return this._settle(this._previous, this._at.length, true);
  }

  private _settle(from: Position, length: number, refused: boolean): FrameAction {
    if (from.loads === 0) {
      // The first document: the site's first page, or the blocked page of a first page that left at once.
      this._at = { loads: refused ? 0 : 1, length, before: 0, after: 0 };
      return refused ? 'failed' : 'shown';
    }
    let { before, after } = from;
    if (this._goingBack) {
      this._goingBack = false;
      before -= 1;
      after += 1;
    } else if (length > from.length || after > 0) {
      // A new entry; one made after going back drops the entries that lay ahead.
      before += 1;
      after = 0;
    }
    // Otherwise the new document took the place of the one before.
    this._at = { loads: from.loads + (refused ? 0 : 1), length, before, after };
    if (!refused) {
      if (before > 0) this._reloaded = false;
      return 'shown';
    }
    if (before > 0) {
      this._goingBack = true;
      return 'back';
    }
    if (this._reloaded) return 'failed';
    this._reloaded = true;
    this._at = START;
    return 'reload';
  }
}
