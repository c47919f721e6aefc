/** What the carousel was given at the time of an event. */
export interface FreimeldungCarouselEnv {
  readonly maxHeight: number;
  onPageChanged(index: number): void;
  onHeightChanged(height: number): void;
  onPagingChanged?(isPaging: boolean): void;
}

// The pager's position is a float; one that stopped on a page is within this of a whole number.
const WHOLE_PAGE_TOLERANCE = 1e-3;

/**
 * The carousel's page and height bookkeeping: one measured height per card, the page in view and the one
 * before it. The page in view switches when a swipe passes the middle between two pages, so the box
 * starts to follow the next card before the swipe settles. A card that has not been laid out yet (a
 * height of 0) is not reported: the box keeps the last height until the card's own arrives, instead of
 * collapsing for a frame. Each event returns whether the box's target height or its animation may have
 * changed, so the carousel redraws only then.
 */
export class FreimeldungCarouselState {
  private _sizes: number[];
  private _currentPage: number;
  private _previousPage: number;
  private _animateHeight = false;
  private _isPaging = false;
  /** The last measured height of a card in view. */
  private _heldHeight = 0;
  /** Pages told to the page through `onPageChanged` that it has not handed back as the selection yet. */
  private _echoes: number[] = [];

  constructor(count: number, initialPage = 0) {
    this._sizes = new Array<number>(count).fill(0);
    this._currentPage = clamp(initialPage, 0, count - 1);
    this._previousPage = this._currentPage;
  }

  get sizes(): readonly number[] {
    return this._sizes;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get previousPage(): number {
    return this._previousPage;
  }

  /** False until the page in view first changes, so the first measured height applies at once. */
  get animateHeight(): boolean {
    return this._animateHeight;
  }

  get isPaging(): boolean {
    return this._isPaging;
  }

  /** The height the box runs to: the card in view, never taller than the maximum. */
  boxHeight(maxHeight: number): number {
    return Math.min(this._heldHeight, maxHeight);
  }

  /** A card reported its laid-out height. */
  onSizeChanged(index: number, height: number, env: FreimeldungCarouselEnv): boolean {
    if (index < 0 || index >= this._sizes.length || this._sizes[index] === height) return false;
    this._sizes[index] = height;
    if (index === this._currentPage) this.show(height, env);
    return true;
  }

  /** The pager moved; `progress` is its position in pages (1.5: halfway between the second and third). */
  onProgress(progress: number, env: FreimeldungCarouselEnv): boolean {
    this.updatePaging(progress, env);
    const page = clamp(Math.round(progress), 0, this._sizes.length - 1);
    if (page === this._currentPage) return false;
    this.show(this._sizes[page], env);
    this._animateHeight = true;
    this._previousPage = this._currentPage;
    this._currentPage = page;
    this.reportPage(page, env);
    return true;
  }

  /** The number of cards changed: heights stay with their index, and a page past the end moves to the
   * new last card. */
  reinitialize(count: number, env: FreimeldungCarouselEnv): boolean {
    if (count === this._sizes.length) return false;
    this._sizes = Array.from({ length: count }, (_, i) => this._sizes[i] ?? 0);
    const last = count - 1;
    if (this._currentPage > last) {
      const oldCurrent = this._currentPage;
      this._currentPage = last;
      this.reportPage(last, env);
      this._previousPage = clamp(this._previousPage + last - oldCurrent, 0, last);
    }
    this._previousPage = clamp(this._previousPage, 0, last);
    this.show(this._sizes[this._currentPage], env);
    return true;
  }

  /**
   * The page selected a card: true when the pager must run to it. A selection that only hands back a
   * page the pager reported is none, even when it arrives late, after the pager moved on (a run over
   * several pages reports each one it passes, and the page's answers may lag behind).
   */
  shouldRunTo(selectedIndex: number): boolean {
    const echo = this._echoes.indexOf(selectedIndex);
    if (echo >= 0) {
      this._echoes.splice(0, echo + 1);
      return false;
    }
    return selectedIndex !== this._currentPage;
  }

  private reportPage(page: number, env: FreimeldungCarouselEnv) {
    // A page that never hands the selection back must not make the list grow without end.
    this._echoes = [...this._echoes.slice(-7), page];
    env.onPageChanged(page);
  }

  private show(height: number, env: FreimeldungCarouselEnv) {
    if (height <= 0) return;
    this._heldHeight = height;
    env.onHeightChanged(Math.min(height, env.maxHeight));
  }

  private updatePaging(progress: number, env: FreimeldungCarouselEnv) {
    const whole = Math.abs(progress - Math.round(progress)) < WHOLE_PAGE_TOLERANCE;
    if (this._isPaging === !whole) return;
    this._isPaging = !whole;
    env.onPagingChanged?.(this._isPaging);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
