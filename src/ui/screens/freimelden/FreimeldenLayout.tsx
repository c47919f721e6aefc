import { useIsFocused } from '@react-navigation/native';
import React, { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FreimeldenCubit } from '@/gears/freimelden/FreimeldenCubit';
import { LocationService, toFreimeldePosition } from '@/gears/location';
import { useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitSelector, useRepository, useTimedFlag, useWhileShown } from '@/gears/state';
import { useS } from '@/l10n';
import { Address, type GpsPosition, UserAddress } from '@/models';
import type { LatLng } from '@/platform/map/types';
import { ZorvPageTopBar, ZorvText, useLocationContext } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { FreimeldungCard } from './FreimeldungCard';
import { FreimeldungCarousel } from './FreimeldungCarousel';
import { FreimeldenMapView } from './FreimeldenMapView';
import { freimeldenIds } from './testIds';
import { useAbholungsinformationenSheet } from './AbholungsinformationenSheet';

/** How long the bar about a rack that is already in the report stays. */
export const ALREADY_ADDED_BAR_MS = 2000;
/** The carousel takes at most this share of the body's height. */
export const CAROUSEL_MAX_SHARE = 0.66;
const MIN_BOTTOM_INSET = 16;

/** What each card hands back, for the rack it shows. Stable for the page's lifetime. */
interface CardActions {
  editAddress(gestellnummer: string): void;
  editAbholungsinformationen(gestellnummer: string): void;
  takeOverForAll(gestellnummer: string): void;
  addGestell(): void;
  submit(): void;
  delete(gestellnummer: string): void;
}

const sameNumbers = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);
const sameLatLng = (a: LatLng | undefined, b: LatLng | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude);

/** The address editor's result laid over the rack's address; the fix it came from stays. */
export function mergeEditedAddress(address: Address, edited: UserAddress): Address {
  return new Address({
    street: edited.street,
    streetNumber: edited.streetNumber,
    postCode: edited.postCode,
    place: edited.place,
    district: edited.district,
    countryCode: edited.countryCode,
    country: edited.country,
    latitude: address.latitude,
    longitude: address.longitude,
    accuracy: address.accuracy,
    timestamp: address.timestamp,
  });
}

/**
 * The report's content: the app bar with the number of racks, the map, and over its lower part the
 * carousel of cards. Every action of a card or the map goes to the editor.
 */
