/*
 * Draws the history entries as a virtualised list of tappable rows showing rack number and date.
 * Entries appear in the order given; nothing is sorted or filtered here. The list hands its rows
 * the same query, label and callbacks, and the rows are memoised, so new props are what makes a
 * row draw again. That saving rests on the caller passing callbacks that keep their identity
 * between renders.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { History } from '@/models';
import { AppIcon, ZorvText, ZorvTextRuns } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { highlightOccurrences } from './highlightOccurrences';
import { historyIds, rowId } from './testIds';

export interface HistoryListProps {
  entries: readonly History[];
  /** Highlighted in each rack number; empty: no highlighting. */
  query: string;
  formatDate: (date: Date) => string;
  detailsLabel: string;
  onOpen: (entry: History) => void;
}

/**
 * The entries newest first. Only the rows on screen and a little around them are built, so a history
 * of many thousand entries opens and scrolls as fast as a short one.
 */
export function HistoryList({ entries, query, formatDate, detailsLabel, onOpen }: HistoryListProps) {
  // A new function here makes the list render its rows again, so its identity changes only with
  // the values the rows use.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<History>) => (
      <HistoryItem
        entry={item}
        query={query}
        formatDate={formatDate}
        detailsLabel={detailsLabel}
        onOpen={onOpen}
      />
    ),
    [query, formatDate, detailsLabel, onOpen],
  );
  return (
    <FlashList
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={query}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      testID={historyIds.list}
    />
  );
}

/**
 * Ids have to be unique within the entries, since the list tells rows apart by this key.
 */
const keyOf = (entry: History) => String(entry.id);

function Separator() {
  return <View style={styles.separator} />;
}

interface HistoryItemProps {
  entry: History;
  query: string;
  formatDate: (date: Date) => string;
  detailsLabel: string;
  onOpen: (entry: History) => void;
}

const HistoryItem = memo(function HistoryItem({
  entry,
  query,
  formatDate,
  detailsLabel,
  onOpen,
}: HistoryItemProps) {
  const id = rowId(entry.id);
  const rack = entry.freimeldung.gestellNummer;
  const date = formatDate(entry.timestamp);
  // Searching '1230045123' for '123' gives three runs, '123', '0045' and '123', the outer two
  // blue. An empty query skips the search and yields the whole number as one run without a colour
  // of its own.
  const runs =
    query === ''
      ? [{ text: rack }]
      : highlightOccurrences(rack, query).map((run) =>
          run.highlighted ? { text: run.text, color: AppColors.brandBlue } : { text: run.text },
        );
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={`${rack}, ${date}`}
      accessibilityHint={detailsLabel}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={id}
    >
      <View style={styles.texts}>
        <ZorvTextRuns preset="small" runs={runs} color={AppColors.primaryText} testID={`${id}.rack`} />
        <ZorvText preset="caption" color={AppColors.secondaryText} style={styles.date} testID={`${id}.date`}>
          {date}
        </ZorvText>
      </View>
      <AppIcon name="assets/icons/info.svg" size={24} color={AppColors.secondaryText} />
    </Pressable>
  );
});

/**
 * The left padding sits on the content and the right one on the row, so separators start 16 in and
 * run to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingRight: 16 },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
  texts: { flex: 1 },
  date: { marginTop: 4 },
  separator: { height: 1, backgroundColor: AppColors.disabledText },
});
