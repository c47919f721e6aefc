import {
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import {
  type PageKind,
  type ResolvedRoute,
  resolveRoute,
  type RouteDefinition,
  RouteNotFoundError,
  type ZorvRoute,
  type ZorvRouter,
} from '@/gears/routing';

export interface PageParams {
  readonly location: string;
  /** Names the promise of the push that opened this page; a replacing page takes it over. */
  readonly pageId: string;
}

export type StackParams = { [K in PageKind]: PageParams };

interface ResolvedPage {
  readonly table: readonly RouteDefinition[];
  readonly location: string;
  readonly resolved: ResolvedRoute;
}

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
  private readonly _pages = new Map<string, ResolvedPage>();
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

  /** Resolves a page's location once, when it is pushed; an unknown path throws. */
  private _resolve(pageId: string, location: string): ResolvedRoute {
    const resolved = resolveRoute(this._table, location);
    this._pages.set(pageId, { table: this._table, location, resolved });
    return resolved;
  }

  /**
   * The route and props of a page in `table`, resolved once: undefined for a page that `table` does not
   * know, which a table just swapped out leaves behind until the stack is reset.
   */
  resolvedPage(
    { pageId, location }: PageParams,
    table: readonly RouteDefinition[],
  ): ResolvedRoute | undefined {
    const known = this._pages.get(pageId);
    if (known !== undefined && known.table === table && known.location === location) return known.resolved;
    try {
      const resolved = resolveRoute(table, location);
      this._pages.set(pageId, { table, location, resolved });
      return resolved;
    } catch (error) {
      if (error instanceof RouteNotFoundError) return undefined;
      throw error;
    }
  }

  private _top(): PageParams | undefined {
    const route = this._navigation.getCurrentRoute();
    return route?.params as PageParams | undefined;
  }

  push<Result>({ location }: ZorvRoute<Result>): Promise<Result | undefined> {
    if (
      location
        .split('?')[0]
        .split('/')
        .every((segment) => segment === '')
    ) {
      this.reset();
      return Promise.resolve(undefined);
    }
    const pageId = this.newPageId();
    const kind = this._resolve(pageId, location).route.page;
    const result = new Promise<Result | undefined>((resolve) => {
      this._pending.set(pageId, { resolve: resolve as (value: unknown) => void, value: undefined });
    });
    this._navigation.dispatch(StackActions.push(kind, { location, pageId }));
    return result;
  }

  replace({ location }: ZorvRoute<unknown>): void {
    const pageId = this._top()?.pageId ?? this.newPageId();
    const kind = this._resolve(pageId, location).route.page;
    this._navigation.dispatch(StackActions.replace(kind, { location, pageId }));
  }

  pop(value?: unknown): void {
    const top = this._top();
    const pending = top === undefined ? undefined : this._pending.get(top.pageId);
    if (pending) pending.value = value;
    if (this._navigation.canGoBack()) this._navigation.goBack();
  }

  /** Pages above the first one. */
  depth(): number {
    const state = this._navigation.isReady() ? this._navigation.getRootState() : undefined;
    return state === undefined ? 0 : state.routes.length - 1;
  }

  /** Goes back `count` pages as the back button does: each page's guard may keep it. */
  back(count: number): void {
    const steps = Math.min(count, this.depth());
    if (steps > 0) this._navigation.dispatch(StackActions.pop(steps));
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
    for (const pageId of this._pages.keys()) if (!present.has(pageId)) this._pages.delete(pageId);
    for (const [pageId, pending] of this._pending) {
      if (present.has(pageId)) continue;
      this._pending.delete(pageId);
      pending.resolve(pending.value);
    }
  }
}
