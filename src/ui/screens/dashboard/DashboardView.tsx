/*
 * Draws the home page from its props alone: a title bar, a scrolling list of cards and up to two
 * message bars laid over the bottom edge. It keeps no state and does no routing; a pressed card
 * hands its entry name to `onEntry`, and the outbox line calls its own `onPress`. The entry name
 * ties the parts together, serving as list key, as index into `ids` and as the argument the caller
 * switches on. When a bar appears or goes is up to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outboxTextsFor, type S, useS } from '@/l10n';
import { AppIcon, type IconAssetPath, ZorvMessageBar, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors, appBarStyle } from '@/ui/theme';

import { ids } from './testIds';

/** The dashboard's entries, each named by the test id it carries. */
export type DashboardEntry = Exclude<
  keyof typeof ids,
  'page' | 'successBar' | 'outbox' | 'queuedBar' | 'keptBatchDialog'
>;

/** The outbox as the dashboard's line shows it, while reports wait. */
export interface OutboxLineProps {
  /**
   * At least 1 in practice: the screen passes no outbox at all when there are no entries.
   */
  readonly count: number;
  /**
   * Picks the second text of the line; 'attention' also gives the card a blue edge on its left.
   */
  readonly summary: 'waiting' | 'sending' | 'attention';
  /**
   * Already formatted for the locale. When undefined, both the visible third text and its part of
   * the spoken label are left out.
   */
  readonly lastAttempt: string | undefined;
  readonly onPress: () => void;
}

/**
 * One row of the table below. A new entry needs a key in `ids` first, because `DashboardEntry` is
 * derived from those keys, and then a page or a case of its own in the screen.
 */
interface ListItem {
  readonly entry: DashboardEntry;
  readonly icon: IconAssetPath;
  /**
   * A function rather than a string, because the table is built once when the module loads, while
   * the language is known only during rendering.
   */
  readonly text: (s: S) => string;
}

/** The entries in the order they are listed. */
export const DASHBOARD_ITEMS: readonly ListItem[] = [
  { entry: 'scan', icon: 'assets/icons/qr.svg', text: (s) => s.dashboard_scan },
  { entry: 'history', icon: 'assets/icons/history.svg', text: (s) => s.history_title },
  { entry: 'profile', icon: 'assets/icons/user.svg', text: (s) => s.dashboard_profile },
  { entry: 'register', icon: 'assets/icons/clipboard.svg', text: (s) => s.dashboard_register },
  { entry: 'imprint', icon: 'assets/icons/info.svg', text: (s) => s.dashboard_imprint },
  { entry: 'privacy', icon: 'assets/icons/shield.svg', text: (s) => s.dashboard_privacy },
  { entry: 'licenses', icon: 'assets/icons/license.svg', text: (s) => s.dashboard_licenses },
];

export interface DashboardViewProps {
  /**
   * This bar shares its position with the queued one and is rendered after it, so it covers that
   * one if both are shown at once.
   */
  successBarShown: boolean;
  /** The bar after a batch went into the outbox. */
  queuedBarShown?: boolean;
  /** Absent while no report waits. */
  outbox?: OutboxLineProps;
  /**
   * Called for 'scan' like any other entry; the view doesn't know that a location check comes
   * before that page.
   */
  onEntry: (entry: DashboardEntry) => void;
}

/** The signed-in home page: one card per function of the app, and the bar after a sent report. */
export function DashboardView({ successBarShown, queuedBarShown, outbox, onEntry }: DashboardViewProps) {
  const s = useS();
  const texts = outboxTextsFor(s.localeName);
  // The top inset becomes padding of the coloured bar, so the colour reaches behind the status bar
  // while the 56 px title row starts below it.
  const insets = useSafeAreaInsets();
  // The message bars are siblings of the scroll view, not children, so they stay in place while
  // the list scrolls and take no room from it.
  return (
    <ZorvPage testID={ids.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow} accessible accessibilityRole="header">
          <ZorvText numberOfLines={1} style={appBarStyle.titleTextStyle}>
            {s.dashboard_title}
          </ZorvText>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {outbox ? <OutboxLine {...outbox} /> : null}
        {DASHBOARD_ITEMS.map((item) => (
          <View key={item.entry} style={styles.card}>
            <Pressable
              onPress={() => onEntry(item.entry)}
              accessibilityRole="button"
              accessibilityLabel={item.text(s)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={ids[item.entry]}
            >
              <AppIcon name={item.icon} color={AppColors.brandBlue} />
              <ZorvText color={AppColors.primaryText} style={styles.text}>
                {item.text(s)}
              </ZorvText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {queuedBarShown ? (
        <ZorvMessageBar text={texts.queuedBar} tone="note" style={styles.successBar} testID={ids.queuedBar} />
      ) : null}
      {successBarShown ? (
        <ZorvMessageBar
          text={s.freimelden_success_message}
          tone="success"
          style={styles.successBar}
          testID={ids.successBar}
        />
      ) : null}
    </ZorvPage>
  );
}

/**
 * Mounted only while the `outbox` prop is set. The whole card is one button with a single spoken
 * label, put together from the same texts that are drawn inside it; a text added to one has to be
 * added to the other.
 */
function OutboxLine({ count, summary, lastAttempt, onPress }: OutboxLineProps) {
  const texts = outboxTextsFor(useS().localeName);
  // Looked up by `summary`, so the keys must match the values of that union.
  const summaryText = {
    waiting: texts.summaryWaiting,
    sending: texts.summarySending,
    attention: texts.summaryAttention,
  }[summary];
  // Without a last attempt the third item is undefined, not a text.
  const lines = [texts.waitingReports(count), summaryText, lastAttempt && texts.lastAttempt(lastAttempt)];
  // Dropping the empty item avoids a trailing comma: two texts give "count, summary", three give
  // "count, summary, last attempt".
  const label = lines.filter(Boolean).join(', ');
  return (
    <View style={[styles.card, summary === 'attention' && styles.attention]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.outboxRow, pressed && styles.pressed]}
        testID={ids.outbox}
      >
        <AppIcon name="assets/icons/history.svg" color={AppColors.brandBlue} />
        <View style={styles.text}>
          <ZorvText
            preset="textBase"
            fontWeight={500}
            color={AppColors.primaryText}
            testID={`${ids.outbox}.count`}
          >
            {texts.waitingReports(count)}
          </ZorvText>
          <ZorvText preset="body" color={AppColors.primaryText} testID={`${ids.outbox}.summary`}>
            {summaryText}
          </ZorvText>
          {lastAttempt ? (
            <ZorvText preset="body" color={AppColors.primaryText}>
              {texts.lastAttempt(lastAttempt)}
            </ZorvText>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Some styles serve twice: `successBar` places both message bars, and `card`, `pressed` and `text`
 * are used by the entries and the outbox line alike, so a change there shows in both. The outbox
 * row has its own minimum height of 72 px, as it stacks two or three texts where an entry has one.
 */
const styles = StyleSheet.create({
  outboxRow: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  attention: { borderLeftWidth: 4, borderLeftColor: AppColors.brandBlue },
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 4 },
  // No leading button on the home page: the title starts 16 px in.
  barRow: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  list: { padding: 8 },
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    elevation: 2,
    // The web build has no elevation; a light shadow stands in for it.
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  // A list row: 56 px high, the icon at the start and the text 32 px after it.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
  text: { flex: 1, marginLeft: 32 },
  successBar: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
