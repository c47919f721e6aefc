import { createContext, type ReactNode, useContext, useMemo } from 'react';

// A class, possibly abstract or with a private constructor, used as the key a repository is looked up by.
export type RepositoryType<T> = { readonly prototype: T; readonly name: string };

/** One repository and the type screens look it up by. */
export type RepositoryEntry = readonly [RepositoryType<unknown>, unknown];

/** Pairs a type with its instance; the instance's type is checked against the key. */
export const provide = <T,>(type: RepositoryType<T>, instance: T): RepositoryEntry => [type, instance];

const RepositoryContext = createContext<ReadonlyMap<RepositoryType<unknown>, unknown> | null>(null);

/** Provides the composition's repositories to every screen below it. */
export function RepositoryProvider({
  repositories,
  children,
}: {
  repositories: readonly RepositoryEntry[];
  children: ReactNode;
}) {
  const byType = useMemo(() => new Map(repositories), [repositories]);
  return <RepositoryContext.Provider value={byType}>{children}</RepositoryContext.Provider>;
}

/** The repository provided for `type`; a missing one is a wiring mistake and throws. */
export function useRepository<T>(type: RepositoryType<T>): T {
  const repositories = useContext(RepositoryContext);
  if (repositories === null) throw new Error('useRepository needs a RepositoryProvider above it.');
  if (!repositories.has(type)) throw new Error(`No ${type.name} is provided.`);
  return repositories.get(type) as T;
}
