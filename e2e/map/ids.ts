export const mapPageIds = {
  /** Stands in for the carousel over the bottom of the map. */
  overlay: 'mapPage.overlay',
} as const;

/** Where the journey's map page opens: the device position of the report. */
export const DEVICE = { latitude: 52.52, longitude: 13.405 } as const;
export const OVERLAY_HEIGHT = 300;

/** What the map page records on `window.__map`. */
export interface MapPageReport {
  moveStarted: number;
  selected: { latitude: number; longitude: number; accuracy: number }[];
  myLocation: number;
}
