export { Cubit, statesEqual } from './Cubit';
export type { Equatable, Listener } from './Cubit';
export { useCubitSelector, useCubitState, useScreenCubit, useTimedFlag, useWhileShown } from './hooks';
export type { WhileShown } from './hooks';
export { provide, RepositoryProvider, useRepository } from './RepositoryContext';
export type { RepositoryEntry, RepositoryType } from './RepositoryContext';
