import {
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { type PageKind, resolveRoute, type RouteDefinition, type ZorvRouter } from '@/gears/routing';

export interface PageParams {
  readonly location: string;
  /** Names the promise of the push that opened this page; a replacing page takes it over. */
  readonly pageId: string;
}

export type StackParams = { [K in PageKind]: PageParams };

interface Pending {
  readonly resolve: (value: unknown) => void;
  value: unknown;
}

/**
 * `ZorvRouter` over a React Navigation stack: pages are pushed by path through the table in force,
 * and each push's promise settles when its page (or the page that replaced it) leaves the stack.
 */
export class StackRouter implements ZorvRouter {
  private readonly _pending = new Map<string, Pending>();
  private _nextId = 1;

  constructor(
    private readonly _navigation: NavigationContainerRefWithCurrent<StackParams>,
    private _table: readonly RouteDefinition[],
  ) {}

  /** Puts `table` in force; a new table resets the stack to its first page. */
  setTable(table: readonly RouteDefinition[]): void {
    if (table === this._table) return;
    this._table = table;
    if (this._navigation.isReady()) this.reset();
  }

  newPageId(): string {
    return `page-${this._nextId++}`;
  }

  private _kindOf(location: string): PageKind {
    return resolveRoute(this._table, location).route.page;
  }

  private _top(): PageParams | undefined {
    const route = this._navigation.getCurrentRoute();
    return route?.params as PageParams | undefined;
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    if (
      location
        .split('?')[0]
        .split('/')
        .every((segment) => segment === '')
    ) {
      this.reset();
      return Promise.resolve(undefined);
    }
    const kind = this._kindOf(location);
    const pageId = this.newPageId();
    const result = new Promise<T | undefined>((resolve) => {
      this._pending.set(pageId, { resolve: resolve as (value: unknown) => void, value: undefined });
    });
    this._navigation.dispatch(StackActions.push(kind, { location, pageId }));
    return result;
  }

  replace(location: string): void {
    const pageId = this._top()?.pageId ?? this.newPageId();
    this._navigation.dispatch(StackActions.replace(this._kindOf(location), { location, pageId }));
  }

  pop(value?: unknown): void {
    const top = this._top();
    const pending = top === undefined ? undefined : this._pending.get(top.pageId);
    if (pending) pending.value = value;
    if (this._navigation.canGoBack()) this._navigation.goBack();
  }

  canPop(): boolean {
    return this._navigation.canGoBack();
  }

  /** Back to the first page of the table in force, which every other page leaves. */
  reset(): void {
    this._navigation.resetRoot({
      index: 0,
      routes: [{ name: 'standard', params: { location: '/', pageId: this.newPageId() } }],
    });
  }

  /** Settles the pushes whose pages are gone; the navigator calls it after every change of the stack. */
  onStateChange(state: NavigationState | undefined): void {
    const present = new Set(
      (state?.routes ?? []).map((route) => (route.params as PageParams | undefined)?.pageId),
    );
    for (const [pageId, pending] of this._pending) {
      if (present.has(pageId)) continue;
      this._pending.delete(pageId);
      pending.resolve(pending.value);
    }
  }
}
