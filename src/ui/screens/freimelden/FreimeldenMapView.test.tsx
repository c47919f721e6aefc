/*
 * Drives the map view with a fake map, whose moves and rests are fired by hand, and checks what
 * the view reports to its page and what it asks of the camera. A map's first `idle()` is taken as
 * the end of its opening, so the tests that expect reports or flights fire one before anything
 * else. Expected cameras come from the same geometry helpers the view uses, so these tests check
 * how the view applies them, not the formulas.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { GpsPosition } from '@/models';
import { fakeMaps } from '@/platform/map/fake';
import type { CameraPosition, LatLng } from '@/platform/map/types';
import { renderScreen } from '@test/ui/renderScreen';

import {
  calculateBoundBoxLatLng,
  calculateCameraBounds,
  getCameraCenter,
  getContentCenterLatLng,
  shiftLatLng,
} from '@/ui/components/mapGeometry';
import { FreimeldenMapView, type FreimeldenMapViewProps } from './FreimeldenMapView';
import { freimeldenIds } from './testIds';

// Jest hoists this above the imports, so the view draws the same fake module from which `fakeMaps`
// is read below.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));

const device = { latitude: 52.52, longitude: 13.405 };
const OVERLAY = 300;

/**
 * `calls` is one object changed in place, so a test can destructure it once and still read later
 * counts. The overrides come last and can replace the recording callbacks too.
 */
function renderMap(overrides: Partial<FreimeldenMapViewProps> = {}) {
  const calls = {
    moveStarted: 0,
    selected: [] as GpsPosition[],
    myLocation: 0,
  };
  const props: FreimeldenMapViewProps = {
    currentPosition: device,
    targetPosition: undefined,
    visibleHeight: 560,
    bottomOverlayHeight: OVERLAY,
    onMoveStarted: () => (calls.moveStarted += 1),
    onPositionSelected: (position) => calls.selected.push(position),
    onMyLocation: async () => {
      calls.myLocation += 1;
    },
    ...overrides,
  };
  // The page gives the view new inputs; the view (and its map) stays mounted.
  let change: (changes: Partial<FreimeldenMapViewProps>) => void = () => {};
  function Page() {
    const [current, setCurrent] = useState(props);
    // Merges into the props in force, so a change lasts through later rerenders, and an explicit
    // `undefined` clears a target.
    change = (changes) => setCurrent((before) => ({ ...before, ...changes }));
    return <FreimeldenMapView {...current} />;
  }
  const view = renderScreen(<Page />);
  // `act` flushes the view's effects, so a flight or new bounds can be checked right after the
  // call.
  const rerender = (changes: Partial<FreimeldenMapViewProps>) => act(() => change(changes));
  return { ...view, calls, rerender, map: fakeMaps.last() };
}

/** The camera that puts `point` under the pin. */
const cameraOver = (point: LatLng, zoom = 18): CameraPosition => ({
  target: getCameraCenter(point, OVERLAY, zoom),
  zoom,
});
/**
 * A shift in latitude alone: 20 m adds about 0.00018 degrees, and negative metres go south.
 */
const metresNorth = (point: LatLng, metres: number) => ({
  latitude: point.latitude + metres * 8.983152841195216e-6,
  longitude: point.longitude,
});

beforeEach(() => fakeMaps.reset());

