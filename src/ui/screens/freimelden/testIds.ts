/** The ids of one card's parts; a read-only field's value is `<id>.content`, a button's label `<id>.label`. */
export function cardIds(root: string) {
  return {
    root,
    scroll: `${root}.scroll`,
    place: `${root}.place`,
    /** Shown while the rack's address is being resolved. */
    placeLoading: `${root}.place.loading`,
    placeEdit: `${root}.place.edit`,
    gestellnummer: `${root}.gestellnummer`,
    delete: `${root}.gestellnummer.delete`,
    info: `${root}.info`,
    /** One line of the pickup information, in the order shown. */
    infoEntry: (index: number) => `${root}.info.entry.${index}` as const,
    infoEdit: `${root}.info.edit`,
    takeOverForAll: `${root}.takeOverForAll`,
    nextGestell: `${root}.nextGestell`,
    submit: `${root}.submit`,
    /** The notice of a rack that may have arrived, and its two choices. */
    uncertain: `${root}.uncertain`,
    sendAgain: `${root}.uncertain.sendAgain`,
    countAsSent: `${root}.uncertain.countAsSent`,
  } as const;
}

/** The report page's test ids, which the browser journeys import. */
export const freimeldenIds = {
  page: {
    root: 'freimelden.page',
    appBar: 'freimelden.page.appBar',
    close: 'freimelden.page.appBar.close',
    title: 'freimelden.page.appBar.title',
    /** Shown until the first position arrives. */
    waiting: 'freimelden.page.waiting',
    waitingClose: 'freimelden.page.waiting.appBar.close',
    waitingTitle: 'freimelden.page.waiting.appBar.title',
    progress: 'freimelden.page.waiting.progress',
    body: 'freimelden.page.body',
    /** Stands in the map's place until the carousel has reported its first height. */
    mapFiller: 'freimelden.page.mapFiller',
    /** The bar that says a scanned rack is already in the report. */
    alreadyAdded: 'freimelden.page.alreadyAdded',
    /** The bar that confirms "Apply to all", with the number of racks. */
    takenOver: 'freimelden.page.takenOver',
    /** "2 / 5": the card in view and the number of cards, with two racks or more. */
    position: 'freimelden.page.position',
  },
  dialogs: {
    /** "Do you really want to leave…": button1 cancel, button2 OK. */
    leave: 'freimelden.dialogs.leave',
    /** A failed submission: button1 cancel, button2 try again; `extra` send later where offered. */
    error: 'freimelden.dialogs.error',
    /** A send that waited for places that were not found: one button. */
    addressMissing: 'freimelden.dialogs.addressMissing',
    /** A kept batch on opening: button1 discard, button2 continue. */
    keptBatch: 'freimelden.dialogs.keptBatch',
  },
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
  card: {
    ...cardIds('freimelden.card'),
    /** The card of one rack, as the report page marks them. */
    of: (gestellnummer: string) => cardIds(`freimelden.card.${gestellnummer}`),
  },
  carousel: {
    root: 'freimelden.carousel',
    /** The box of one page, by index. */
    page: (index: number) => `freimelden.carousel.page.${index}` as const,
  },
  sheet: {
    root: 'freimelden.sheet',
    /** The drag handle, which also closes the sheet when tapped. */
    handle: 'freimelden.sheet.handle',
    altglasReklamation: 'freimelden.sheet.altglasReklamation',
    abholungMitKran: 'freimelden.sheet.abholungMitKran',
    abholungMitGabelstapler: 'freimelden.sheet.abholungMitGabelstapler',
    abholungAnkuendigen: 'freimelden.sheet.abholungAnkuendigen',
    /** The note; its input is `<id>.input`. */
    notiz: 'freimelden.sheet.notiz',
    submit: 'freimelden.sheet.submit',
  },
} as const;
