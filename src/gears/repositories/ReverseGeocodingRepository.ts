import { type AxiosInstance, create, isAxiosError } from 'axios';

import {
  clipText,
  createRequestTransport,
  MAX_RESPONSE_BYTES,
  type TransportFactory,
} from '@packages/api_app';

import { shortestDecimalText } from '@/gears/geo/decimalText';
import { Address } from '@/models/Address';
import { cleanAddressPart } from '@/models/addressParts';
import { GpsPosition } from '@/models/GpsPosition';
import type { UserAddress } from '@/models/UserAddress';

export type GeocodingErrorKind = 'network' | 'http' | 'status' | 'invalidAnswer';

/**
 * A geocoding request that did not give a usable answer. The message never holds the request URL or its
 * parameters, since those carry the API key; the transport's own error is deliberately not kept.
 */
export class GeocodingError extends Error {
  override readonly name = 'GeocodingError';

  constructor(
    readonly kind: GeocodingErrorKind,
    message: string,
    /** The service's status word, for kind "status". */
    readonly status?: string,
  ) {
    super(message);
  }
}

export interface GeocodingClientConfig {
  /** The service's JSON endpoint. */
  readonly url: string;
  /** Secret: added to every request, never logged. */
  readonly apiKey: string;
  /** Until the request has gone out; then the longest wait for the next bytes of the answer. The whole
   * request takes at most both together. */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Both limits at once. */
  readonly timeoutMs?: number;
  readonly maxResponseBytes?: number;
  /** Tests swap the networking stack. */
  readonly transport?: TransportFactory;
}

// Without limits a lost or trickling answer would keep a rack's address pending for good.
const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 10_000;
// The service's own status word is short; anything longer is cut before it reaches a message.
const MAX_STATUS_CHARS = 100;

interface AddressComponent {
  readonly long_name: string;
  readonly short_name: string;
  readonly types: readonly string[];
}

interface GeocodingResult {
  readonly address_components: readonly AddressComponent[];
  readonly geometry?: { readonly location?: { readonly lat: number; readonly lng: number } };
}

interface GeocodingAnswer {
  readonly status: string;
  readonly results: readonly GeocodingResult[];
}

// The answer's fields the app reads, checked by hand: an absent list counts as empty, anything else of
// the wrong kind makes the whole answer unusable.
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function listOf<T>(value: unknown, item: (each: unknown) => T | undefined): T[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const each of value) {
    const checked = item(each);
    if (checked === undefined) return undefined;
    items.push(checked);
  }
  return items;
}

function componentOf(value: unknown): AddressComponent | undefined {
  if (!isObject(value) || !isString(value.long_name) || !isString(value.short_name)) return undefined;
  const types = listOf(value.types, (t) => (isString(t) ? t : undefined));
  return types && { long_name: value.long_name, short_name: value.short_name, types };
}

function resultOf(value: unknown): GeocodingResult | undefined {
  if (!isObject(value)) return undefined;
  const components = listOf(value.address_components, componentOf);
  if (!components) return undefined;
  const { geometry } = value;
  if (geometry === undefined) return { address_components: components };
  if (!isObject(geometry)) return undefined;
  const { location } = geometry;
  if (location === undefined) return { address_components: components, geometry: {} };
  if (!isObject(location) || !isNumber(location.lat) || !isNumber(location.lng)) return undefined;
  return {
    address_components: components,
    geometry: { location: { lat: location.lat, lng: location.lng } },
  };
}

/** The geocoding answer, or undefined when it does not have the expected shape. */
export function geocodingAnswerOf(value: unknown): GeocodingAnswer | undefined {
  if (!isObject(value) || !isString(value.status)) return undefined;
  const results = listOf(value.results, resultOf);
  return results && { status: value.status, results };
}

type TextField = 'streetNumber' | 'street' | 'postCode' | 'place' | 'district' | 'country';
type FoundFields = Partial<Record<TextField | 'countryCode', string>>;

// The service's texts go into the card, the history and the report body: plain text of a postal size only.
const clean = cleanAddressPart;

