export { FreimeldenMapView, type FreimeldenMapViewProps } from './FreimeldenMapView';
export { FreimeldenPage, type FreimeldenPageProps } from './FreimeldenPage';
export {
  AbholungsinformationenSheet,
  NOTIZ_MAX_LENGTH,
  useAbholungsinformationenSheet,
  type AbholungsinformationenSheetHandle,
  type AbholungsinformationenSheetProps,
} from './AbholungsinformationenSheet';
export {
  FreimeldungCard,
  placeDisplayOf,
  type FreimeldungCardProps,
  type PlaceDisplay,
} from './FreimeldungCard';
export { FreimeldungCarousel, PAGE_FRACTION, type FreimeldungCarouselProps } from './FreimeldungCarousel';
export { FreimeldungCarouselState, type FreimeldungCarouselEnv } from './FreimeldungCarouselState';
export { cardIds, freimeldenIds } from './testIds';
