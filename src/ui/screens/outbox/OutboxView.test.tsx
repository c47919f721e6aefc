/*
 * Renders OutboxView with hand-built states and mock handlers in the English locale, and finds
 * elements by the ids from outboxIds and outboxRowIds. No cubit takes part, since the view gets
 * its state as a prop. entry builds a report; open renders a state and returns the mocks with the
 * render result, so a test can press a button and check which id came back.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { OutboxState } from '@/gears/outbox/OutboxCubit';
import type { OutboxEntry, OutboxEntryState } from '@/gears/outbox/records';
import { S } from '@/l10n';
import { Abholungsinformationen, Freimeldung } from '@/models';
import { address, kunde } from '@test/models/fixtures';
import { renderScreen } from '@test/ui/renderScreen';

import { OutboxView } from './OutboxView';
import { outboxIds, outboxRowIds } from './testIds';

/**
 * Months count from zero, so 11 is December: 31 December 2026, 09:15 local time.
 */
const CONFIRMED = new Date(2026, 11, 31, 9, 15);

/**
 * The rack number is set on the entry and on its freimeldung; the view takes the row's ids and
 * heading from the entry's own.
 */
const entry = (id: number, gestellnummer: string, state: OutboxEntryState, message = ''): OutboxEntry => ({
  id,
  kundennummer: 'K12345',
  gestellnummer,
  confirmedAt: CONFIRMED,
  freimeldung: new Freimeldung({
    kunde: kunde(),
    gestellNummer: gestellnummer,
    notiz: '',
    adresse: address(),
  }),
  abholungsinformationen: Abholungsinformationen.defaultValue,
  state,
  message,
  attempts: 0,
  lastAttemptAt: undefined,
  notBefore: undefined,
});

/**
 * Each call makes fresh mocks, so call counts do not carry over from one test to the next.
 */
function open(state: OutboxState) {
  const handlers = {
    onBack: jest.fn(),
    onSendNow: jest.fn(),
    onSendAgain: jest.fn(),
    onCountAsSent: jest.fn(),
    onDiscard: jest.fn(),
    onEditAddress: jest.fn(),
  };
  const view = renderScreen(<OutboxView state={state} {...handlers} />, { locale: 'en' });
  return { ...view, ...handlers };
}

describe('OutboxView', () => {
  it.each<[OutboxEntryState, string, string[]]>([
    ['waiting', 'Waiting', []],
    ['sending', 'Sending', []],
    ['refused', 'Refused', ['discard', 'editAddress', 'sendAgain']],
    ['unknown', 'May have arrived', ['countAsSent', 'sendAgain']],
  ])('lists a %s report as "%s" with the choices %j', (state, label, choices) => {
    open(new OutboxState([entry(1, '002100000002451', state, 'zip: fehlt')], 'idle', undefined));
    const ids = outboxRowIds('002100000002451');
    expect(screen.getByTestId(ids.state)).toHaveTextContent(label);
    // The place element holds the whole address string, so the street is matched as a part of it.
    expect(screen.getByTestId(ids.place)).toHaveTextContent(address().street!, { exact: false });
    // Goes through all four choices, so one that appears where it is not listed fails too: for
    // 'unknown', discard and editAddress must be absent.
    for (const choice of ['discard', 'editAddress', 'sendAgain', 'countAsSent'] as const)
      expect(screen.queryByTestId(ids[choice]) !== null).toBe(choices.includes(choice));
    // Every row of the table carries the message 'zip: fehlt', yet it may show up for the refused
    // report alone.
    expect(screen.queryByTestId(ids.message) !== null).toBe(state === 'refused');
  });

  it('shows the backend text of a refused report, and the address text where the backend gave none', () => {
    open(
      new OutboxState(
        [entry(1, '002100000002451', 'refused', 'zip: fehlt'), entry(2, '002100000002468', 'refused')],
        'idle',
        undefined,
      ),
    );
    expect(screen.getByTestId(outboxRowIds('002100000002451').message)).toHaveTextContent('zip: fehlt');
    // The second entry keeps the default message '', which makes the view fall back to the
    // catalogue's address text.
    expect(screen.getByTestId(outboxRowIds('002100000002468').message)).toHaveTextContent(
      S.forLocale('en').edit_address_error_message,
    );
  });

  it.each([
    ['offline', 'Waiting for a connection.'],
    ['clockWrong', "The phone's clock is wrong: nothing is sent. Please correct the time."],
    ['signInNeeded', 'Please sign in again; the reports are kept.'],
    ['retryLater', 'The server is not answering; it will be tried again later.'],
  ] as const)('says why nothing is sent while %s', (phase, text) => {
    open(new OutboxState([entry(1, '002100000002451', 'waiting')], phase, undefined));
    expect(screen.getByTestId(outboxIds.phase)).toHaveTextContent(text);
  });

  it('hands the choices back with the report they belong to', async () => {
    // The ids 7 and 8 differ from the list positions 0 and 1, so handing back an index would fail.
    // The second report is there because the "send now" button needs at least one waiting report.
    const view = open(
      new OutboxState(
        [entry(7, '002100000002451', 'unknown'), entry(8, '002100000002468', 'waiting')],
        'idle',
        undefined,
      ),
    );
    await view.user.press(screen.getByTestId(outboxRowIds('002100000002451').countAsSent));
    await view.user.press(screen.getByTestId(outboxRowIds('002100000002451').sendAgain));
    await view.user.press(screen.getByTestId(outboxIds.sendNow));
    expect(view.onCountAsSent).toHaveBeenCalledWith(7);
    expect(view.onSendAgain).toHaveBeenCalledWith(7);
    expect(view.onSendNow).toHaveBeenCalledTimes(1);
  });

  it('says so when no report waits, and offers no "send now"', () => {
    open(new OutboxState([], 'idle', undefined));
    expect(screen.getByTestId(outboxIds.empty)).toHaveTextContent('No reports waiting.');
    expect(screen.queryByTestId(outboxIds.sendNow)).toBeNull();
  });
});
