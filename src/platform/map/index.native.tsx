import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import MapView, { type Camera, Polygon, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { clampToBounds } from './bounds';
import type { CameraPosition, MapController, PlatformMapProps } from './types';

export type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapPolygon,
  PlatformMapProps,
} from './types';

/** How long a flight by program takes; the map's animation has no end event of its own. */
const FLIGHT_MS = 600;
/** The swing back into the bounds after a gesture left them. */
const CLAMP_MS = 250;

/** Google's zoom, from the width of the visible region (exact for bearing 0). */
function zoomOfRegion(region: Region, widthDp: number): number | undefined {
  const span = region.longitudeDelta < 0 ? region.longitudeDelta + 360 : region.longitudeDelta;
  if (widthDp <= 0 || span <= 0) return undefined;
  return Math.log2((360 * widthDp) / (256 * span));
}

/**
 * The Google map on Android. The camera's target bounds of the native map (`setMapBoundaries`) are not
 * applied on the New Architecture, so the bounds are kept here: when the camera comes to rest outside
 * them it swings back, and that rest is not reported (the swing's own rest is).
 */
export function PlatformMap(props: PlatformMapProps) {
  const map = useRef<MapView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const width = useRef(0);
  const lastZoom = useRef(props.initialCamera.zoom);
  // Rests are handled one after the other: each asks the map for its exact camera first.
  const rests = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera: CameraPosition) {
        map.current?.animateCamera(
          {
            center: camera.target,
            zoom: camera.zoom,
            heading: 0,
            pitch: 0,
          },
          { duration: FLIGHT_MS },
        );
        await new Promise((resolve) => setTimeout(resolve, FLIGHT_MS));
      },
    }),
    [],
  );

  const cameraOf = (region: Region): CameraPosition => {
    const zoom = zoomOfRegion(region, width.current) ?? lastZoom.current;
    lastZoom.current = zoom;
    return { target: { latitude: region.latitude, longitude: region.longitude }, zoom };
  };

  const onRegionChange = (region: Region) => {
    latest.current.onCameraMove?.(cameraOf(region));
  };

  const onRegionChangeComplete = (region: Region) => {
    const estimate = cameraOf(region);
    rests.current = rests.current.then(async () => {
      const exact = await map.current?.getCamera().catch(() => undefined);
      if (!alive.current) return;
      const camera: CameraPosition = exact
        ? { target: exact.center, zoom: exact.zoom ?? estimate.zoom }
        : estimate;
      lastZoom.current = camera.zoom;
      const { cameraBounds, onCameraMove, onCameraIdle } = latest.current;
      onCameraMove?.(camera);
      const clamped = cameraBounds && clampToBounds(camera.target, cameraBounds);
      if (clamped) {
        map.current?.animateCamera({ center: clamped }, { duration: CLAMP_MS });
        return;
      }
      onCameraIdle?.();
    });
  };

  const initialCamera = useMemo<Camera>(
    () => ({
      center: props.initialCamera.target,
      zoom: props.initialCamera.zoom,
      heading: 0,
      pitch: 0,
    }),
    // Applied once, when the map is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const gestures = props.gesturesEnabled;
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      initialCamera={initialCamera}
      mapType="standard"
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      showsCompass
      toolbarEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      zoomControlEnabled={false}
      scrollEnabled={gestures}
      zoomEnabled={gestures}
      rotateEnabled={gestures}
      pitchEnabled={false}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      onMapReady={() => props.onReady?.(controller)}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {props.polygons?.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={[...polygon.points]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          geodesic={false}
          tappable={false}
          zIndex={0}
        />
      ))}
    </MapView>
  );
}