/** The first rule whose field is still empty and whose type word the component carries applies. */
const COMPONENT_RULES: readonly {
  type: string;
  field: TextField;
  take(component: AddressComponent): FoundFields;
}[] = [
  {
    type: 'street_number',
    field: 'streetNumber',
    take: (c) => ({ streetNumber: clean(c.long_name, 'streetNumber') }),
  },
  { type: 'route', field: 'street', take: (c) => ({ street: clean(c.long_name, 'street') }) },
  { type: 'postal_code', field: 'postCode', take: (c) => ({ postCode: clean(c.long_name, 'postCode') }) },
  { type: 'locality', field: 'place', take: (c) => ({ place: clean(c.long_name, 'place') }) },
  { type: 'sublocality', field: 'district', take: (c) => ({ district: clean(c.long_name, 'district') }) },
  {
    type: 'country',
    field: 'country',
    take: (c) => ({
      country: clean(c.long_name, 'country'),
      countryCode: clean(c.short_name, 'countryCode'),
    }),
  },
];

const SEARCHED_FIELDS: readonly TextField[] = [
  'street',
  'streetNumber',
  'postCode',
  'place',
  'district',
  'country',
];

/** Walks the results in order; the first result that has a component of a kind wins that field. */
export function addressFieldsFromResults(results: readonly GeocodingResult[]): FoundFields {
  const found: FoundFields = {};
  for (const result of results) {
    if (SEARCHED_FIELDS.every((field) => found[field] !== undefined)) break;
    for (const component of result.address_components) {
      const rule = COMPONENT_RULES.find(
        (r) => found[r.field] === undefined && component.types.includes(r.type),
      );
      if (rule) Object.assign(found, rule.take(component));
    }
  }
  return found;
}

/** An address that holds only where and when the fix was taken; it is never valid, so the user completes it. */
export function coordinatesOnlyAddress(position: GpsPosition): Address {
  return new Address({
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: position.accuracy,
    timestamp: position.timestamp,
  });
}

/** The app's only client of the geocoding web service: reverse geocoding of fixes, forward geocoding of
 * the company address. */
export class ReverseGeocodingRepository {
  private readonly _http: AxiosInstance;
  private readonly _transport: TransportFactory;
  private readonly _limits: Parameters<TransportFactory>[0];

  constructor(
    config: GeocodingClientConfig,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._http = create({
      baseURL: config.url,
      // The text is decoded here, so that a body that is not JSON is told apart.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this._transport = config.transport ?? createRequestTransport;
    this._limits = {
      connectTimeoutMs: config.connectTimeoutMs ?? config.timeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: config.receiveTimeoutMs ?? config.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      maxResponseBytes: config.maxResponseBytes ?? MAX_RESPONSE_BYTES,
    };
    const { apiKey } = config;
    this._http.interceptors.request.use((request) => {
      request.params = { ...(request.params as Record<string, unknown> | undefined), key: apiKey };
      return request;
    });
  }

  /** The fix's postal address. Always an address when the service answers "OK". */
  async calculateAdress(position: GpsPosition): Promise<Address> {
    const latlng = `${shortestDecimalText(position.latitude)}, ${shortestDecimalText(position.longitude)}`;
    const results = await this._geocode({ latlng });
    return new Address({
      ...(results.length > 0 ? addressFieldsFromResults(results) : {}),
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
      timestamp: position.timestamp,
    });
  }

  /** Where the address lies, from the last result of the answer; none when it cannot be geocoded. */
  async getPositionByAddress(address: UserAddress): Promise<GpsPosition | undefined> {
    if (!address.isGeoLocatable) return undefined;
    const results = await this._geocode({ address: address.stringAddress.replaceAll(' ', '+') });
    const location = results.at(-1)?.geometry?.location;
    if (location === undefined) return undefined;
    return new GpsPosition({
      latitude: location.lat,
      longitude: location.lng,
      accuracy: 0,
      timestamp: this._now(),
    });
  }

  private async _geocode(params: Record<string, string>): Promise<readonly GeocodingResult[]> {
    let body: unknown;
    const transport = this._transport(this._limits);
    try {
      body = (await this._http.get('', { ...transport.config, params })).data;
    } catch (error) {
      if (transport.limit(error) === 'size') {
        const max = this._limits.maxResponseBytes;
        throw new GeocodingError('invalidAnswer', `Geocoding answer larger than ${max} bytes`);
      }
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined) throw new GeocodingError('http', `Geocoding service answered HTTP ${status}`);
      throw new GeocodingError('network', 'Geocoding service not reachable');
    } finally {
      transport.dispose();
    }
    const answer = geocodingAnswerOf(typeof body === 'string' ? safeJson(body) : body);
    if (!answer) throw new GeocodingError('invalidAnswer', 'Geocoding answer has an unexpected shape');
    if (answer.status !== 'OK') {
      const status = clipText(answer.status, MAX_STATUS_CHARS);
      throw new GeocodingError('status', `Geocoding answered "${status}"`, status);
    }
    return answer.results;
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
