/*
 * Renders the history page for whichever state it is given and keeps only what belongs to the
 * search bar: whether search mode is on and what the field holds. Typing updates the field at once
 * and reports the text upwards; the answer comes back later as a new state, which the body draws
 * by its kind. The field's text and the state's query are therefore separate values and may differ
 * while a search is under way.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import type { History } from '@/models';
import { AppIcon, type IconName, unreachable, ZorvButton, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { HistoryList } from './HistoryList';
import type { HistoryState } from './HistoryState';
import { HistoryTopBar } from './HistoryTopBar';
import { historyIds } from './testIds';

export interface HistoryViewProps {
  state: HistoryState;
  formatDate: (date: Date) => string;
  onBack: () => void;
  /** Every change of the search field's text. */
  onSearch: (query: string) => void;
  /** Search mode was left: show the full history. */
  onLoad: () => void;
  /** The error view's "try again". */
  onRetry: () => void;
  onOpen: (entry: History) => void;
}

/** The history list page: all reports newest first, searchable by rack number. */
export function HistoryView({
  state,
  formatDate,
  onBack,
  onSearch,
  onLoad,
  onRetry,
  onOpen,
}: HistoryViewProps) {
  const s = useS();
  const texts = useSupplement();
  // A page that opens on a search result starts in search mode, with that query in the field.
  const [searchMode, setSearchMode] = useState(state.kind === 'searchResult');
  // Read from the state at mount only. Later results leave the field alone, so an answer for '1'
  // that arrives after '12' was typed does not overwrite the typing.
  const [searchText, setSearchText] = useState(state.kind === 'searchResult' ? state.query : '');
  // Every published search result switches search mode on (adjusted while rendering, as React advises
  // for state that follows a prop).
  const [shownState, setShownState] = useState(state);
  // Compared by identity. Setting state while rendering makes React render again at once, and
  // storing the new state is what ends the repeat: without it the condition would hold on each
  // pass.
  if (shownState !== state) {
    setShownState(state);
    // The other kinds leave the mode as it is, so the field stays open while a search is loading
    // or has failed.
    if (state.kind === 'searchResult') setSearchMode(true);
  }

  // The text is kept, so reopening search shows it again, though no search runs until it changes.
  const leaveSearch = () => {
    setSearchMode(false);
    onLoad();
  };
  const changeSearch = (text: string) => {
    setSearchText(text);
    onSearch(text);
  };
  // Works in two steps: with '123' in the field it empties the text and searches for '', staying
  // in search mode; pressed again on the empty field it leaves search mode.
  const clear = () => {
    if (searchText === '') return leaveSearch();
    setSearchText('');
    onSearch('');
  };

  return (
    <ZorvPage testID={historyIds.page}>
      <HistoryTopBar
        title={s.history_title}
        texts={texts}
        searchMode={searchMode}
        showAction={state.kind === 'list' || state.kind === 'searchResult'}
        searchText={searchText}
        searchHint={s.gestellnummer_input_label}
        onBack={onBack}
        onSearchMode={() => setSearchMode(true)}
        onLeaveSearch={leaveSearch}
        onSearchChanged={changeSearch}
        onClear={clear}
      />
      <View style={styles.body}>{body()}</View>
    </ZorvPage>
  );

  function body(): React.ReactElement {
    switch (state.kind) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <ActivityIndicator
              size={44}
              color={AppColors.brandBlue}
              style={styles.progress}
              testID={historyIds.loading}
            />
          </View>
        );
      // Stands for a history without entries; a search without hits is a searchResult with an
      // empty list and gets a different picture and text.
      case 'empty':
        return <HistoryEmpty picture="history" text={s.history_no_racks} />;
      case 'list':
        return (
          <HistoryList
            entries={state.entries}
            query=""
            formatDate={formatDate}
            detailsLabel={texts.history_details}
            onOpen={onOpen}
          />
        );
      case 'searchResult':
        // The rows highlight the query that produced these entries, not the field's current text.
        return state.entries.length === 0 ? (
          <HistoryEmpty picture="not_found" text={s.history_no_search_results} />
        ) : (
          <HistoryList
            entries={state.entries}
            query={state.query}
            formatDate={formatDate}
            detailsLabel={texts.history_details}
            onOpen={onOpen}
          />
        );
      case 'error':
        return (
          <View style={styles.centre} testID={historyIds.error}>
            <View accessibilityLiveRegion="polite" role="alert">
              <ZorvText
                preset="small"
                textAlign="center"
                color={AppColors.primaryText}
                style={styles.errorText}
                testID={`${historyIds.error}.text`}
              >
                {texts.history_unreadable}
              </ZorvText>
            </View>
            <ZorvButton.secondary onPress={onRetry} testID={historyIds.retry} style={styles.retry}>
              {s.freimelden_error_dialog_try_again}
            </ZorvButton.secondary>
          </View>
        );
      default:
        // TypeScript narrows state to never here, since the cases above cover each kind.
        return unreachable(state);
    }
  }
}

/** A picture and a short text, centred on the page. */
function HistoryEmpty({ picture, text }: { picture: IconName; text: string }) {
  return (
    <View style={styles.centre} testID={historyIds.empty}>
      {/* The 24-unit drawing keeps its shape: 54 high, centred in the 63-wide box. */}
      <View style={styles.picture}>
        <AppIcon
          name={picture}
          size={54}
          color={AppColors.secondaryText}
          testID={`${historyIds.empty}.picture.${picture}`}
        />
      </View>
      <ZorvText
        preset="caption"
        textAlign="center"
        color={AppColors.primaryText}
        style={styles.emptyText}
        testID={`${historyIds.empty}.text`}
      >
        {text}
      </ZorvText>
    </View>
  );
}

/**
 * The centred views can fill the page because body takes the height left under the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 44, height: 44 },
  picture: { width: 63, height: 54, alignItems: 'center' },
  emptyText: { marginTop: 24, marginHorizontal: 54 },
  errorText: { marginHorizontal: 32, marginBottom: 24 },
  retry: { alignSelf: 'stretch', marginHorizontal: 32 },
});
