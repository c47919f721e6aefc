/*
 * Renders the fade component around a real ScrollView and feeds it layout, content size and scroll
 * events. Time comes from a manual ticker, so a test first sends an event, then advances the
 * frames and finally reads the height and edge of each fade from its style. The outer list is the
 * one the fades must follow; the horizontal list nested inside it is there to be ignored.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ManualFrameTicker } from '@test/ui/ManualFrameTicker';

import { ScrollFade } from './scroll_fade';

/**
 * Only the height varies, so the scrollable distance is content minus viewport: metrics(1200, 400)
 * leaves 800 pixels.
 */
const metrics = (content: number, viewport: number) => ({
  contentSize: { width: 300, height: content },
  layoutMeasurement: { width: 300, height: viewport },
});
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

/**
 * The handlers passed in sit on the outer ScrollView itself, which lets a test check that
 * ScrollFade still calls them besides its own.
 */
function setUp(ownHandlers: { onScroll?: jest.Mock; onLayout?: jest.Mock } = {}) {
  const ticker = new ManualFrameTicker();
  render(
    <ScrollFade ticker={ticker} testID="fade">
      <ScrollView testID="outer" {...ownHandlers}>
        <Text>Karte</Text>
        <ScrollView testID="inner" horizontal>
          <Text>innen</Text>
        </ScrollView>
      </ScrollView>
    </ScrollFade>,
  );
  // Tells the edge from whichever of top or bottom is 0. The style is flattened first because it
  // may be a nested array.
  const depth = (edge: 'start' | 'end') => {
    const style = StyleSheet.flatten(screen.getByTestId(`fade.${edge}`).props.style);
    return {
      edge: style.top === 0 ? 'top' : style.bottom === 0 ? 'bottom' : 'other',
      height: style.height as number,
    };
  };
  // Wrapped in act so that React applies the updates caused by the frames before the test reads
  // the styles.
  const frames = (ms: number) => act(() => ticker.advance(ms));
  return { depth, frames };
}

describe('ScrollFade', () => {
  it('paints nothing before the scrollable has reported anything', () => {
    setUp();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('fade.painter')).toBeNull();
  });

  it('grows the bottom fade to 48 pixels after the first layout of a long list, and keeps the own handlers', () => {
    const onLayout = jest.fn();
    const { depth, frames } = setUp({ onLayout });
    // userEvent models neither layout nor a content size change without a scroll.
    fireEvent(screen.getByTestId('outer'), 'layout', layout(400));
    fireEvent(screen.getByTestId('outer'), 'contentSizeChange', 300, 1200);
    expect(onLayout).toHaveBeenCalledTimes(1);
    frames(200);
    // Halfway through the run the easing is already past half of the 48 pixels but has not
    // arrived.
    expect(depth('end').height).toBeGreaterThan(24);
    expect(depth('end').height).toBeLessThan(48);
    frames(200);
    expect(depth('end')).toEqual({ edge: 'bottom', height: 48 });
    expect(depth('start')).toEqual({ edge: 'top', height: 0 });
  });

  it('adds the top fade when scrolled a little and removes the bottom fade at the very end', async () => {
    const user = userEvent.setup();
    const onScroll = jest.fn();
    const { depth, frames } = setUp({ onScroll });
    await user.scrollTo(screen.getByTestId('outer'), { y: 40, ...metrics(1200, 400) });
    frames(400);
    // At offset 40 of 800 there is content beyond both edges, so both fades reach full depth.
    expect([depth('start').height, depth('end').height]).toEqual([48, 48]);
    // The simulated drag can send several scroll events, so the later check counts from here
    // instead of from a fixed number.
    const ownCalls = onScroll.mock.calls.length;
    expect(ownCalls).toBeGreaterThan(0);
    // userEvent hands a drag's last offset only to onScrollEndDrag, which the fade does not follow;
    // Android reports every offset to onScroll, so one scroll event stands for the drag to the end.
    fireEvent.scroll(screen.getByTestId('outer'), {
      nativeEvent: { contentOffset: { x: 0, y: 800 }, ...metrics(1200, 400) },
    });
    frames(400);
    // Offset 800 is 1200 − 400, the very end, so nothing is left below.
    expect([depth('start').height, depth('end').height]).toEqual([48, 0]);
    expect(onScroll).toHaveBeenCalledTimes(ownCalls + 1);
  });

  it('brings the bottom fade in when the content grows past the viewport without scrolling', () => {
    const { depth, frames } = setUp();
    // userEvent models neither layout nor a content size change without a scroll.
    fireEvent(screen.getByTestId('outer'), 'layout', layout(400));
    fireEvent(screen.getByTestId('outer'), 'contentSizeChange', 300, 300);
    frames(400);
    expect(depth('end').height).toBe(0);
    // Content of 300 fitted into the 400 pixel viewport; at 520 there are 120 pixels below the
    // edge.
    fireEvent(screen.getByTestId('outer'), 'contentSizeChange', 300, 520);
    frames(400);
    expect(depth('end').height).toBe(48);
  });

  it('does not react to a scrollable nested inside the child', async () => {
    const user = userEvent.setup();
    const { depth, frames } = setUp();
    // userEvent models neither layout nor a content size change without a scroll.
    fireEvent(screen.getByTestId('outer'), 'layout', layout(400));
    fireEvent(screen.getByTestId('outer'), 'contentSizeChange', 300, 300);
    // The inner list overflows by 900 − 300 = 600 pixels, so following it by mistake would show up
    // as a fade.
    await user.scrollTo(screen.getByTestId('inner'), {
      x: 100,
      contentSize: { width: 900, height: 50 },
      layoutMeasurement: { width: 300, height: 50 },
    });
    frames(400);
    expect([depth('start').height, depth('end').height]).toEqual([0, 0]);
  });
});
