/** The report page's test ids, which the browser journeys import. */
export const ids = {
  map: {
    root: 'freimelden.map',
    /** The platform map under the pin and the button. */
    map: 'freimelden.map.map',
    /** The layer over the top `visibleHeight` of the map that holds the pin and the button. */
    layer: 'freimelden.map.layer',
    pin: 'freimelden.map.pin',
    /** Asks for the current device position. */
    gps: 'freimelden.map.gps',
  },
} as const;
