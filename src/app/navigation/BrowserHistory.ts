/** The open sheets and dialogs, which the browser's back closes before it takes a page. */
export interface OpenModals {
  count(): number;
  /** Closes the newest. */
  closeNewest(): void;
}

/** What the browser history keeper needs of the page stack. */
export interface PageStack {
  /** Pages above the first one. */
  depth(): number;
  /** Goes back `count` pages, through the pages' guards (which may keep a page). */
  back(count: number): void;
}

/** The part of the browser's `window` the keeper uses. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

const KEY = 'kastrelPage';

function depthOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : undefined;
}

/**
 * One browser-history entry per page of the stack and per open sheet or dialog, all at the same
 * address, so that the browser's back (and Android's back gesture in a browser) does what the app's
 * back does: close the newest sheet or dialog, else the page. No entry carries a route: a reload starts
 * at the first page, and going forward opens nothing.
 *
 * The browser moves first and tells afterwards (`popstate`); the stack then follows through its
 * guards, and where it cannot (a guard kept the page, an open sheet took the back, forward), the
 * entries are put back in line with the stack.
 */
export class BrowserHistory {
  /** The entry the browser is on, as far as it has told. */
  private _entry = 0;
  /** Set while a `go` of ours travels; its `popstate` is not the user's. */
  private _travelling = false;

  constructor(
    private readonly _window: BrowserWindow,
    private readonly _stack: PageStack,
    private readonly _modals: OpenModals,
  ) {}

  start(): () => void {
    this._window.addEventListener('popstate', this._onPopState);
    const left = depthOf(this._window.history.state);
    if (left !== undefined && left > 0) {
      // A reload on a deeper page: back to the first entry, which the first page is on again.
      this._entry = left;
      this._go(-left);
    } else {
      this._window.history.replaceState({ [KEY]: 0 }, '');
    }
    return () => this._window.removeEventListener('popstate', this._onPopState);
  }

  private _wanted(): number {
    return this._stack.depth() + this._modals.count();
  }

  /** After every change of the stack or of the open sheets: as many entries as those. */
  sync(): void {
    if (this._travelling) return;
    const depth = this._wanted();
    if (depth > this._entry) {
      for (let entry = this._entry + 1; entry <= depth; entry++) {
        this._window.history.pushState({ [KEY]: entry }, '');
      }
      this._entry = depth;
    } else if (depth < this._entry) {
      this._go(depth - this._entry);
    }
  }

  private _go(delta: number): void {
    this._travelling = true;
    this._window.history.go(delta);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const entry = depthOf(event.state) ?? 0;
    this._entry = entry;
    if (this._travelling) {
      this._travelling = false;
      this.sync();
      return;
    }
    if (entry < this._wanted()) {
      if (this._modals.count() > 0) this._modals.closeNewest();
      else this._stack.back(this._stack.depth() - entry);
    }
    // The stack's change arrives after the guards have run; whatever it did not follow is restored then.
    this._window.setTimeout(() => this.sync(), 0);
  };
}
