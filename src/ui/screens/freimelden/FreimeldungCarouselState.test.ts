/*
 * Drives the carousel's state class without rendering anything. The first table replays sequences
 * of measurements, pager positions and card counts, then compares the callbacks in order together
 * with the final state. The second checks how the current and previous page are recomputed when
 * cards disappear. The third checks which selections from the page should move the pager and which
 * merely echo a page the pager has already reported.
 */
import { FreimeldungCarouselState } from './FreimeldungCarouselState';

/**
 * One kind for each input of the state: a measured card height, a pager position, which may lie
 * between two pages, and a new number of cards.
 */
type Step =
  | readonly ['size', index: number, height: number]
  | readonly ['progress', page: number]
  | readonly ['count', count: number];

/**
 * One scenario: the starting point, the steps to replay, and what must come out. `initialPage`
 * defaults to 0 and `maxHeight` to 600.
 */
interface Case {
  readonly count: number;
  readonly initialPage?: number;
  readonly maxHeight?: number;
  readonly steps: readonly Step[];
  /** What the carousel told the page, in order. */
  readonly calls: readonly string[];
  /**
   * `box` is the height the carousel would take, already capped, whereas `sizes` holds the raw
   * measurements. `sizes` may be left out where it adds nothing.
   */
  readonly end: { current: number; previous: number; animate: boolean; box: number; sizes?: number[] };
}

/**
 * Replays a case on a fresh state and logs the three callbacks into a single list, so that their
 * order relative to each other is tested as well as their arguments.
 */
function run({ count, initialPage = 0, maxHeight = 600, steps }: Case) {
  const calls: string[] = [];
  const env = {
    maxHeight,
    onPageChanged: (index: number) => calls.push(`page ${index}`),
    onHeightChanged: (height: number) => calls.push(`height ${height}`),
    onPagingChanged: (isPaging: boolean) => calls.push(`paging ${isPaging}`),
  };
  const state = new FreimeldungCarouselState(count, initialPage);
  for (const step of steps) {
    if (step[0] === 'size') state.onSizeChanged(step[1], step[2], env);
    else if (step[0] === 'progress') state.onProgress(step[1], env);
    else state.reinitialize(step[1], env);
  }
  // Reads the state after the last step; `sizes` is copied into a plain array for the comparison.
  return {
    calls,
    end: {
      current: state.currentPage,
      previous: state.previousPage,
      animate: state.animateHeight,
      box: state.boxHeight(maxHeight),
      sizes: [...state.sizes],
    },
  };
}

/**
 * The common start: cards of 300 and 420 with page 0 in view, so the first is reported and the
 * second just stored for a later switch.
 */
const measured: Step[] = [
  ['size', 0, 300],
  ['size', 1, 420],
];

