import React, { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, useSupplement } from '@/l10n';
import type { GpsPosition } from '@/models';
import type { LatLng } from '@/platform/map/types';
import { ZorvMessageBar, ZorvPageTopBar, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { FreimeldenMapView } from './FreimeldenMapView';
import { FreimeldungCarousel } from './FreimeldungCarousel';
import { freimeldenIds } from './testIds';

/** The carousel takes at most this share of the body's height. */
export const CAROUSEL_MAX_SHARE = 0.66;
/**
 * Lower limit for the space under the carousel and the bar: a safe-area inset of 0 gives 16, one
 * of 34 stays 34.
 */
const MIN_BOTTOM_INSET = 16;

/** What each card hands back, for the rack it shows. Stable for the page's lifetime. */
export interface CardActions {
  editAddress(gestellnummer: string): void;
  editAbholungsinformationen(gestellnummer: string): void;
  takeOverForAll(gestellnummer: string): void;
  addGestell(): void;
  submit(): void;
  delete(gestellnummer: string): void;
  sendAgain(gestellnummer: string): void;
  countAsSent(gestellnummer: string): void;
}

export interface FreimeldenLayoutProps {
  /** The racks of the report, in their order, and the one selected. */
  numbers: readonly string[];
  selected: string;
  /** Where the device was when the report opened; the map waits for it. */
  position: LatLng | undefined;
  /** The selected rack's place, which the map flies to. */
  target: LatLng | undefined;
  /** False while another page covers this one. */
  isFocused: boolean;
  alreadyAddedShown: boolean;
  /** While "Apply to all" is being confirmed: the number of racks it changed. */
  takenOverCount: number | undefined;
  /** One rack's card, keyed by its number. */
  renderCard: (gestellnummer: string) => React.ReactElement;
  /** Drawn over the page: the pickup information sheet. */
  sheet: ReactNode;
  onClose: () => void;
  onPageChanged: (index: number) => void;
  /** The user began to move the map. */
  onMoveStarted: () => void;
  /** The map came to rest where the user moved it. */
  onPositionSelected: (position: GpsPosition) => void;
  onMyLocation: () => Promise<void>;
}

/**
 * The report's content: the app bar with the number of racks, the map, and over its lower part the
 * carousel of cards. Map movements that are not the user's choice of place are not reported.
 */
export function FreimeldenLayout(props: FreimeldenLayoutProps) {
  const { numbers, selected, position, target, isFocused } = props;
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();

  const [body, setBody] = useState<LayoutRectangle>();
  const [bottomOverlayHeight, setBottomOverlayHeight] = useState(0);
  const bottomInset = Math.max(MIN_BOTTOM_INSET, insets.bottom);
  // Between two pages the map moves with the swipe; that movement is not the user's choice of place.
  const isPaging = useRef(false);
  // A page covered by the scanner or the editor is laid out at zero size on the web, and at its size
  // again when it is uncovered: the heights and camera moves of both are not the user's. The map's own
  // re-centring after the page is shown again lands in the frames that follow.
  const isCovered = useRef(false);
  const isMapSettling = useRef(false);
  useLayoutEffect(() => {
    isCovered.current = !isFocused;
    isMapSettling.current = true;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        isMapSettling.current = !isFocused;
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [isFocused]);
  const ignoresMap = () => isPaging.current || isMapSettling.current;

  const height = body?.height ?? 0;
  return (
    <View style={styles.page}>
      <ZorvPageTopBar
        title={s.freimelden_title(numbers.length)}
        leading="close"
        onLeading={props.onClose}
        testID={freimeldenIds.page.appBar}
      />
      <View
        style={styles.body}
        onLayout={(e) => {
          const layout = e.nativeEvent.layout;
          // A covered page keeps its last size.
          if (!isCovered.current && layout.width > 0 && layout.height > 0) setBody(layout);
        }}
        testID={freimeldenIds.page.body}
      >
        {bottomOverlayHeight > 0 && position !== undefined ? (
          <View style={StyleSheet.absoluteFill}>
            <FreimeldenMapView
              currentPosition={position}
              targetPosition={target}
              visibleHeight={height - bottomOverlayHeight}
              bottomOverlayHeight={bottomOverlayHeight}
              onMoveStarted={() => {
                if (!ignoresMap()) props.onMoveStarted();
              }}
              onPositionSelected={(selectedPosition) => {
                if (!ignoresMap()) props.onPositionSelected(selectedPosition);
              }}
              onMyLocation={props.onMyLocation}
            />
          </View>
        ) : (
          <View style={styles.filler} testID={freimeldenIds.page.mapFiller} />
        )}
        {body === undefined ? null : (
          <View style={[styles.overlay, { paddingBottom: bottomInset }]}>
            <FreimeldungCarousel
              width={body.width}
              maxHeight={CAROUSEL_MAX_SHARE * body.height}
              selectedIndex={Math.max(0, numbers.indexOf(selected))}
              onPageChanged={props.onPageChanged}
              onHeightChanged={(reported) => {
                if (!isCovered.current)
                  requestAnimationFrame(() => setBottomOverlayHeight(reported + bottomInset));
              }}
              onPagingChanged={(paging) => {
                isPaging.current = paging;
              }}
            >
              {numbers.map((number) => props.renderCard(number))}
            </FreimeldungCarousel>
          </View>
        )}
        {numbers.length >= 2 && bottomOverlayHeight > 0 ? (
          <View
            style={[styles.position, { bottom: bottomOverlayHeight + 8 }]}
            pointerEvents="none"
            testID={freimeldenIds.page.position}
          >
            <ZorvText
              preset="small"
              fontWeight={500}
              color={AppColors.primaryText}
            >{`${Math.max(0, numbers.indexOf(selected)) + 1} / ${numbers.length}`}</ZorvText>
          </View>
        ) : null}
        {/* At the top of the body, where they hide no button of the cards. */}
        <View style={styles.bars} pointerEvents="none">
          {props.alreadyAddedShown ? (
            <ZorvMessageBar
              text={s.freimelden_gestellnummer_already_added}
              tone="note"
              testID={freimeldenIds.page.alreadyAdded}
            />
          ) : null}
          {props.takenOverCount !== undefined ? (
            <ZorvMessageBar
              text={texts.freimelden_taken_over_for_all.replace('{count}', String(props.takenOverCount))}
              tone="note"
              testID={freimeldenIds.page.takenOver}
            />
          ) : null}
        </View>
      </View>
      {props.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  filler: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bars: { position: 'absolute', top: 16, left: 16, right: 16, gap: 8 },
  // Above the carousel, clear of the map's location button at the right.
  position: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
