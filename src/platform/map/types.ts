import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks; the map's pixel grid is Web Mercator with a world of 256 × 2^zoom pixels. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** CSS colours with alpha, e.g. `rgba(187, 222, 251, 0.5)`. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

/** Moves the camera by program. Bearing and tilt are always 0. */
export interface MapController {
  /** Resolves when the flight has ended. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface PlatformMapProps {
  /** Applied once, when the map is created; bearing and tilt 0. */
  readonly initialCamera: CameraPosition;
  /** The camera's target may not leave this box; the port keeps it inside (clamping after a gesture). */
  readonly cameraBounds?: LatLngBounds;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** false: no scroll, zoom, rotate or tilt gesture and no zoom buttons (a fixed map). */
  readonly gesturesEnabled: boolean;
  readonly polygons?: readonly MapPolygon[];
  /** Every camera change while it moves, by gesture or by program. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** The camera came to rest; the first time once the map stands at `initialCamera`. */
  readonly onCameraIdle?: () => void;
  /** The map is ready to be moved by program. */
  readonly onReady?: (controller: MapController) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
