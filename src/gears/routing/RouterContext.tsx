import { createContext, type ReactNode, useContext } from 'react';

/** Navigation by paths through the route table in force. */
export interface ZorvRouter {
  /**
   * Opens `location` above the current page and resolves with the value that page closes with
   * (`undefined` when it is left by back). "/" instead returns to the table's first page.
   */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Puts `location` in the current page's place; whoever pushed that page receives the new one's value. */
  replace(location: string): void;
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