describe('FreimeldungCarouselState', () => {
  // The order of the calls is part of the contract. On a swipe the new card's height comes before
  // the page call, whereas after a removal the page call comes first. The switch lies at the
  // middle: 0.49 stays on page 0, 0.6 goes to page 1 and 0.4 goes back. A jump straight from one
  // whole page to another gives no paging call. A changed card count reports a measured height
  // again even if it is the same, and an unmeasured card reports none.
  it.each<[string, Case]>([
    [
      'the first card reports its height, applied without animation; a card beside it is only recorded',
      {
        count: 2,
        steps: measured,
        calls: ['height 300'],
        end: { current: 0, previous: 0, animate: false, box: 300, sizes: [300, 420] },
      },
    ],
    [
      'an unchanged height is not reported again',
      {
        count: 1,
        steps: [
          ['size', 0, 300],
          ['size', 0, 300],
          ['size', 0, 310],
        ],
        calls: ['height 300', 'height 310'],
        end: { current: 0, previous: 0, animate: false, box: 310 },
      },
    ],
    [
      'the page switches in the middle of a swipe, with the next card’s height, and animates from then on',
      {
        count: 2,
        steps: [...measured, ['progress', 0.3], ['progress', 0.5], ['progress', 0.8], ['progress', 1]],
        calls: ['height 300', 'paging true', 'height 420', 'page 1', 'paging false'],
        end: { current: 1, previous: 0, animate: true, box: 420 },
      },
    ],
    [
      'a swipe that turns back before the middle changes nothing but the paging flag',
      {
        count: 2,
        steps: [...measured, ['progress', 0.2], ['progress', 0.49], ['progress', 0]],
        calls: ['height 300', 'paging true', 'paging false'],
        end: { current: 0, previous: 0, animate: false, box: 300 },
      },
    ],
    [
      'a swipe past the middle and back switches twice',
      {
        count: 2,
        steps: [...measured, ['progress', 0.6], ['progress', 0.4]],
        calls: ['height 300', 'paging true', 'height 420', 'page 1', 'height 300', 'page 0'],
        end: { current: 0, previous: 1, animate: true, box: 300 },
      },
    ],
    [
      'a card that grows while in view reports its new height',
      {
        count: 2,
        steps: [...measured, ['progress', 1], ['size', 1, 460], ['size', 0, 320]],
        calls: ['height 300', 'height 420', 'page 1', 'height 460'],
        end: { current: 1, previous: 0, animate: true, box: 460 },
      },
    ],
    [
      'deleting the last card while it is shown moves to the new last card and reports its height',
      {
        count: 3,
        steps: [...measured, ['size', 2, 500], ['progress', 1], ['progress', 2], ['count', 2]],
        calls: ['height 300', 'height 420', 'page 1', 'height 500', 'page 2', 'page 1', 'height 420'],
        end: { current: 1, previous: 0, animate: true, box: 420, sizes: [300, 420] },
      },
    ],
    [
      'deleting a card before the one in view keeps the index and reports the height found there',
      {
        count: 3,
        steps: [...measured, ['size', 2, 500], ['progress', 1], ['count', 2]],
        calls: ['height 300', 'height 420', 'page 1', 'height 420'],
        end: { current: 1, previous: 0, animate: true, box: 420, sizes: [300, 420] },
      },
    ],
    [
      'a new card counts as 0 until it is measured; the card in view keeps its height',
      {
        count: 2,
        steps: [...measured, ['count', 3]],
        calls: ['height 300', 'height 300'],
        end: { current: 0, previous: 0, animate: false, box: 300, sizes: [300, 420, 0] },
      },
    ],
    [
      'moving to a card not laid out yet keeps the last height until the card’s own arrives',
      {
        count: 2,
        steps: [...measured, ['count', 3], ['progress', 1], ['progress', 2]],
        calls: ['height 300', 'height 300', 'height 420', 'page 1', 'page 2'],
        end: { current: 2, previous: 1, animate: true, box: 420, sizes: [300, 420, 0] },
      },
    ],
    [
      '… and takes it once measured',
      {
        count: 2,
        steps: [...measured, ['count', 3], ['progress', 2], ['size', 2, 380]],
        calls: ['height 300', 'height 300', 'page 2', 'height 380'],
        end: { current: 2, previous: 0, animate: true, box: 380, sizes: [300, 420, 380] },
      },
    ],
    [
      'the same number of cards changes nothing',
      {
        count: 2,
        steps: [...measured, ['count', 2]],
        calls: ['height 300'],
        end: { current: 0, previous: 0, animate: false, box: 300 },
      },
    ],
    [
      'a card taller than the maximum is reported and shown at the maximum',
      {
        count: 2,
        maxHeight: 600,
        steps: [
          ['size', 0, 900],
          ['size', 1, 700],
          ['progress', 1],
        ],
        calls: ['height 600', 'height 600', 'page 1'],
        end: { current: 1, previous: 0, animate: true, box: 600, sizes: [900, 700] },
      },
    ],
    [
      'a carousel opened on a later card starts there',
      {
        count: 3,
        initialPage: 2,
        steps: [
          ['size', 0, 300],
          ['size', 2, 500],
        ],
        calls: ['height 500'],
        end: { current: 2, previous: 2, animate: false, box: 500 },
      },
    ],
  ])('%s', (_case, c) => {
    const { calls, end } = run(c);
    expect(calls).toEqual(c.calls);
    // A case without `sizes` is compared with the actual ones, which makes that field pass by
    // itself and leaves the others strict.
    expect(end).toEqual({ ...c.end, sizes: c.end.sizes ?? end.sizes });
  });

  // In these rows the page in view no longer exists after the removal, so it becomes the last one
  // left, n - 1. The previous page shifts by the same distance: in the first row 2 + 3 - 4 = 1,
  // which is in range and stands.
  it.each([
    // [cards, previous page c, page in view a, cards left n, new page, new previous page c + (n - 1) - a]
    [5, 2, 4, 4, 3, 1],
    [5, 0, 4, 2, 1, 0], // -3, clamped to the first card
    [5, 4, 3, 3, 2, 2], // 3, clamped to the last card
  ])(
    'from %p cards, page %p then %p, down to %p: page %p, previous %p',
    (count, c, a, n, current, previous) => {
      const env = { maxHeight: 600, onPageChanged: jest.fn(), onHeightChanged: jest.fn() };
      // Opening on c and then moving to a makes c the previous page and a the current one, which
      // is the starting position each row describes.
      const state = new FreimeldungCarouselState(count, c);
      state.onProgress(a, env);
      state.reinitialize(n, env);
      expect([state.currentPage, state.previousPage]).toEqual([current, previous]);
      // The move to a may already have been reported, so the last call is the one that must carry
      // the page after the removal.
      expect(env.onPageChanged).toHaveBeenLastCalledWith(current);
    },
  );

  // The columns are the steps, the indexes the page then selects, and whether the pager should run
  // for each. The page answers a reported page by selecting it, possibly late, and such an answer
  // must not pull the pager back. After pages 1 and 2 were reported, an answer of 2 also discards
  // the pending 1, so a 1 that follows counts as a real selection and runs.
  it.each<[string, Step[], number[], boolean[]]>([
    ['a selection of another card runs there', [], [2], [true]],
    ['a selection of the card in view does not', [], [0], [false]],
    // Run from 0 to 3: the page hands back 1 only after the pager passed 2, then 2 and 3.
    [
      'late answers to the pages passed on a run are no selections',
      [
        ['progress', 1],
        ['progress', 2],
        ['progress', 3],
      ],
      [1, 2, 3],
      [false, false, false],
    ],
    [
      'an answer skipped by a later one is dropped with it',
      [
        ['progress', 1],
        ['progress', 2],
      ],
      [2, 1],
      [false, true],
    ],
    ['a swipe answered by the page, then a selection elsewhere', [['progress', 1]], [1, 3], [false, true]],
    [
      'the new last card after a deletion is an answer too',
      [
        ['progress', 3],
        ['count', 2],
      ],
      [1],
      [false],
    ],
  ])('%s', (_case, steps, selections, runs) => {
    const env = { maxHeight: 600, onPageChanged: jest.fn(), onHeightChanged: jest.fn() };
    // Four cards, opened on page 0 by default; that is why selecting 0 without any step does not
    // run and selecting 2 does.
    const state = new FreimeldungCarouselState(4);
    for (const step of steps) {
      if (step[0] === 'progress') state.onProgress(step[1], env);
      else if (step[0] === 'count') state.reinitialize(step[1], env);
    }
    // The calls depend on each other: an answer that is recognised is used up, so the selections
    // must be asked in the listed order and once each.
    expect(selections.map((index) => state.shouldRunTo(index))).toEqual(runs);
  });
});
