export { Cubit, statesEqual } from './Cubit';
export type { Equatable, Listener } from './Cubit';
export { useCubitState, useScreenCubit } from './hooks';
