import type { History } from '@/models';

const sameEntries = (a: readonly History[], b: readonly History[]) =>
  a === b || (a.length === b.length && a.every((entry, i) => entry.equals(b[i])));

/** A list or a search is being fetched. */
export class HistoryLoadingState {
  readonly kind = 'loading' as const;

  equals(other: unknown): boolean {
    return other instanceof HistoryLoadingState;
  }
}

/** The full history; never empty. */
export class HistoryListState {
  readonly kind = 'list' as const;

  constructor(readonly entries: readonly History[]) {}

  equals(other: unknown): boolean {
    return other instanceof HistoryListState && sameEntries(this.entries, other.entries);
  }
}

/** The full history has no entries. */
export class HistoryEmptyState {
  readonly kind = 'empty' as const;

  equals(other: unknown): boolean {
    return other instanceof HistoryEmptyState;
  }
}

/** What one search found (possibly nothing), with the query that found it. */
export class HistorySearchResultState {
  readonly kind = 'searchResult' as const;

  constructor(
    readonly entries: readonly History[],
    readonly query: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HistorySearchResultState &&
      other.query === this.query &&
      sameEntries(this.entries, other.entries)
    );
  }
}

export type HistoryState =
  HistoryLoadingState | HistoryListState | HistoryEmptyState | HistorySearchResultState;