export function FreimeldenLayout({ cubit }: { cubit: FreimeldenCubit }) {
  const s = useS();
  const router = useRouter();
  const whileShown = useWhileShown();
  const locationService = useRepository(LocationService);
  const locationContext = useLocationContext();
  const insets = useSafeAreaInsets();
  const sheet = useAbholungsinformationenSheet();
  const alreadyAdded = useTimedFlag(ALREADY_ADDED_BAR_MS);

  const numbers = useCubitSelector(cubit, (state) => [...state.freimeldungen.keys()], sameNumbers);
  const selected = useCubitSelector(cubit, (state) => state.gestellnummer);
  const target = useCubitSelector(
    cubit,
    (state): LatLng | undefined => {
      const address = state.selectedFreimeldung.address;
      return address && { latitude: address.latitude, longitude: address.longitude };
    },
    sameLatLng,
  );
  const position = cubit.state.position;

  const [body, setBody] = useState<LayoutRectangle>();
  const [bottomOverlayHeight, setBottomOverlayHeight] = useState(0);
  const bottomInset = Math.max(MIN_BOTTOM_INSET, insets.bottom);
  // Between two pages the map moves with the swipe; that movement is not the user's choice of place.
  const isPaging = useRef(false);
  // A page covered by the scanner or the editor is laid out at zero size on the web, and at its size
  // again when it is uncovered: the heights and camera moves of both are not the user's. The map's own
  // re-centring after the page is shown again lands in the frames that follow.
  const isFocused = useIsFocused();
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

  const openEditAddressScreen = (address: Address, gestellnummer: string) =>
    whileShown(
      router.push(
        ZorvRoutes.editFreimeldeAdresse({
          country: address.country,
          countryCode: address.countryCode,
          district: address.district,
          place: address.place,
          postCode: address.postCode,
          street: address.street,
          streetNumber: address.streetNumber,
          title: s.edit_address_title,
        }),
      ),
      (result) => {
        if (result instanceof UserAddress)
          cubit.setData(gestellnummer, undefined, () => mergeEditedAddress(address, result));
      },
    );

  const handleAddGestell = () =>
    whileShown(router.push('/freimelden//scan'), (number) => {
      if (typeof number !== 'string' || number === '') return;
      if (cubit.state.freimeldungen.has(number)) {
        alreadyAdded.show();
        return;
      }
      whileShown(locationService.getCurrentPosition(locationContext), (fix) => {
        void cubit.addGestell(number, fix === undefined ? undefined : toFreimeldePosition(fix));
      });
    });

  const latest = {
    editAddress(gestellnummer: string) {
      const address = cubit.state.freimeldungen.get(gestellnummer)?.address;
      if (address) openEditAddressScreen(address, gestellnummer);
    },
    editAbholungsinformationen(gestellnummer: string) {
      const rack = cubit.state.freimeldungen.get(gestellnummer);
      if (!rack) return;
      whileShown(sheet.open(rack.abholungsinformationen), (value) => {
        if (value) cubit.setData(gestellnummer, value);
      });
    },
    takeOverForAll: (gestellnummer: string) => cubit.takeOverAbholinformationForAll(gestellnummer),
    addGestell: handleAddGestell,
    submit: () => void cubit.submit(),
    delete(gestellnummer: string) {
      // The last rack is not deleted: leaving asks first, and a report is never empty.
      if (cubit.state.freimeldungen.size > 1) void cubit.deleteSelectedGestell(gestellnummer);
      else router.pop();
    },
  } satisfies CardActions;
  const latestRef = useRef(latest);
  useLayoutEffect(() => {
    latestRef.current = latest;
  });
  const actions = useMemo<CardActions>(
    () => ({
      editAddress: (n) => latestRef.current.editAddress(n),
      editAbholungsinformationen: (n) => latestRef.current.editAbholungsinformationen(n),
      takeOverForAll: (n) => latestRef.current.takeOverForAll(n),
      addGestell: () => latestRef.current.addGestell(),
      submit: () => latestRef.current.submit(),
      delete: (n) => latestRef.current.delete(n),
    }),
    [],
  );

  const onMoveStarted = () => {
    if (!ignoresMap()) cubit.setData(cubit.state.gestellnummer, undefined, () => undefined);
  };
  const onPositionSelected = (selectedPosition: GpsPosition) => {
    if (!ignoresMap()) void cubit.updateAddressByGpsPosition(cubit.state.gestellnummer, selectedPosition);
  };
  const onMyLocation = async () => {
    const fix = await locationService.getCurrentPosition(locationContext);
    if (fix !== undefined && !cubit.isClosed)
      await cubit.updateAddressByGpsPosition(cubit.state.gestellnummer, toFreimeldePosition(fix));
  };

  const height = body?.height ?? 0;
  return (
    <View style={styles.page}>
      <ZorvPageTopBar
        title={s.freimelden_title(numbers.length)}
        leading="close"
        onLeading={() => router.pop()}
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
              currentPosition={{ latitude: position.latitude, longitude: position.longitude }}
              targetPosition={target}
              visibleHeight={height - bottomOverlayHeight}
              bottomOverlayHeight={bottomOverlayHeight}
              onMoveStarted={onMoveStarted}
              onPositionSelected={onPositionSelected}
              onMyLocation={onMyLocation}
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
              onPageChanged={(index) => {
                const number = [...cubit.state.freimeldungen.keys()][index];
                if (number !== undefined) cubit.setSelectedGestell(number);
              }}
              onHeightChanged={(reported) => {
                if (!isCovered.current)
                  requestAnimationFrame(() => setBottomOverlayHeight(reported + bottomInset));
              }}
              onPagingChanged={(paging) => {
                isPaging.current = paging;
              }}
            >
              {numbers.map((number) => (
                <CardSlot key={number} cubit={cubit} gestellnummer={number} actions={actions} />
              ))}
            </FreimeldungCarousel>
          </View>
        )}
        {alreadyAdded.shown ? (
          <View
            style={[styles.snackBar, { bottom: bottomInset }]}
            accessibilityLiveRegion="polite"
            role="alert"
            testID={freimeldenIds.page.alreadyAdded}
          >
            <ZorvText text={s.freimelden_gestellnummer_already_added} color={AppColors.black} />
          </View>
        ) : null}
      </View>
      {sheet.sheet}
    </View>
  );
}

/** One rack's card; it redraws only when its own rack, the sending phase or the count of racks changes. */
const CardSlot = memo(function CardSlot({
  cubit,
  gestellnummer,
  actions,
}: {
  cubit: FreimeldenCubit;
  gestellnummer: string;
  actions: CardActions;
}) {
  const rack = useCubitSelector(cubit, (state) => state.freimeldungen.get(gestellnummer));
  const isSubmitting = useCubitSelector(cubit, (state) => state.kind === 'submitting');
  const several = useCubitSelector(cubit, (state) => state.freimeldungen.size >= 2);
  if (rack === undefined) return null;
  return (
    <FreimeldungCard
      freimeldung={rack}
      isSubmitting={isSubmitting}
      onEditAddress={() => actions.editAddress(gestellnummer)}
      onEditAbholungsinformationen={() => actions.editAbholungsinformationen(gestellnummer)}
      onTakeOverForAll={several ? () => actions.takeOverForAll(gestellnummer) : undefined}
      onAddGestell={actions.addGestell}
      onSubmit={actions.submit}
      onDelete={() => actions.delete(gestellnummer)}
      testID={freimeldenIds.card.of(gestellnummer).root}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  filler: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
