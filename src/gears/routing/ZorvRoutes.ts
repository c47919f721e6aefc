import type { FreimeldenOutcome } from '@/gears/freimelden/FreimeldenState';
import type { UserAddress } from '@/models';

// Never read: it only carries the result type, so a route and the value its page closes with travel together.
declare const closesWith: unique symbol;

/** A location to push, typed with the value its page closes with (`never`: it closes with none). */
export interface ZorvRoute<Result> {
  readonly location: string;
  readonly [closesWith]?: Result;
}

const route = <Result>(location: string): ZorvRoute<Result> => ({ location });

// Every value is escaped, so "/", "&", "#", "?" or "%" in a name or an address cannot change the
// path; the route table decodes it again, and an absent value arrives as empty text.
const segment = (value: string | undefined) => encodeURIComponent(value ?? '');
const queryOf = (entries: readonly (readonly [string, string | undefined])[]) =>
  entries.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&');

export interface AddressQuery {
  readonly country?: string;
  readonly countryCode?: string;
  readonly district?: string;
  readonly place?: string;
  readonly postCode?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly title?: string;
}

const editAddress = (a: AddressQuery) =>
  `/edit_address?${queryOf([
    ['street', a.street],
    ['streetNumber', a.streetNumber],
    ['postCode', a.postCode],
    ['place', a.place],
    ['district', a.district],
    ['country', a.country],
    ['countryCode', a.countryCode],
    ['title', a.title],
  ])}`;

/** Rack numbers in one query value, comma-separated (they are digits only). */
const listOf = (numbers: readonly string[] | undefined) => (numbers ?? []).join(',');

/**
 * The scanner and the manual entry, from the dashboard or from the report page. `batch`: the racks the
 * report holds already; `list`: the racks collected so far, carried from one page to the other.
 */
export interface ScanQuery {
  readonly batch?: readonly string[];
  readonly list?: readonly string[];
}
const scanPage = (path: string, { batch, list }: ScanQuery = {}) => {
  const entries: [string, string][] = [];
  if (batch?.length) entries.push(['batch', listOf(batch)]);
  if (list?.length) entries.push(['list', listOf(list)]);
  return entries.length === 0 ? path : `${path}?${queryOf(entries)}`;
};

/** What the report's scanner closes with: one rack number, or a stack of them in reading order. */
export type ScannedRacks = string | readonly string[];

/** Every page a screen opens, with its parameters and the value it closes with. */
export const ZorvRoutes = {
  /** The first page of the table in force (login or dashboard); pushing it clears the stack. */
  home: route<never>('/'),
  sms: (id: string, name: string, phone: string, postCode: string) =>
    route<never>(`/sms/${segment(id)}/${segment(name)}/${segment(phone)}/${segment(postCode)}`),
  /** The scanner from the dashboard; it hands over to the report, which closes with true once sent. */
  scan: route<FreimeldenOutcome>('/scan'),
  manual: route<FreimeldenOutcome>('/manual'),
  /** The report page for a rack, and the further racks of a stack, which join it in this order. */
  freimelden: (gestellnummer: string | undefined, weitere: readonly string[] = []) =>
    route<FreimeldenOutcome>(
      `/freimelden?${queryOf(
        weitere.length === 0
          ? [['gestellnummer', gestellnummer]]
          : [
              ['gestellnummer', gestellnummer],
              ['weitere', listOf(weitere)],
            ],
      )}`,
    ),
  /** The scanner for more racks of the report: it closes with one rack number or a stack of them. */
  freimeldenScan: route<ScannedRacks>('/freimelden//scan'),
  freimeldenManual: route<ScannedRacks>('/freimelden//manual'),
  /** The report's scanner told which racks the report holds, so reading one of them again is refused. */
  freimeldenScanFor: (batch: readonly string[]) =>
    route<ScannedRacks>(scanPage('/freimelden//scan', { batch })),
  /** The scanner or the manual entry of either mode taking over the racks collected so far. */
  scanHandover: (page: 'scan' | 'manual', fromFreimelden: boolean, query: ScanQuery) =>
    fromFreimelden
      ? route<ScannedRacks>(scanPage(`/freimelden//${page}`, query))
      : route<FreimeldenOutcome>(scanPage(`/${page}`, query)),
  editFreimeldungAddress: (a: AddressQuery) => route<UserAddress>(`/freimelden${editAddress(a)}`),
  editProfileAddress: (a: AddressQuery) => route<UserAddress>(`//profile${editAddress(a)}`),
  profile: route<never>('/profile'),
  /** Closes with the saved name. */
  editProfile: (customerId: string, customerName: string, customerPhone: string) =>
    route<string>(
      `/profile/edit_profile?${queryOf([
        ['customerId', customerId],
        ['customerName', customerName],
        ['customerPhone', customerPhone],
      ])}`,
    ),
  history: route<never>('/history'),
  outbox: route<never>('/outbox'),
  historyDetails: (historyJson: string) =>
    route<never>(`/history/details?${queryOf([['historyDetails', historyJson]])}`),
  licenses: route<never>('/licenses'),
  licenseText: (name: string, version: string) =>
    route<never>(
      `/licenses/package?${queryOf([
        ['name', name],
        ['version', version],
      ])}`,
    ),
  register: route<never>('/register'),
  imprint: route<never>('/imprint'),
  privacy: route<never>('/privacy'),
} as const;
