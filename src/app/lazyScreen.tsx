import React, { type ComponentType, useCallback, useEffect, useState } from 'react';

import { useRouter } from '@/gears/routing';
import { PageLoadView } from '@/ui/screens/page_load';

/** A page component whose code is fetched on first use: on the web each one becomes a chunk of its own. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the page's code now, so that opening it later finds it loaded. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * The page `load` resolves to, fetched the first time it is shown. Until then the page shows a blank
 * background (a spinner once it takes long); when fetching fails it says so and offers to try again, and
 * a new try fetches anew, since the failed answer is not kept.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const router = useRouter();
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded !== undefined) return;
      let shown = true;
      preload().then(
        () => shown && setArrived(true),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (loaded !== undefined) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <PageLoadView
        state={failed ? { kind: 'failed' } : { kind: 'waiting' }}
        onRetry={retry}
        onBack={router.canPop() ? () => router.pop() : undefined}
      />
    );
  }
  return Object.assign(Lazy, { preload });
}
