/*
 * Renders the detail page of a history entry from its props alone, holding no state of its own. A
 * fixed top bar carries the close button and the rack number; below it HistoryMapSheetView lays a
 * draggable sheet of read-only fields over a map. The address is the one part that may be absent:
 * then no position goes down, so no map is drawn, and the place field shows an empty text while
 * the other fields stay as they are. Date formatting and closing are left to the caller through
 * callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translateAbholungsinformationen } from '@/l10n/abholungsinformationen';
import { useS, useSupplement } from '@/l10n';
import type { History } from '@/models';
import { ZorvIconButton, ZorvPage, ZorvReadOnlyField, ZorvText } from '@/ui/components';
import { ZorvDraggableSheet } from '@/ui/components/ZorvDraggableSheet';
import { AppColors, AppShadows } from '@/ui/theme';

import { HistoryMapSheetView } from './HistoryMapSheetView';
import { historyDetailIds } from './testIds';

export interface HistoryDetailViewProps {
  history: History;
  /**
   * Called with the entry's timestamp when the sheet's content is built, so the view itself holds
   * no date format.
   */
  formatDate: (date: Date) => string;
  onClose: () => void;
}

/**
 * Used twice: as the height of the bar's row and as the height handed to HistoryMapSheetView,
 * which works out the body's size from it and the top inset. With an inset of 24 the bar takes 24
 * + 56 = 80; changing one use alone would make the body disagree with the bar.
 */
const TOP_BAR_HEIGHT = 56;

/** One report of the history: where it was, on a fixed map, and its data in a sheet over it. */
export function HistoryDetailView({ history, formatDate, onClose }: HistoryDetailViewProps) {
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();
  const { freimeldung } = history;
  // May be absent; the map position and the place text below both guard against that.
  const adresse = freimeldung.adresse;
  return (
    <ZorvPage testID={historyDetailIds.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]} testID={historyDetailIds.topBar}>
        <View style={styles.row}>
          <View style={styles.leading}>
            <ZorvIconButton
              assetPath="assets/icons/close.svg"
              color={AppColors.disabledText}
              onPress={onClose}
              accessibilityLabel={texts.close}
              testID={historyDetailIds.close}
            />
          </View>
          <View style={styles.title} accessibilityRole="header">
            <ZorvText preset="title" fontWeight={500} numberOfLines={1} testID={historyDetailIds.title}>
              {freimeldung.gestellNummer}
            </ZorvText>
          </View>
        </View>
      </View>
      <HistoryMapSheetView
        position={adresse && { latitude: adresse.latitude, longitude: adresse.longitude }}
        topBarHeight={TOP_BAR_HEIGHT}
        sheet={
          <ZorvDraggableSheet
            testID={historyDetailIds.sheet}
            builder={() => (
              <View style={styles.fields}>
                <ZorvReadOnlyField
                  label={s.history_date_label.toUpperCase()}
                  content={formatDate(history.timestamp)}
                  maxLines={1}
                  testID={historyDetailIds.date}
                />
                <ZorvReadOnlyField
                  label={s.freimelden_place}
                  content={adresse?.getAddressString() ?? ''}
                  maxLines={3}
                  testID={historyDetailIds.place}
                />
                <ZorvReadOnlyField
                  label={s.freimelden_gestellnummber}
                  content={freimeldung.gestellNummer}
                  maxLines={1}
                  testID={historyDetailIds.gestellnummer}
                />
                <View style={styles.last}>
                  <ZorvReadOnlyField
                    label={s.freimelden_info_label.toUpperCase()}
                    content={translateAbholungsinformationen(s, history.abholungsinformationen)}
                    // No line limit.
                    maxLines={0}
                    testID={historyDetailIds.abholung}
                  />
                </View>
              </View>
            )}
          />
        }
      />
    </ZorvPage>
  );
}

/**
 * The bar comes before the map in the tree, so zIndex lifts it and its shadow above the body,
 * which would otherwise paint over them.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    elevation: 4,
    zIndex: 1,
    boxShadow: AppShadows.below,
  },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  fields: { gap: 16 },
  last: { paddingRight: 8 },
});
