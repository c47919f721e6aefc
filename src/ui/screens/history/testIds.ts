/** The history pages' test ids, which the browser journeys import. */
export const historyIds = {
  page: 'history.page',
  topBar: 'history.topBar',
  /** Not in search mode: closes the page. */
  back: 'history.topBar.back',
  title: 'history.topBar.title',
  /** Not in search mode: switches search mode on. */
  search: 'history.topBar.search',
  /** In search mode: the leading icon, which leaves search mode. */
  leaveSearch: 'history.topBar.leaveSearch',
  searchField: 'history.topBar.searchField',
  clear: 'history.topBar.clear',
  loading: 'history.loading',
  /** The empty view; its picture is `<id>.picture.<icon name>`, its text `<id>.text`. */
  empty: 'history.empty',
  list: 'history.list',
  /** Shown when the history could not be read; its text is `<id>.text`. */
  error: 'history.error',
  retry: 'history.error.retry',
  /** One row per entry: `<row>.<entry id>`; its rack number `<row>.<entry id>.rack`, its date `….date`. */
  row: 'history.list.row',
} as const;

export const rowId = (entryId: number) => `${historyIds.row}.${entryId}`;

export const historyDetailIds = {
  page: 'historyDetail.page',
  topBar: 'historyDetail.topBar',
  close: 'historyDetail.topBar.close',
  title: 'historyDetail.topBar.title',
  map: 'historyDetail.map',
  pin: 'historyDetail.map.pin',
  sheet: 'historyDetail.sheet',
  date: 'historyDetail.sheet.date',
  place: 'historyDetail.sheet.place',
  gestellnummer: 'historyDetail.sheet.gestellnummer',
  abholung: 'historyDetail.sheet.abholung',
} as const;
