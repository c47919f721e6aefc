import { createContext, type ReactNode, useContext } from 'react';

import type { ZorvRoute } from './ZorvRoutes';

/** Navigation through the route table in force, by the routes of `ZorvRoutes`. */
export interface ZorvRouter {
  /**
   * Opens `route` above the current page and resolves with the value that page closes with
   * (`undefined` when it is left by back). `ZorvRoutes.home` instead returns to the table's first page.
   */
  push<Result>(route: ZorvRoute<Result>): Promise<Result | undefined>;
  /** Puts `route` in the current page's place; whoever pushed that page receives the new one's value. */
  replace(route: ZorvRoute<unknown>): void;
  /** Closes the current page with `value`. */
  pop(value?: unknown): void;
  canPop(): boolean;
}

const RouterContext = createContext<ZorvRouter | null>(null);

export function RouterProvider({ router, children }: { router: ZorvRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): ZorvRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter needs a RouterProvider above it.');
  return router;
}
