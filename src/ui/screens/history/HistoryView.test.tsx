/*
 * Checks HistoryView through what it renders and which callbacks it fires, with no cubit or
 * repository behind it. renderView mounts the view inside a small stateful host, records callbacks
 * as strings in calls, and returns publish to push a new state into the mounted view. Because the
 * callbacks only record, a search typed in a test brings no result by itself; a test that needs
 * one publishes it. The list's measuring functions are replaced so that it has a size to lay its
 * rows out in.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Freimeldung, History } from '@/models';
import { AppColors } from '@/ui/theme';
import { allInfo, address, kunde } from '@test/models/fixtures';
import { renderScreen } from '@test/ui/renderScreen';

import {
  HISTORY_EMPTY,
  HISTORY_ERROR,
  historyList,
  HISTORY_LOADING,
  historySearchResult,
  type HistoryState,
} from './HistoryState';
import { HistoryView, type HistoryViewProps } from './HistoryView';
import { historyIds, rowId } from './testIds';

// Jest lays nothing out: the list measures a 400 × 900 window and rows of 100 (as the library's own test
// set-up does, whose replacement of the list no longer fits this version).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is spread first, so its other functions keep working and only the three
  // measurements are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

/**
 * The id is also the number of minutes taken off 13:07 UTC, so id 1 gives 13:06 and id 2 gives
 * 13:05.
 */
const entry = (id: number, gestellNummer: string) =>
  new History({
    id,
    timestamp: new Date(Date.UTC(2024, 2, 5, 13, 7) - id * 60_000),
    freimeldung: new Freimeldung({ kunde: kunde(), gestellNummer, notiz: '', adresse: address() }),
    abholungsinformationen: allInfo,
  });

/**
 * The first number holds '123' at both ends and the second not at all, which the highlighting test
 * depends on.
 */
const ENTRIES = [entry(2, '1230045123'), entry(1, '002100000002451')];

async function renderView(initial: HistoryState, props: Partial<HistoryViewProps> = {}) {
  const calls: string[] = [];
  // Replaced by the host's setter when it renders; the empty function only fills the gap before
  // that.
  let publish: (state: HistoryState) => void = () => {};
  // The holder's part: a new state reaches the same view, as a published state does.
  function Host() {
    const [state, setState] = useState(initial);
    publish = setState;
    return (
      <HistoryView
        state={state}
        formatDate={(date) => `at ${date.toISOString()}`}
        onBack={() => calls.push('back')}
        onSearch={(query) => calls.push(`search "${query}"`)}
        onLoad={() => calls.push('load')}
        onRetry={() => calls.push('retry')}
        onOpen={(h) => calls.push(`open ${h.id}`)}
        {...props}
      />
    );
  }
  const view = renderScreen(<Host />, { locale: 'en' });
  // The list lays itself out in a second pass after mounting; waiting for the page lets it finish.
  await screen.findByTestId(historyIds.page);
  // publish is read when called, so it is the host's setter by then; act lets the resulting
  // renders finish before the test goes on.
  return { ...view, calls, publish: async (state: HistoryState) => act(async () => publish(state)) };
}

/** The rack number's text with its highlighted runs in brackets. */
function rackShown(entryId: number): string {
  // Plain runs are string children and highlighted ones are elements, so '[123]0045[123]' means
  // two elements around a string. A single child is not an array and is wrapped first.
  const rack = screen.getByTestId(`${rowId(entryId)}.rack`);
  const children = rack.props.children as unknown[];
  return (Array.isArray(children) ? children : [children])
    .map((child) =>
      typeof child === 'string'
        ? child
        : `[${(child as { props: { children: string; style: { color: string } } }).props.children}]`,
    )
    .join('');
}