describe('FreimeldenMapView', () => {
  it('opens on the device position under the pin, within the bounds, and reports nothing', () => {
    const { calls, map } = renderMap();
    expect(map.props).toMatchObject({
      initialCamera: cameraOver(device),
      minZoom: 13,
      maxZoom: 19,
      gesturesEnabled: true,
      cameraBounds: calculateCameraBounds(device, OVERLAY, 18),
    });
    expect(map.props.polygons?.map((polygon) => polygon.id)).toEqual(['borderBox']);
    expect(map.props.polygons?.[0].points[0]).toEqual(calculateBoundBoxLatLng(device, 50));

    // The map settling at its opening camera, and its first rest, are its own.
    act(() => {
      // Both moves arrive before the first rest and are dropped, even the second, which is 1 m off
      // the device position.
      map.move(cameraOver(device));
      map.move(cameraOver(metresNorth(device, 1)));
      map.idle();
    });
    expect(calls).toMatchObject({ moveStarted: 0, selected: [] });
  });

  it('reports a move by the user once, then the place under the pin when the map comes to rest', () => {
    const { calls, map } = renderMap({ targetPosition: device });
    act(() => map.idle());
    const place = metresNorth(device, 20);
    act(() => {
      // All three places differ from the target, but the first sets the flag that silences the
      // other two until the map rests.
      map.move(cameraOver(metresNorth(device, 5)));
      map.move(cameraOver(metresNorth(device, 12)));
      map.move(cameraOver(place));
    });
    expect(calls.moveStarted).toBe(1);
    expect(calls.selected).toEqual([]);

    act(() => map.idle());
    expect(calls.selected).toHaveLength(1);
    const [selected] = calls.selected;
    expect(selected.latitude).toBeCloseTo(place.latitude, 9);
    expect(selected.longitude).toBeCloseTo(place.longitude, 9);
    expect(selected.accuracy).toBe(0);
    expect(Math.abs(selected.timestamp.getTime() - Date.now())).toBeLessThan(5_000);

    // The next movement is reported again.
    act(() => map.move(cameraOver(metresNorth(device, 30))));
    expect(calls.moveStarted).toBe(2);
  });

  it('takes the place under the pin at the zoom the user left the map at', () => {
    const { calls, map } = renderMap();
    act(() => map.idle());
    // Two zoom levels below 18, the same 150 px, half the overlay, span four times the distance on
    // the ground.
    const camera = cameraOver(metresNorth(device, 10), 16);
    act(() => {
      map.move(camera);
      map.idle();
    });
    const expected = getContentCenterLatLng(camera.target, OVERLAY, 16);
    expect(calls.selected[0].latitude).toBeCloseTo(expected.latitude, 9);
    // At zoom 18 the shift would be a quarter as far.
    expect(
      Math.abs(calls.selected[0].latitude - shiftLatLng(-150, camera.target, 18).latitude),
    ).toBeGreaterThan(1e-5);
  });

  it('reports nothing when the map comes to rest exactly on the target', () => {
    // A target present from the first render starts no flight, so camera events count here and the
    // silence comes from comparing places.
    const target = metresNorth(device, 15);
    const { calls, map } = renderMap({ targetPosition: target });
    act(() => map.idle());
    act(() => {
      map.move(cameraOver(target));
      map.idle();
    });
    expect(calls).toMatchObject({ moveStarted: 0, selected: [] });
  });

  it('flies to a new target without reporting, and listens again 500 ms after the flight', async () => {
    jest.useFakeTimers();
    try {
      const { calls, map, rerender } = renderMap({ targetPosition: device });
      act(() => map.idle());
      const target = metresNorth(device, -25);

      rerender({ targetPosition: target });
      expect(map.controller.flights).toEqual([cameraOver(target)]);
      act(() => {
        map.move(cameraOver(metresNorth(device, -10)));
        map.move(cameraOver(target));
      });
      // Ends the awaited camera animation; the async `act` lets the code after it run and start
      // the 500 ms timer, which the steps below advance.
      await act(async () => map.controller.finishFlights());
      act(() => map.idle());
      await act(async () => jest.advanceTimersByTime(499));
      // 499 ms after the flight, a move 1 m off the target and its rest are both still ignored.
      act(() => {
        map.move(cameraOver(metresNorth(device, -24)));
        map.idle();
      });
      expect(calls).toMatchObject({ moveStarted: 0, selected: [] });

      // The 500th millisecond fires the timer, so the next move counts.
      await act(async () => jest.advanceTimersByTime(1));
      act(() => map.move(cameraOver(metresNorth(device, -20))));
      expect(calls.moveStarted).toBe(1);
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('computes the flight at the zoom the user left the map at, and ends it at zoom 18', () => {
    const { map, rerender } = renderMap();
    act(() => map.idle());
    act(() => {
      // The view remembers zoom 15 from this move: the flight's centre is shifted for 15, though
      // the flight itself ends at 18.
      map.move({ target: getCameraCenter(device, OVERLAY, 15), zoom: 15 });
      map.idle();
    });
    const target = metresNorth(device, 30);
    rerender({ targetPosition: target });
    expect(map.controller.flights).toEqual([{ target: getCameraCenter(target, OVERLAY, 15), zoom: 18 }]);
  });

  it('does not fly when the target is cleared, or set again to the same place', () => {
    const { map, rerender } = renderMap({ targetPosition: device });
    act(() => map.idle());
    // Clearing starts no flight but is remembered, so the equal coordinates in the next step count
    // as new.
    rerender({ targetPosition: undefined });
    rerender({ targetPosition: { ...device } });
    // The visible height is no input of the effect that starts flights.
    rerender({ visibleHeight: 500 });
    // Cleared and back: only the way back is a new target.
    expect(map.controller.flights).toEqual([cameraOver(device)]);
  });

  it('moves the bounds with the height of the carousel, but keeps them while it is 0', () => {
    const { map, rerender } = renderMap();
    const opening = map.props.cameraBounds;
    // 0 differs from 300, yet bounds are recalculated only for a height above 0.
    rerender({ bottomOverlayHeight: 0 });
    expect(map.props.cameraBounds).toEqual(opening);

    rerender({ bottomOverlayHeight: 200 });
    expect(map.props.cameraBounds).toEqual(calculateCameraBounds(device, 200, 18));
    expect(map.props.cameraBounds).not.toEqual(opening);
    // A new device position alone is not followed.
    rerender({ currentPosition: metresNorth(device, 500) });
    expect(map.props.cameraBounds).toEqual(calculateCameraBounds(device, 200, 18));
    expect(map.props.polygons?.[0].points[0]).toEqual(calculateBoundBoxLatLng(device, 50));
  });

  it('puts the pin and the GPS button in the area above the carousel; the button asks for the position', async () => {
    const { calls, user } = renderMap({ visibleHeight: 480 });
    // The layer ends where the carousel begins, so the button's `bottom: 8` is measured from
    // there.
    expect(screen.getByTestId(freimeldenIds.map.layer)).toHaveStyle({
      position: 'absolute',
      top: 0,
      height: 480,
    });
    expect(screen.getByTestId(freimeldenIds.map.pin)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Aktuelle Position übernehmen' });
    expect(button).toHaveStyle({ right: 16, bottom: 8, borderRadius: 32, backgroundColor: '#005B9E' });
    await user.press(button);
    expect(calls.myLocation).toBe(1);
  });
});
