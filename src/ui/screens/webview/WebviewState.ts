/** A page is loading in the view (the initial state, and again for each page opened inside it). */
export const LoadingState = Object.freeze({ kind: 'loading' } as const);
/** The page has finished loading. */
export const ReadyState = Object.freeze({ kind: 'ready' } as const);
/** The page could not be loaded; the user may try again. */
export const FailedState = Object.freeze({ kind: 'failed' } as const);

export type WebviewState = typeof LoadingState | typeof ReadyState | typeof FailedState;
