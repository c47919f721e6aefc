/*
 * Draws the outbox from the state passed in and reports presses through the callbacks, keeping no
 * state of its own. The page shows the reason why nothing is sent, if the phase has one, then the
 * reports or a line saying there are none, then the button to send now. The phase decides the
 * reason and whether that button can be pressed, while an entry's own state decides the label,
 * message and choices of its row.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OutboxState } from '@/gears/outbox/OutboxCubit';
import type { OutboxEntry } from '@/gears/outbox/records';
import { formatDateSkeleton, outboxTextsFor, type OutboxTexts, useS } from '@/l10n';
import { ZorvButton, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { outboxIds, outboxRowIds } from './testIds';

/**
 * The callbacks with an id receive entry.id, not the rack number shown in the row. onSendNow has
 * none because it concerns the outbox as a whole.
 */
export interface OutboxViewProps {
  state: OutboxState;
  onBack(): void;
  onSendNow(): void;
  onSendAgain(id: number): void;
  onCountAsSent(id: number): void;
  onDiscard(id: number): void;
  onEditAddress(id: number): void;
}

/** When a report was confirmed or last tried: the time of day, with the date when it is not today. */
export function momentText(localeName: string, at: Date, now = new Date()): string {
  const time = formatDateSkeleton(localeName, at, 'Hm');
  // Compares local calendar days, not elapsed time: a report confirmed at 23:50 and drawn at 00:10
  // gets its date although it is twenty minutes old.
  if (at.toDateString() === now.toDateString()) return time;
  // Day and month are formatted separately and joined with a full stop in every language, so the
  // 31st of December starts with "31." and the month's name follows. The year is left out.
  const day = `${formatDateSkeleton(localeName, at, 'd')}. ${formatDateSkeleton(localeName, at, 'MMMM')}`;
  return `${day} ${time}`;
}

/**
 * Undefined means there is nothing to explain, and the notice box is then not drawn. A phase
 * without a case here would also end as undefined, so a new phase that holds back sending needs
 * its own case to be explained to the customer.
 */
function phaseText(texts: OutboxTexts, phase: OutboxState['phase']): string | undefined {
  switch (phase) {
    case 'offline':
      return texts.phaseOffline;
    case 'retryLater':
      return texts.phaseRetryLater;
    case 'clockWrong':
      return texts.phaseClockWrong;
    case 'signInNeeded':
      return texts.phaseSignInNeeded;
    case 'idle':
    case 'sending':
      return undefined;
  }
}

/**
 * There is no default case, so with strict null checks an entry state added later fails to compile
 * here until it gets a text.
 */
function stateText(texts: OutboxTexts, entry: OutboxEntry): string {
  switch (entry.state) {
    case 'waiting':
      return texts.stateWaiting;
    case 'sending':
      return texts.stateSending;
    case 'refused':
      return texts.stateRefused;
    case 'unknown':
      return texts.stateUnknown;
  }
}

/** The reports waiting to be sent, each with its place, its state and what the customer can do. */
export function OutboxView({
  state,
  onBack,
  onSendNow,
  onSendAgain,
  onCountAsSent,
  onDiscard,
  onEditAddress,
}: OutboxViewProps) {
  const s = useS();
  // The outbox texts are looked up by locale name, apart from the catalogue in s; the rows still
  // use s for the message of a refused report that has none.
  const texts = outboxTextsFor(s.localeName);
  const reason = phaseText(texts, state.phase);
  // Decides whether the "send now" button is drawn. A list holding just refused and unknown
  // reports has no button, since those wait for the customer's own choice in the row.
  const waiting = state.entries.some((entry) => entry.state === 'waiting');
  // During the 'sending' phase the button stays in place in its loading state but gets no press
  // handler, so a second press cannot call onSendNow again.
  return (
    <ZorvPage
      topBar={{ title: texts.title, leading: 'back', onLeading: onBack, testID: outboxIds.topBar }}
      testID={outboxIds.page}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {reason !== undefined ? (
          <View style={styles.phase} role="alert" testID={outboxIds.phase}>
            <ZorvText color={AppColors.primaryText}>{reason}</ZorvText>
          </View>
        ) : null}
        {state.entries.length === 0 ? (
          <ZorvText color={AppColors.primaryText} testID={outboxIds.empty}>
            {texts.empty}
          </ZorvText>
        ) : (
          <View testID={outboxIds.list} role="list">
            {state.entries.map((entry) => {
              // The test ids follow the rack number, so a test finds a row without knowing
              // entry.id. The React key is entry.id, which keeps two rows apart even if they name
              // the same rack.
              const ids = outboxRowIds(entry.gestellnummer);
              // A report without an address shows an empty place line.
              const address = entry.freimeldung.adresse?.getAddressString() ?? '';
              // Waiting and sending rows offer no choices. An unknown report may have arrived, so
              // it can be counted as sent or sent again; a refused one can be discarded, corrected
              // or sent again. Send again stands outside the inner condition because both share
              // it.
              return (
                <View key={entry.id} style={styles.row} role="listitem" testID={ids.root}>
                  <View style={styles.rowHead}>
                    <ZorvText fontWeight={500} color={AppColors.primaryText}>
                      {entry.gestellnummer}
                    </ZorvText>
                    <ZorvText
                      fontWeight={500}
                      color={entry.state === 'waiting' ? AppColors.primaryText : AppColors.brandBlue}
                      testID={ids.state}
                    >
                      {stateText(texts, entry)}
                    </ZorvText>
                  </View>
                  <ZorvText color={AppColors.primaryText} testID={ids.place}>
                    {address}
                  </ZorvText>
                  <ZorvText preset="body" color={AppColors.primaryText}>
                    {texts.confirmedAt(momentText(s.localeName, entry.confirmedAt))}
                  </ZorvText>
                  {entry.state === 'refused' ? (
                    <ZorvText color={AppColors.primaryText} testID={ids.message}>
                      {entry.message !== '' ? entry.message : s.edit_address_error_message}
                    </ZorvText>
                  ) : null}
                  {entry.state === 'refused' || entry.state === 'unknown' ? (
                    <View style={styles.actions}>
                      {entry.state === 'unknown' ? (
                        <ZorvButton.tertiary onPress={() => onCountAsSent(entry.id)} testID={ids.countAsSent}>
                          {texts.countAsSent}
                        </ZorvButton.tertiary>
                      ) : (
                        <>
                          <ZorvButton.tertiary onPress={() => onDiscard(entry.id)} testID={ids.discard}>
                            {texts.discard}
                          </ZorvButton.tertiary>
                          <ZorvButton.tertiary
                            onPress={() => onEditAddress(entry.id)}
                            testID={ids.editAddress}
                          >
                            {texts.editAddress}
                          </ZorvButton.tertiary>
                        </>
                      )}
                      <ZorvButton.tertiary onPress={() => onSendAgain(entry.id)} testID={ids.sendAgain}>
                        {texts.sendAgain}
                      </ZorvButton.tertiary>
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        )}
        {waiting ? (
          <ZorvButton
            onPress={state.phase === 'sending' ? undefined : onSendNow}
            isLoading={state.phase === 'sending'}
            style={styles.sendNow}
            testID={outboxIds.sendNow}
          >
            {texts.sendNow}
          </ZorvButton>
        ) : null}
      </ScrollView>
    </ZorvPage>
  );
}

/**
 * The heading and the actions wrap, so long labels move to a new line on a narrow screen instead
 * of being squeezed.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  phase: {
    padding: 12,
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brandBlue,
    backgroundColor: AppColors.noticeBackground,
  },
  row: {
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listDivider,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  sendNow: { marginTop: 16 },
});
