import { buildConfig } from '@/env/config';
import type { FixedKey } from '@/l10n/messages/keys';
import { History, UserAddress } from '@/models';

import { type Location, matchPath, parseLocation } from './paths';

export type PageKind = 'standard' | 'slide';

export interface EditAddressProps {
  /**
   * Set by the matching route and not read from the query, so a location cannot switch it.
   */
  readonly isCompanyAddress: boolean;
  readonly title: string;
  readonly address: UserAddress;
}

export interface ScanPageProps {
  readonly fromFreimelden: boolean;
  /** The racks the report holds already (report mode): reading one of them again is refused. */
  readonly batch?: readonly string[];
  /** The racks collected so far, when one page of the stack hands over to the other. */
  readonly list?: readonly string[];
}

/** What each screen is opened with; the composition maps the names to components. */
export interface ScreenProps {
  LoginScreen: Record<string, never>;
  SmsScreen: {
    readonly id: string;
    readonly name: string;
    readonly phone: string;
    readonly postCode: string;
  };
  EditAddressScreen: EditAddressProps;
  DashboardScreen: Record<string, never>;
  ScanScreen: ScanPageProps;
  GestellnummerInputScreen: ScanPageProps;
  FreimeldenPage: {
    readonly gestellnummer: string;
    /** Further racks of a scanned stack, added after the first in this order. */
    readonly weitere?: readonly string[];
  };
  ProfileScreen: Record<string, never>;
  EditProfileScreen: {
    readonly customerId: string;
    readonly customerName: string;
    readonly customerPhone: string;
  };
  WebviewScreen: { readonly titleKey: FixedKey; readonly url: string };
  HistoryScreen: Record<string, never>;
  HistoryDetailScreen: { readonly history: History };
  LicensesScreen: Record<string, never>;
  LicenseTextScreen: { readonly name: string; readonly version: string };
  OutboxScreen: Record<string, never>;
}

export type ScreenName = keyof ScreenProps;

/**
 * What a props function works from. Both maps are already decoded, so decoding again would damage
 * a value that contains "%".
 */
interface Matched {
  readonly params: Readonly<Record<string, string>>;
  readonly query: ReadonlyMap<string, string>;
}

/**
 * N ties the screen name to the type its props function must return.
 */
export interface RouteDefinition<N extends ScreenName = ScreenName> {
  readonly path: string;
  readonly page: PageKind;
  readonly screen: N;
  /** Turns the matched path and query into the screen's props; throws where a required value is missing. */
  readonly props: (match: Matched) => ScreenProps[N];
}

/** A location resolved against a table: the route and the props its screen is opened with. */
export interface ResolvedRoute<N extends ScreenName = ScreenName> {
  readonly route: RouteDefinition<N>;
  readonly props: ScreenProps[N];
}

/**
 * The message keeps only what stands before "?", so query values such as a customer's phone number
 * stay out of it.
 */
export class RouteNotFoundError extends Error {
  constructor(location: string) {
    super(`No route for ${location.split('?')[0]}`);
    this.name = 'RouteNotFoundError';
  }
}

const route = <N extends ScreenName>(definition: RouteDefinition<N>): RouteDefinition<N> => definition;
const none = () => ({}) as Record<string, never>;
const text = (query: ReadonlyMap<string, string>, key: string) => query.get(key) ?? '';
const required = (query: ReadonlyMap<string, string>, key: string) => {
  const value = query.get(key);
  if (value === undefined) throw new Error(`The route needs the query value "${key}".`);
  return value;
};
const numbers = (query: ReadonlyMap<string, string>, key: string) =>
  (query.get(key) ?? '').split(',').filter((number) => number !== '');
const scanProps =
  (fromFreimelden: boolean) =>
  ({ query }: Matched): ScanPageProps => ({
    fromFreimelden,
    batch: numbers(query, 'batch'),
    list: numbers(query, 'list'),
  });
const optional = (query: ReadonlyMap<string, string>, key: string) => query.get(key) || undefined;

/**
 * The outer call runs while the table is built and fixes the flag; the inner function runs on each
 * match and creates a new UserAddress.
 */
const editAddressProps =
  (isCompanyAddress: boolean) =>
  ({ query }: Matched): EditAddressProps => ({
    isCompanyAddress,
    title: text(query, 'title'),
    address: new UserAddress({
      street: optional(query, 'street'),
      streetNumber: optional(query, 'streetNumber'),
      postCode: optional(query, 'postCode'),
      place: optional(query, 'place'),
      district: optional(query, 'district'),
      country: optional(query, 'country'),
      countryCode: optional(query, 'countryCode'),
    }),
  });

