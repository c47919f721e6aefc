import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSupplement } from '@/l10n';
import { GpsPosition } from '@/models';
import { PlatformMap } from '@/platform/map';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapPolygon } from '@/platform/map';
import { AppIcon } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import {
  borderPolygon,
  calculateCameraBounds,
  DEFAULT_ZOOM,
  getCameraCenter,
  getContentCenterLatLng,
  isSamePlace,
  MAX_ZOOM,
  MIN_ZOOM,
  zoomOf,
} from '@/ui/components/mapGeometry';
import { freimeldenIds } from './testIds';

export interface FreimeldenMapViewProps {
  /** The device position the report was opened with: the centre of the square the pin may move in. */
  currentPosition: LatLng;
  /** The place of collection of the selected rack; none while it has no address. */
  targetPosition?: LatLng;
  /** Height of the map area above the carousel. */
  visibleHeight: number;
  /** Height of the map that the carousel covers at the bottom. */
  bottomOverlayHeight: number;
  /** The user began to move the map away from the target. */
  onMoveStarted(): void;
  /** The map came to rest on a new place under the pin. */
  onPositionSelected(position: GpsPosition): void;
  /** The GPS button was pressed. */
  onMyLocation(): Promise<void>;
}

/** After a flight by program the map settles for this long before camera events count again. */
const AFTER_FLIGHT_MS = 500;

interface Border {
  readonly cameraBounds: LatLngBounds;
  readonly polygons: readonly MapPolygon[];
}

function calculateCameraBound(position: LatLng, bottomOverlayHeight: number, zoom: number): Border {
  return {
    cameraBounds: calculateCameraBounds(position, bottomOverlayHeight, zoom),
    polygons: [borderPolygon(position)],
  };
}

/**
 * The map of the report page: a fixed pin in the middle of the part above the carousel, over a map whose
 * camera may move only within about 50 m of the device position. The place is wherever the map comes
 * to rest under the pin; a new target makes the map fly there without reporting anything.
 */
export function FreimeldenMapView(props: FreimeldenMapViewProps) {
  const { visibleHeight, bottomOverlayHeight, targetPosition } = props;
  const texts = useSupplement();

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastCameraPosition = useRef<CameraPosition | undefined>(undefined);
  const controller = useRef<MapController | undefined>(undefined);
  const isMoveReported = useRef(false);
  const isInteractive = useRef(true);
  const isInitializing = useRef(true);
  // Only the latest flight gives the camera events back when it has settled.
  const flight = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  const zoom = () => zoomOf(lastCameraPosition.current);
  const cameraCenter = (point: LatLng) => getCameraCenter(point, latest.current.bottomOverlayHeight, zoom());
  const contentCenter = (target: LatLng) =>
    getContentCenterLatLng(target, latest.current.bottomOverlayHeight, zoom());
  // No camera position is known at the start, so the shifts use the opening zoom.
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: getCameraCenter(props.currentPosition, props.bottomOverlayHeight, DEFAULT_ZOOM),
    zoom: DEFAULT_ZOOM,
  }));
  const [border, setBorder] = useState(() =>
    calculateCameraBound(props.currentPosition, props.bottomOverlayHeight, DEFAULT_ZOOM),
  );

  useEffect(
    () => () => {
      shown.current = false;
      controller.current = undefined;
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const onCameraMove = (position: CameraPosition) => {
    if (isInitializing.current) return;
    lastCameraPosition.current = position;
    const c = contentCenter(position.target);
    if (!isSamePlace(c, latest.current.targetPosition) && !isMoveReported.current && isInteractive.current) {
      isMoveReported.current = true;
      latest.current.onMoveStarted();
    }
  };

  const onCameraIdle = () => {
    isMoveReported.current = false;
    if (isInitializing.current) {
      // The first rest after the map opened is its own, not the user's.
      isInitializing.current = false;
      return;
    }
    const last = lastCameraPosition.current;
    if (!last || !isInteractive.current) return;
    const c = contentCenter(last.target);
    if (isSamePlace(c, latest.current.targetPosition)) return;
    latest.current.onPositionSelected(
      new GpsPosition({ latitude: c.latitude, longitude: c.longitude, accuracy: 0, timestamp: new Date() }),
    );
  };

  const moveToPosition = async (point: LatLng) => {
    const current = ++flight.current;
    isInteractive.current = false;
    clearTimeout(settleTimer.current);
    // At the zoom of the last camera position, even though the flight ends at the opening zoom.
    const target = cameraCenter(point);
    await controller.current?.animateCamera({ target, zoom: DEFAULT_ZOOM });
    if (!shown.current || current !== flight.current) return;
    settleTimer.current = setTimeout(() => {
      if (current === flight.current) isInteractive.current = true;
    }, AFTER_FLIGHT_MS);
  };

  // New inputs from the page: fly to a new target, and move the bounds with the carousel's height.
  const targetLatitude = targetPosition?.latitude;
  const targetLongitude = targetPosition?.longitude;
  const hasTarget = targetPosition !== undefined;
  const previous = useRef({ targetPosition, bottomOverlayHeight });
  useEffect(() => {
    const old = previous.current;
    previous.current = { targetPosition, bottomOverlayHeight };
    const targetChanged =
      !isSamePlace(targetPosition, old.targetPosition) &&
      !isSamePlace(targetPosition, lastCameraPosition.current?.target);
    const heightChanged = bottomOverlayHeight !== old.bottomOverlayHeight;
    if (targetChanged && targetPosition) void moveToPosition(targetPosition);
    if (heightChanged && bottomOverlayHeight > 0)
      setBorder(calculateCameraBound(latest.current.currentPosition, bottomOverlayHeight, zoom()));
    // Only a change of these values is a new input; the rest is read from `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetLatitude, targetLongitude, hasTarget, bottomOverlayHeight]);

  const moveToCurrentPosition = async () => {
    await latest.current.onMyLocation();
  };

  return (
    <View style={styles.root} testID={freimeldenIds.map.root}>
      <PlatformMap
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        cameraBounds={border.cameraBounds}
        polygons={border.polygons}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        gesturesEnabled
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
        onReady={(ready) => (controller.current = ready)}
        testID={freimeldenIds.map.map}
      />
      <View style={[styles.layer, { height: visibleHeight }]} testID={freimeldenIds.map.layer}>
        <View style={styles.pinArea}>
          <View style={styles.pin} testID={freimeldenIds.map.pin}>
            <AppIcon name="assets/icons/location.svg" size={24} color={AppColors.brandBlue} />
            <View style={styles.belowPin} />
          </View>
        </View>
        <Pressable
          onPress={() => void moveToCurrentPosition()}
          android_ripple={{ color: AppColors.rippleOnMap, borderless: false }}
          accessibilityRole="button"
          accessibilityLabel={texts.freimelden_my_location}
          style={({ pressed }) => [styles.gps, pressed && styles.gpsPressed]}
          testID={freimeldenIds.map.gps}
        >
          <AppIcon name="assets/icons/gps.svg" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // Lets gestures through to the map everywhere but on the button.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  pinArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // The icon and 18 px of space below it, centred together: the pin's tip stands just below the middle.
  pin: { alignItems: 'center', width: 24 },
  belowPin: { height: 18 },
  gps: {
    position: 'absolute',
    right: 16,
    bottom: 8,
    padding: 8,
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: AppColors.brandBlue,
  },
  gpsPressed: { opacity: 0.85 },
});
