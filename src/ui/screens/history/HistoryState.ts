import type { History } from '@/models';

/** The history page's state. */
export type HistoryState =
  /** A list or a search is being fetched. */
  | { readonly kind: 'loading' }
  /** The full history; never empty. */
  | { readonly kind: 'list'; readonly entries: readonly History[] }
  /** The full history has no entries. */
  | { readonly kind: 'empty' }
  /** What one search found (possibly nothing), with the query that found it. */
  | { readonly kind: 'searchResult'; readonly entries: readonly History[]; readonly query: string }
  /** The history or a search could not be read; the page offers to try again. */
  | { readonly kind: 'error' };

export const HISTORY_LOADING: HistoryState = Object.freeze({ kind: 'loading' });
export const HISTORY_EMPTY: HistoryState = Object.freeze({ kind: 'empty' });
export const HISTORY_ERROR: HistoryState = Object.freeze({ kind: 'error' });

export const historyList = (entries: readonly History[]): HistoryState =>
  Object.freeze({ kind: 'list', entries });

export const historySearchResult = (entries: readonly History[], query: string): HistoryState =>
  Object.freeze({ kind: 'searchResult', entries, query });
