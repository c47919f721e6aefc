import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FreimeldenCubit } from '@/gears/freimelden/FreimeldenCubit';
import { LocationService, toFreimeldePosition } from '@/gears/location';
import { useRouter, ZorvRoutes } from '@/gears/routing';
import { useRepository, useTimedFlag, useWhileShown } from '@/gears/state';
import { useS } from '@/l10n';
import { Address, type GpsPosition, UserAddress } from '@/models';
import { useLocationContext } from '@/ui/components';

import { useAbholungsinformationenSheet } from './AbholungsinformationenSheet';
import type { CardActions } from './FreimeldenLayout';

/** How long the bar about a rack that is already in the report stays. */
export const ALREADY_ADDED_BAR_MS = 2000;
/** How long the bar that confirms "Apply to all" stays. */
export const TAKEN_OVER_BAR_MS = 3000;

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

export interface FreimeldenActions {
  /** What each card hands back; stable for the page's lifetime. */
  readonly cards: CardActions;
  readonly onClose: () => void;
  readonly onPageChanged: (index: number) => void;
  readonly onMoveStarted: () => void;
  readonly onPositionSelected: (position: GpsPosition) => void;
  readonly onMyLocation: () => Promise<void>;
  /** Whether the bar about a rack already in the report shows. */
  readonly alreadyAddedShown: boolean;
  /** While "Apply to all" is being confirmed: the number of racks it changed; otherwise undefined. */
  readonly takenOverCount: number | undefined;
  /** The pickup information sheet, to be drawn over the page. */
  readonly sheet: ReactNode;
}

/**
 * The report editor's actions: each card's and the map's, wired to the editor, the router, the location
 * service and the pickup information sheet. Every continuation after a wait checks the page is still shown.
 */
export function useFreimeldenActions(cubit: FreimeldenCubit): FreimeldenActions {
  const s = useS();
  const router = useRouter();
  const whileShown = useWhileShown();
  const locationService = useRepository(LocationService);
  const locationContext = useLocationContext();
  const sheet = useAbholungsinformationenSheet();
  const alreadyAdded = useTimedFlag(ALREADY_ADDED_BAR_MS);
  const takenOver = useTimedFlag(TAKEN_OVER_BAR_MS);
  const [takenOverCount, setTakenOverCount] = useState(0);

  const openEditAddressScreen = (address: Address, gestellnummer: string) =>
    whileShown(
      router.push(
        ZorvRoutes.editFreimeldungAddress({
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

  // The scanner returns one number, or a stack of them in the order they were read.
  const handleAddGestell = () =>
    whileShown(router.push(ZorvRoutes.freimeldenScanFor([...cubit.state.freimeldungen.keys()])), (result) => {
      const scanned = (typeof result === 'string' ? [result] : (result ?? [])).filter(
        (number) => number !== '',
      );
      if (scanned.length === 0) return;
      const fresh = scanned.filter((number) => !cubit.state.freimeldungen.has(number));
      if (fresh.length < scanned.length) alreadyAdded.show();
      if (fresh.length === 0) return;
      // One position for the whole stack: the racks stand where the customer stands now.
      whileShown(locationService.getCurrentPosition(locationContext), (fix) => {
        const position = fix === undefined ? undefined : toFreimeldePosition(fix);
        for (const number of fresh) void cubit.addGestell(number, position);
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
    takeOverForAll(gestellnummer: string) {
      // While the report is being sent the editor takes no change, so there is nothing to confirm.
      if (cubit.state.kind === 'submitting') return;
      cubit.takeOverAbholinformationForAll(gestellnummer);
      setTakenOverCount(cubit.state.freimeldungen.size);
      takenOver.show();
    },
    addGestell: handleAddGestell,
    submit: () => void cubit.submit(),
    delete(gestellnummer: string) {
      // The last rack is not deleted: leaving asks first, and a report is never empty.
      if (cubit.state.freimeldungen.size > 1) void cubit.deleteSelectedGestell(gestellnummer);
      else router.pop();
    },
    sendAgain: (gestellnummer: string) => void cubit.sendAgain(gestellnummer),
    countAsSent: (gestellnummer: string) => void cubit.countAsSent(gestellnummer),
  } satisfies CardActions;
  const latestRef = useRef(latest);
  useLayoutEffect(() => {
    latestRef.current = latest;
  });
  const cards = useMemo<CardActions>(
    () => ({
      editAddress: (n) => latestRef.current.editAddress(n),
      editAbholungsinformationen: (n) => latestRef.current.editAbholungsinformationen(n),
      takeOverForAll: (n) => latestRef.current.takeOverForAll(n),
      addGestell: () => latestRef.current.addGestell(),
      submit: () => latestRef.current.submit(),
      delete: (n) => latestRef.current.delete(n),
      sendAgain: (n) => latestRef.current.sendAgain(n),
      countAsSent: (n) => latestRef.current.countAsSent(n),
    }),
    [],
  );

  return {
    cards,
    onClose: () => router.pop(),
    onPageChanged: (index) => {
      const number = [...cubit.state.freimeldungen.keys()][index];
      if (number !== undefined) cubit.setSelectedGestell(number);
    },
    onMoveStarted: () => cubit.setData(cubit.state.gestellnummer, undefined, () => undefined),
    onPositionSelected: (selected) =>
      void cubit.updateAddressByGpsPosition(cubit.state.gestellnummer, selected),
    onMyLocation: async () => {
      const fix = await locationService.getCurrentPosition(locationContext);
      if (fix !== undefined && !cubit.isClosed)
        await cubit.updateAddressByGpsPosition(cubit.state.gestellnummer, toFreimeldePosition(fix));
    },
    alreadyAddedShown: alreadyAdded.shown,
    takenOverCount: takenOver.shown ? takenOverCount : undefined,
    sheet: sheet.sheet,
  };
}
