import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { buildConfig } from '@/env/config';

import type { CameraPosition, LatLngBounds, MapController, MapPolygon, PlatformMapProps } from './types';

export type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapPolygon,
  PlatformMapProps,
} from './types';

/** How long a flight by program takes. */
const FLIGHT_MS = 600;

const toLeaflet = (point: { latitude: number; longitude: number }): L.LatLngTuple => [
  point.latitude,
  point.longitude,
];

/**
 * Leaflet's `maxBounds` keeps the whole view inside the box, ours keeps the camera's target inside it:
 * the box grows by half the view on each side, at the zoom in force (so it is set again after each zoom).
 */
function viewBounds(map: L.Map, bounds: LatLngBounds): L.LatLngBounds {
  const zoom = map.getZoom();
  const half = map.getSize().divideBy(2);
  const sw = map.project(toLeaflet(bounds.southWest), zoom);
  const ne = map.project(toLeaflet(bounds.northEast), zoom);
  return L.latLngBounds(
    map.unproject(L.point(sw.x - half.x, sw.y + half.y), zoom),
    map.unproject(L.point(ne.x + half.x, ne.y - half.y), zoom),
  );
}

function setGestures(map: L.Map, enabled: boolean): void {
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (enabled) handler.enable();
    else handler.disable();
  }
}

function polygonLayer(polygon: MapPolygon): L.Polygon {
  // The colours carry their own alpha, so Leaflet's opacities stay at 1.
  return L.polygon(polygon.points.map(toLeaflet), {
    color: polygon.strokeColor,
    weight: polygon.strokeWidth,
    opacity: 1,
    fillColor: polygon.fillColor,
    fillOpacity: 1,
    interactive: false,
  });
}

/** The map on the web: Leaflet over the tile server of the build configuration. */
export function PlatformMap(props: PlatformMapProps) {
  const host = useRef<View>(null);
  const leaflet = useRef<L.Map | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const { initialCamera, minZoom, maxZoom, gesturesEnabled } = latest.current;
    const map = L.map(element, {
      center: toLeaflet(initialCamera.target),
      zoom: initialCamera.zoom,
      minZoom,
      maxZoom,
      // A fixed map never takes the keyboard focus either.
      dragging: gesturesEnabled,
      touchZoom: gesturesEnabled,
      doubleClickZoom: gesturesEnabled,
      scrollWheelZoom: gesturesEnabled,
      boxZoom: gesturesEnabled,
      keyboard: gesturesEnabled,
      zoomControl: false,
      attributionControl: false,
      maxBoundsViscosity: 1,
    });
    leaflet.current = map;
    L.tileLayer(buildConfig().mapTileUrl, { minZoom, maxZoom, tileSize: 256 }).addTo(map);

    const applyBounds = () => {
      const bounds = latest.current.cameraBounds;
      if (bounds) map.setMaxBounds(viewBounds(map, bounds));
    };
    applyBounds();
    map.on('zoomend resize', applyBounds);
    map.on('move', () => {
      const center = map.getCenter();
      latest.current.onCameraMove?.({
        target: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
      });
    });
    map.on('moveend', () => latest.current.onCameraIdle?.());

    // A resized map keeps its camera's target, as the Android map does.
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: true, animate: false }));
    resize.observe(element);

    const controller: MapController = {
      animateCamera: (camera: CameraPosition) =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            map.off('moveend', done);
            resolve();
          };
          // A flight cut short by another one, or by the user, ends without its own moveend.
          const timer = setTimeout(done, FLIGHT_MS + 1000);
          map.flyTo(toLeaflet(camera.target), camera.zoom, { duration: FLIGHT_MS / 1000 });
          // After the call: stopping a running pan for the flight fires that pan's moveend.
          map.on('moveend', done);
        }),
    };
    map.whenReady(() => {
      // The map stands at its initial camera: its first rest, as the Android map reports one.
      latest.current.onCameraIdle?.();
      latest.current.onReady?.(controller);
    });

    return () => {
      resize.disconnect();
      map.remove();
      leaflet.current = null;
    };
  }, []);

  const { cameraBounds, gesturesEnabled, polygons } = props;
  useEffect(() => {
    const map = leaflet.current;
    if (map && cameraBounds) map.setMaxBounds(viewBounds(map, cameraBounds));
  }, [cameraBounds]);

  useEffect(() => {
    if (leaflet.current) setGestures(leaflet.current, gesturesEnabled);
  }, [gesturesEnabled]);

  useEffect(() => {
    const map = leaflet.current;
    if (!map || !polygons) return undefined;
    const layers = polygons.map((polygon) => polygonLayer(polygon).addTo(map));
    return () => layers.forEach((layer) => layer.remove());
  }, [polygons]);

  return <View ref={host} style={props.style} testID={props.testID} />;
}