/**
 * The address is passed as a function so that buildConfig() is called when the page is opened, not
 * when this module loads.
 */
const webPage = (path: string, titleKey: FixedKey, url: () => string) =>
  route({ path, page: 'slide', screen: 'WebviewScreen', props: () => ({ titleKey, url: url() }) });

export const loggedOutRoutes: readonly RouteDefinition[] = [
  route({ path: '/', page: 'standard', screen: 'LoginScreen', props: none }),
  route({
    path: '/sms/:id/:name/:phone/:postCode',
    page: 'standard',
    screen: 'SmsScreen',
    // matchPath fills in every parameter named in the pattern, a missing trailing one with empty
    // text. "/sms/K1/Anna/171/" therefore still matches, with an empty postCode.
    props: ({ params }) => ({
      id: params.id ?? '',
      name: params.name ?? '',
      phone: params.phone ?? '',
      postCode: params.postCode ?? '',
    }),
  }),
  route({
    path: '/profile/edit_address',
    page: 'slide',
    screen: 'EditAddressScreen',
    props: editAddressProps(true),
  }),
];

export const loggedInRoutes: readonly RouteDefinition[] = [
  route({ path: '/', page: 'standard', screen: 'DashboardScreen', props: none }),
  route({ path: '/scan', page: 'standard', screen: 'ScanScreen', props: scanProps(false) }),
  route({
    path: '/manual',
    page: 'standard',
    screen: 'GestellnummerInputScreen',
    props: scanProps(false),
  }),
  route({
    path: '/freimelden',
    page: 'standard',
    screen: 'FreimeldenPage',
    props: ({ query }) => ({
      gestellnummer: text(query, 'gestellnummer'),
      weitere: numbers(query, 'weitere'),
    }),
  }),
  route({
    path: '/freimelden//scan',
    page: 'standard',
    screen: 'ScanScreen',
    props: scanProps(true),
  }),
  route({
    path: '/freimelden//manual',
    page: 'standard',
    screen: 'GestellnummerInputScreen',
    props: scanProps(true),
  }),
  route({
    path: '/freimelden/edit_address',
    page: 'standard',
    screen: 'EditAddressScreen',
    props: editAddressProps(false),
  }),
  route({ path: '/profile', page: 'slide', screen: 'ProfileScreen', props: none }),
  route({
    path: '/profile/edit_profile',
    page: 'slide',
    screen: 'EditProfileScreen',
    props: ({ query }) => ({
      customerId: required(query, 'customerId'),
      customerName: required(query, 'customerName'),
      customerPhone: required(query, 'customerPhone'),
    }),
  }),
  route({
    path: '/profile/edit_address',
    page: 'slide',
    screen: 'EditAddressScreen',
    props: editAddressProps(true),
  }),
  webPage('/register', 'dashboard_register', () => buildConfig().registerUrl),
  webPage('/imprint', 'dashboard_imprint', () => buildConfig().imprintUrl),
  webPage('/privacy', 'dashboard_privacy', () => buildConfig().privacyUrl),
  route({ path: '/history', page: 'standard', screen: 'HistoryScreen', props: none }),
  route({ path: '/outbox', page: 'slide', screen: 'OutboxScreen', props: none }),
  // The licence page and the text of one package's licence.
  route({ path: '/licenses', page: 'slide', screen: 'LicensesScreen', props: none }),
  route({
    path: '/licenses/package',
    page: 'slide',
    screen: 'LicenseTextScreen',
    props: ({ query }) => ({ name: required(query, 'name'), version: required(query, 'version') }),
  }),
  route({
    path: '/history/details',
    page: 'standard',
    screen: 'HistoryDetailScreen',
    props: ({ query }) => ({ history: History.fromJson(JSON.parse(required(query, 'historyDetails'))) }),
  }),
];

/** The route of `location` in `table` with its screen's props; an unknown path throws. */
export function resolveRoute(table: readonly RouteDefinition[], location: string): ResolvedRoute {
  const parsed: Location = parseLocation(location);
  // Order decides if two patterns fit the same location, so a pattern with parameters must stand
  // below a literal one it would also match.
  for (const candidate of table) {
    const params = matchPath(candidate.path, parsed);
    // The loop sees entries of mixed screen types, so the compiler loses the link between screen
    // and props. The cast restores it and relies on entries having been checked by route().
    if (params !== undefined)
      return { route: candidate, props: candidate.props({ params, query: parsed.query }) } as ResolvedRoute;
  }
  throw new RouteNotFoundError(location);
}
