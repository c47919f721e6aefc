/*
 * Checks the carousel component around its state class: page layout, the reported height and the
 * move after a removal. The test renderer does no real layout, so heights are fed in as synthetic
 * layout events on a page's measured view. A small harness owns the number of cards, because a
 * removal has to arrive as a re-render with fewer children.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '@test/ui/renderScreen';

import { FreimeldungCarousel } from './FreimeldungCarousel';
import { freimeldenIds } from './testIds';

const ids = freimeldenIds.carousel;
/**
 * Builds the event a native layout pass would send; the carousel reads just the height from it.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 340, height } } });
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => <View key={i} testID={`card.${i}`} />);

/** A page whose last card a button removes, as deleting a rack does. */
function Harness(props: {
  count: number;
  selectedIndex: number;
  onPageChanged(index: number): void;
  onHeightChanged(height: number): void;
}) {
  // Starts from the prop and then lives here, so pressing the button shrinks the children while
  // `selectedIndex` stays as given.
  const [count, setCount] = useState(props.count);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount(count - 1)} testID="removeLast">
        <Text>remove</Text>
      </Pressable>
      <FreimeldungCarousel
        width={380}
        maxHeight={500}
        selectedIndex={props.selectedIndex}
        onPageChanged={props.onPageChanged}
        onHeightChanged={props.onHeightChanged}
      >
        {cards(count)}
      </FreimeldungCarousel>
    </>
  );
}

function renderCarousel(count: number, selectedIndex: number) {
  const onPageChanged = jest.fn();
  const onHeightChanged = jest.fn();
  const view = renderScreen(
    <Harness
      count={count}
      selectedIndex={selectedIndex}
      onPageChanged={onPageChanged}
      onHeightChanged={onHeightChanged}
    />,
  );
  // Returns the promise of the press; a test must await it before it looks at the calls.
  const removeLast = () => view.user.press(screen.getByTestId('removeLast'));
  return { ...view, onPageChanged, onHeightChanged, removeLast };
}

describe('FreimeldungCarousel', () => {
  it('puts each card on a page of 0.9 of the width, capped at the maximum height', () => {
    renderCarousel(2, 0);
    const page = screen.getByTestId(ids.page(0));
    expect(page).toContainElement(screen.getByTestId('card.0'));
    expect(page).toHaveStyle({ paddingHorizontal: 8, maxHeight: 500 });
  });

  it('reports the height of the card in view, capped at the maximum', () => {
    const { onHeightChanged } = renderCarousel(2, 0);
    // Three layouts of the card in view: 280 is reported, the second 280 is swallowed as
    // unchanged, and 620 arrives as 500, the harness's maximum.
    fireEvent(screen.getByTestId(ids.page(0)), 'layout', layout(280));
    fireEvent(screen.getByTestId(ids.page(0)), 'layout', layout(280));
    fireEvent(screen.getByTestId(ids.page(0)), 'layout', layout(620));
    expect(onHeightChanged.mock.calls).toEqual([[280], [500]]);
  });

  it('moves to the new last card when the card in view is removed', async () => {
    // Opens on the last of three cards, so the removal takes away the very page in view and the
    // index falls from 2 to 1.
    const { onHeightChanged, onPageChanged, removeLast } = renderCarousel(3, 2);
    fireEvent(screen.getByTestId(ids.page(2)), 'layout', layout(410));
    expect(onHeightChanged.mock.calls).toEqual([[410]]);
    await removeLast();
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // The test renderer lays out only the page it opened on: the new last card has no height to report
    // yet, and the box keeps the last one rather than collapsing.
    expect(onHeightChanged.mock.calls).toEqual([[410]]);
  });
});
