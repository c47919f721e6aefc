/**
 * @jest-environment jsdom
 */
import { BrowserHistory, type BrowserWindow, type OpenModals, type PageStack } from './BrowserHistory';

/** The pages as the app's stack holds them; a guarded page stays when back is asked of it. */
class Pages implements PageStack {
  pages = ['/'];
  guarded = new Set<string>();
  onChange: () => void = () => undefined;
  depth = () => this.pages.length - 1;
  open(page: string) {
    this.pages.push(page);
    this.onChange();
  }
  back(count: number) {
    for (let i = 0; i < count && this.pages.length > 1; i++) {
      if (this.guarded.has(this.pages[this.pages.length - 1])) break;
      this.pages.pop();
    }
    this.onChange();
  }
}

/** The open sheets; each closes on back. */
class Sheets implements OpenModals {
  open = 0;
  onChange: () => void = () => undefined;
  count = () => this.open;
  show() {
    this.open++;
    this.onChange();
  }
  closeNewest() {
    this.open--;
    this.onChange();
  }
}

/**
 * Waits until the browser has told about every move. jsdom, like a browser, tells afterwards, through a
 * chain of zero-delay tasks, and the history answers with tasks of its own. Each turn here lets that
 * chain take a step, however busy the machine; a fixed sleep can be overtaken by it.
 */
const settled = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const entry = () => (window.history.state as { kastrelPage?: number } | null)?.kastrelPage;

function keep() {
  const pages = new Pages();
  const sheets = new Sheets();
  const history = new BrowserHistory(window as unknown as BrowserWindow, pages, sheets);
  pages.onChange = () => history.sync();
  sheets.onChange = () => history.sync();
  const stop = history.start();
  return { pages, sheets, stop };
}

let stop: () => void = () => undefined;
afterEach(async () => {
  stop();
  // Every test starts on a fresh first entry.
  window.history.replaceState(null, '');
  await settled();
});

describe('BrowserHistory', () => {
  it('gives each page an entry at the same address, and the browser back goes back a page', async () => {
    const kept = keep();
    stop = kept.stop;
    const start = window.history.length;
    kept.pages.open('/history');
    kept.pages.open('/history/details');
    expect(window.history.length).toBe(start + 2);
    expect(entry()).toBe(2);
    expect(window.location.pathname).toBe('/');

    window.history.back();
    await settled();
    expect(kept.pages.pages).toEqual(['/', '/history']);
    expect(entry()).toBe(1);
  });

  it("follows the app's own back, so the next browser back is not a page too far", async () => {
    const kept = keep();
    stop = kept.stop;
    kept.pages.open('/history');
    kept.pages.open('/history/details');
    kept.pages.back(1);
    await settled();
    expect(entry()).toBe(1);
    window.history.back();
    await settled();
    expect(kept.pages.pages).toEqual(['/']);
    expect(entry()).toBe(0);
  });

  it('puts the entry back when a guarded page stays, and takes it once the page is left', async () => {
    const kept = keep();
    stop = kept.stop;
    kept.pages.guarded.add('/freimelden');
    kept.pages.open('/freimelden');
    window.history.back();
    await settled();
    expect(kept.pages.pages).toEqual(['/', '/freimelden']);
    expect(entry()).toBe(1);
    kept.pages.guarded.clear();
    kept.pages.back(1);
    await settled();
    expect(entry()).toBe(0);
  });

  it('gives an open sheet an entry, so back closes it even on the first page', async () => {
    const kept = keep();
    stop = kept.stop;
    kept.sheets.show();
    expect(entry()).toBe(1);
    window.history.back();
    await settled();
    expect(kept.sheets.open).toBe(0);
    expect(entry()).toBe(0);

    // A sheet closed in the app takes its entry with it.
    kept.pages.open('/freimelden');
    kept.sheets.show();
    expect(entry()).toBe(2);
    kept.sheets.closeNewest();
    await settled();
    expect(entry()).toBe(1);
    window.history.back();
    await settled();
    expect(kept.pages.pages).toEqual(['/']);
  });

  it('opens nothing on forward: no entry holds a page', async () => {
    const kept = keep();
    stop = kept.stop;
    kept.pages.open('/history');
    window.history.back();
    await settled();
    window.history.forward();
    await settled();
    expect(kept.pages.pages).toEqual(['/']);
    expect(entry()).toBe(0);
  });

  it('after a reload on a deeper page, starts on the first entry again', async () => {
    let kept = keep();
    kept.pages.open('/history');
    kept.pages.open('/history/details');
    kept.stop();
    // The reloaded app starts on its first page, the browser still on the third entry.
    kept = keep();
    stop = kept.stop;
    await settled();
    expect(entry()).toBe(0);
    kept.pages.open('/history');
    expect(entry()).toBe(1);
  });
});
