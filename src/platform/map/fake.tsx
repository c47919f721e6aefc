import React, { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapController, PlatformMapProps } from './types';

export type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapPolygon,
  PlatformMapProps,
} from './types';

/** Records the flights; each one lasts until the test ends it with `finishFlights`. */
export class FakeMapController implements MapController {
  readonly flights: CameraPosition[] = [];
  private readonly _pending: (() => void)[] = [];

  animateCamera(camera: CameraPosition): Promise<void> {
    this.flights.push(camera);
    return new Promise((resolve) => this._pending.push(resolve));
  }

  get isFlying(): boolean {
    return this._pending.length > 0;
  }

  finishFlights(): void {
    for (const resolve of this._pending.splice(0)) resolve();
  }
}

/** One rendered map: the props it was last given, and the camera events a test lets it send. */
export class FakeMap {
  readonly controller = new FakeMapController();
  mounted = true;

  constructor(private _props: PlatformMapProps) {}

  /** What the map was last rendered with. */
  get props(): PlatformMapProps {
    return this._props;
  }

  update(props: PlatformMapProps): void {
    this._props = props;
  }

  /** The camera moved to `camera`, by gesture or by program. */
  move(camera: CameraPosition): void {
    this.props.onCameraMove?.(camera);
  }

  /** The camera came to rest. */
  idle(): void {
    this.props.onCameraIdle?.();
  }
}

const rendered: FakeMap[] = [];

/** The maps rendered since the last `reset`, the newest last. */
export const fakeMaps = {
  get all(): readonly FakeMap[] {
    return rendered;
  },
  last(): FakeMap {
    const map = rendered[rendered.length - 1];
    if (!map) throw new Error('No map was rendered');
    return map;
  },
  reset(): void {
    rendered.length = 0;
  },
};

/** Stands in for the platform map in component tests: it draws nothing but a view with the test id and
 * hands its controller over as soon as it is mounted. */
export function PlatformMap(props: PlatformMapProps) {
  const [map] = useState(() => {
    const created = new FakeMap(props);
    rendered.push(created);
    return created;
  });
  useLayoutEffect(() => map.update(props));
  useEffect(() => {
    map.props.onReady?.(map.controller);
    return () => {
      map.mounted = false;
    };
  }, [map]);

  return <View style={props.style} testID={props.testID} />;
}