describe('HistoryView', () => {
  type Row = [string, HistoryState, string | null, string[], boolean];
  // state, empty text (or null), rows shown, search action
  it.each<Row>([
    ['loading', HISTORY_LOADING, null, [], false],
    ['no reports', HISTORY_EMPTY, 'No racks have been released yet.', [], false],
    ['the full history', historyList(ENTRIES), null, ['2', '1'], true],
    [
      'a search that found nothing',
      historySearchResult([], '999'),
      'Unfortunately, no racks were found.',
      [],
      true,
    ],
  ])('%s', async (_case, state, emptyText, rows, searchOffered) => {
    await renderView(state);
    expect(screen.queryByTestId(historyIds.loading) !== null).toBe(state.kind === 'loading');
    // No expected text means that the empty view must be absent, not merely blank.
    if (emptyText === null) expect(screen.queryByTestId(historyIds.empty)).toBeNull();
    else expect(screen.getByTestId(`${historyIds.empty}.text`)).toHaveTextContent(emptyText);
    for (const id of rows) expect(screen.getByTestId(rowId(Number(id)))).toBeOnTheScreen();
    const inSearch = state.kind === 'searchResult';
    // The trailing action is one of two buttons: search outside search mode, clear inside it.
    // Where none is offered, both must be missing.
    expect(screen.queryByTestId(historyIds.search) !== null).toBe(searchOffered && !inSearch);
    expect(screen.queryByTestId(historyIds.clear) !== null).toBe(searchOffered && inSearch);
    expect(screen.queryByTestId(historyIds.searchField) !== null).toBe(inSearch);
  });

  it.each([
    ['no reports', HISTORY_EMPTY, 'history'],
    ['no results', historySearchResult([], '999'), 'not_found'],
  ])('shows the picture for %s', async (_case, state, picture) => {
    await renderView(state);
    expect(screen.getByTestId(`${historyIds.empty}.picture.${picture}`)).toBeOnTheScreen();
  });

  it('shows a history that could not be read as a text with "try again", not a spinner', async () => {
    const { user, calls } = await renderView(HISTORY_ERROR);
    expect(screen.queryByTestId(historyIds.loading)).toBeNull();
    expect(screen.getByTestId(`${historyIds.error}.text`)).toHaveTextContent(
      'The archive could not be read.',
    );
    await user.press(screen.getByTestId(historyIds.retry));
    expect(calls).toEqual(['retry']);
  });

  it('opens on a search result in search mode with its query in the field; the field and clear stay when nothing was found', async () => {
    await renderView(historySearchResult([], '4242'));
    expect(screen.getByTestId(historyIds.searchField)).toHaveDisplayValue('4242');
    expect(screen.getByTestId(historyIds.leaveSearch)).toBeOnTheScreen();
    expect(screen.queryByTestId(historyIds.title)).toBeNull();
  });

  it('highlights the query in each rack number, and nothing in the full list', async () => {
    const { publish } = await renderView(historyList(ENTRIES));
    expect(rackShown(2)).toBe('1230045123');

    // The query to highlight comes from the published state; the field's own text is still empty
    // here.
    await publish(historySearchResult(ENTRIES, '123'));
    expect(rackShown(2)).toBe('[123]0045[123]');
    expect(rackShown(1)).toBe('002100000002451');
    const run = screen.getByTestId(`${rowId(2)}.rack.run0`);
    expect(run.props.style).toMatchObject({ color: AppColors.brandBlue });
  });

  it('shows each entry with its date and opens its details when tapped', async () => {
    const { user, calls } = await renderView(historyList(ENTRIES));
    expect(screen.getByTestId(`${rowId(1)}.date`)).toHaveTextContent('at 2024-03-05T13:06:00.000Z');
    await user.press(screen.getByTestId(rowId(1)));
    expect(calls).toEqual(['open 1']);
  });

  it('searches on every change of the field, clears it, and leaves search mode at the second clear', async () => {
    const { user, calls } = await renderView(historyList(ENTRIES));
    await user.press(screen.getByTestId(historyIds.search));
    const field = screen.getByTestId(historyIds.searchField);
    expect(field).toHaveProp('keyboardType', 'numeric');
    await user.type(field, '123');
    // Three characters typed make three searches: the view neither waits nor merges them.
    expect(calls).toEqual(['search "1"', 'search "12"', 'search "123"']);

    await user.press(screen.getByTestId(historyIds.clear));
    expect(screen.getByTestId(historyIds.searchField)).toHaveDisplayValue('');
    // Calls 0 to 2 came from typing, so the slice holds what the first clear added: a search for
    // the empty text, still in search mode.
    expect(calls.slice(3)).toEqual(['search ""']);

    // With the field already empty, the same button leaves search mode and asks for the full
    // history instead.
    await user.press(screen.getByTestId(historyIds.clear));
    expect(screen.queryByTestId(historyIds.searchField)).toBeNull();
    expect(screen.getByTestId(historyIds.title)).toHaveTextContent('Archive');
    expect(calls.slice(4)).toEqual(['load']);
  });

  it('leaves search mode by the leading icon, keeping the text for the next time', async () => {
    const { user, calls } = await renderView(historyList(ENTRIES));
    await user.press(screen.getByTestId(historyIds.search));
    await user.type(screen.getByTestId(historyIds.searchField), '45');
    await user.press(screen.getByTestId(historyIds.leaveSearch));
    // The last call is checked alone because typing '4' and '5' has already logged searches.
    expect(calls.slice(-1)).toEqual(['load']);
    expect(screen.getByTestId(historyIds.back)).toBeOnTheScreen();

    await user.press(screen.getByTestId(historyIds.search));
    expect(screen.getByTestId(historyIds.searchField)).toHaveDisplayValue('45');
  });

  it('switches search mode on when a search result is published', async () => {
    const { publish } = await renderView(HISTORY_LOADING);
    expect(screen.queryByTestId(historyIds.searchField)).toBeNull();
    // Nobody tapped search; the published result alone has to open the field.
    await publish(historySearchResult(ENTRIES, '0045'));
    expect(screen.getByTestId(historyIds.searchField)).toBeOnTheScreen();
  });

  it('builds only the rows near the screen for a history of 10 000 entries', async () => {
    // Ids run from 10 000 down to 1, so the first row has the highest id and the last row, far
    // below the window, has id 1.
    const many = Array.from({ length: 10_000 }, (_, i) => entry(10_000 - i, String(100_000_000_000_000 + i)));
    // A row formats its date once per render, so this counts row renders.
    let formatted = 0;
    await renderView(historyList(many), { formatDate: () => String(++formatted) });
    expect(screen.getByTestId(rowId(10_000))).toBeOnTheScreen();
    expect(screen.queryByTestId(rowId(1))).toBeNull();
    // A 900-high window holds nine rows of 100. The limit leaves room for rows built beyond the
    // edge and for repeated renders, yet still fails if all 10 000 were built.
    expect(formatted).toBeLessThan(100);
  });
});
