/*
 * Tests `lazyScreen` with a loader that settles only when the test says so, which lets each stage
 * of a page load be checked by itself: waiting, spinner, loaded, failed, retried.
 * `controlledLoader` hands out the pending loads, and `show` renders a page inside the
 * localization and router it needs. Each test wraps its loader anew, because `lazyScreen` keeps
 * the loaded component for as long as the wrapped page exists. Time is faked, so the spinner delay
 * passes only when the clock is advanced.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouterProvider, type ZorvRouter } from '@/gears/routing';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { pageLoadIds, SPINNER_DELAY_MS } from '@/ui/screens/page_load';

import { RecordingRouter } from '@test/ui/RecordingRouter';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose answers the test gives one at a time. */
function controlledLoader() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise's executor runs at once, so `calls[0]` exists as soon as the first load is
        // asked for, and `calls[1]` once a retry has asked again.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const show = (ui: React.ReactElement, locale = 'en', router: ZorvRouter = new RecordingRouter()) =>
  render(
    <LocalizationProvider messages={S.forLocale(locale)}>
      <RouterProvider router={router}>{ui}</RouterProvider>
    </LocalizationProvider>,
  );

/** The first page of the stack: nothing to go back to. */
class FirstPageRouter extends RecordingRouter {
  /**
   * With false here, `lazyScreen` passes no back handler to the view that reports the failure.
   */
  override canPop(): boolean {
    return false;
  }
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a blank page, a spinner only once loading takes long, then the page with its props', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    show(<Page name="Anna" />);
    expect(screen.getByTestId(pageLoadIds.waiting)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the page')).toBeNull();
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getByLabelText('Loading the page')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks run and the resulting state change render before
    // the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Anna')).toBeOnTheScreen();
    expect(screen.queryByTestId(pageLoadIds.waiting)).toBeNull();
  });

  it('loads once: a second page of the same kind opens at once', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    const { unmount } = show(<Page name="Anna" />);
    await act(async () => calls[0].resolve(Greeting));
    // The loaded component stays with `Page`, not with the mounted element, so the second render
    // finds it and starts no load.
    unmount();
    show(<Page name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the page could not be loaded, and a retry loads it anew', async () => {
    // User events wait on timers between steps; under fake timers those waits end only if the
    // clock is advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    show(<Page name="Anna" />, 'de');
    await act(async () => calls[0].reject(new Error('chunk request failed')));
    expect(screen.getByTestId(pageLoadIds.message)).toHaveTextContent(
      /Die Seite konnte nicht geladen werden/,
    );
    // The rejection cleared the shared promise, so the new attempt calls the loader a second time
    // instead of meeting the old failure again.
    await user.press(screen.getByTestId(pageLoadIds.retry));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(pageLoadIds.waiting)).toBeOnTheScreen();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Anna')).toBeOnTheScreen();
  });

  it.each([
    ['a pushed page offers to go back', new RecordingRouter(), true],
    ['the first page has nothing to go back to', new FirstPageRouter(), false],
  ])('when loading fails, %s', async (_case, router, offered) => {
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    show(<Page name="Anna" />, 'en', router);
    await act(async () => calls[0].reject(new Error('chunk request failed')));
    expect(screen.queryByTestId(pageLoadIds.back) !== null).toBe(offered);
  });

  it('goes back from a page that could not be loaded', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const router = new RecordingRouter();
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    show(<Page name="Anna" />, 'en', router);
    await act(async () => calls[0].reject(new Error('chunk request failed')));
    await user.press(screen.getByTestId(pageLoadIds.back));
    // The page goes back without a result, hence a single undefined entry.
    expect(router.popped).toEqual([undefined]);
  });

  it('shares one load between pages shown while it runs, and preload starts it early', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyScreen(load);
    // This starts the load before anything is shown; both pages then wait on that same promise, so
    // answering `calls[0]` fills both.
    void Page.preload();
    show(
      <>
        <Page name="Anna" />
        <Page name="Ben" />
      </>,
    );
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Anna')).toBeOnTheScreen();
    expect(screen.getByText('Hello Ben')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
