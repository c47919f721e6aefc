export { LOCATION_UPDATE_PAUSE_MS, LocationCubit } from './LocationCubit';
export type { LocationCubitOptions } from './LocationCubit';
export type { LocationContext, LocationDialog, LocationDialogTexts } from './LocationDialogs';
export { LocationService, POSITION_TIME_LIMIT_MS, toFreimeldePosition } from './LocationService';
