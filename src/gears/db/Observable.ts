export type Unsubscribe = () => void;

/**
 * A value that changes over time. `watch` delivers the current value first, then every new one, until
 * the returned function is called; errors go to `onError`.
 */
export interface Observable<T> {
  watch(listener: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** A listener's own exception is a programming error: it goes to the global handler, not to the source. */
export function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** `source`, but every `watch` first awaits `prelude`; if it fails, only the error is delivered. */
export function afterPrelude<T>(prelude: () => Promise<void>, source: Observable<T>): Observable<T> {
  return {
    watch(listener, onError = reportUnhandled) {
      let active = true;
      let inner: Unsubscribe | undefined;
      prelude().then(
        () => {
          if (active) inner = source.watch(listener, onError);
        },
        (error: unknown) => {
          if (active) deliver(onError, error);
        },
      );
      return () => {
        active = false;
        inner?.();
      };
    },
  };
}

export function reportUnhandled(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
