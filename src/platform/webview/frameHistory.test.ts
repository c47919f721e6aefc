import { type FrameAction, FrameHistory } from './frameHistory';

/**
 * Runs what Chromium reported to the app's page, in order: `load n` is a finished document with
 * `history.length` n, `refused` the policy's violation event, `late` the wait for a blocked page running
 * out. Answers the actions taken.
 */
function run(events: string[]): FrameAction[] {
  const history = new FrameHistory();
  const actions: FrameAction[] = [];
  for (const event of events) {
    if (event === 'refused') history.refused();
    else if (event === 'late') actions.push(history.refusedAfterLoad());
    else actions.push(history.loaded(Number(event.replace('load ', ''))));
  }
  return actions;
}

describe('FrameHistory: a refused navigation ends on the page it came from', () => {
  it.each<[string, string[], FrameAction[]]>([
    // As Chromium 14x reported them: first page, a link inside the site, then the refused one.
    [
      'a link to another host, a new entry',
      ['load 2', 'load 3', 'refused', 'load 4', 'load 4'],
      ['shown', 'shown', 'back', 'shown'],
    ],
    [
      'a meta refresh, whose blocked page takes the refreshing page’s place',
      ['load 2', 'load 3', 'load 4', 'refused', 'load 4', 'load 4'],
      ['shown', 'shown', 'shown', 'back', 'shown'],
    ],
    [
      'a refused link on the first page',
      ['load 2', 'refused', 'load 3', 'load 3'],
      ['shown', 'back', 'shown'],
    ],
    [
      'the same refused link twice: the second blocked page replaces the one left ahead',
      ['load 2', 'load 3', 'refused', 'load 4', 'load 4', 'refused', 'load 4', 'load 4'],
      ['shown', 'shown', 'back', 'shown', 'back', 'shown'],
    ],
    [
      'a refusal reported only after its blocked page finished',
      ['load 2', 'load 3', 'load 4', 'refused', 'late', 'load 4'],
      ['shown', 'shown', 'shown', 'back', 'shown'],
    ],
  ])('%s', (_case, events, actions) => {
    expect(run(events)).toEqual(actions);
  });

  it.each<[string, string[], FrameAction[]]>([
    // Going back from the first page would leave the app's page: the first page is loaded anew instead.
    [
      'the first page refreshes out of the site once: it is loaded again',
      ['load 2', 'refused', 'load 2', 'load 2'],
      ['shown', 'reload', 'shown'],
    ],
    [
      'it does so every time: the frame gives up',
      ['load 2', 'refused', 'load 2', 'load 2', 'refused', 'load 2'],
      ['shown', 'reload', 'shown', 'failed'],
    ],
    ['the first page redirects out before it is shown', ['refused', 'load 2'], ['failed']],
  ])('never goes back past the frame: %s', (_case, events, actions) => {
    expect(run(events)).toEqual(actions);
  });
});
