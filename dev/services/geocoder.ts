/*
 * Answers geocoding requests from the fixed PLACES list. A request passes the path, method, key
 * and fault checks in that order before reverse looks for the nearest place or forward matches the
 * address text. Both send their results through answer, so a refused key or an empty result is
 * still HTTP 200, with the outcome in the body's status field; a wrong path or method throws an
 * HttpError instead.
 */
import type http from 'node:http';

import { FaultSwitch } from './faults';
import { HttpError, type RunningService, sendJson, startHttpService } from './http';
import { distanceMeters, PLACES, type Place } from './places';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const DEFAULT_GEOCODING_KEY = 'dev-geocoding-key';
/** Reverse geocoding finds the nearest known place within this distance. */
export const REVERSE_RADIUS_M = 3_000;

export interface GeocoderOptions {
  /** The only key accepted in the "key" parameter. */
  readonly apiKey?: string;
}

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Answers forward ("address") and reverse ("latlng") requests in the Google Geocoding JSON shape. A fault
 * with a text status (`{"status": "ZERO_RESULTS"}`) makes the next answers carry that status.
 */
export function startGeocoder(port: number, options: GeocoderOptions = {}): Promise<RunningService> {
  const apiKey = options.apiKey ?? DEFAULT_GEOCODING_KEY;
  return startHttpService(
    port,
    (req, res, url, fault) => {
      if (url.pathname !== GEOCODE_PATH) throw new HttpError(404, 'not found');
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      const key = url.searchParams.get('key');
      if (!key) return answer(res, 'REQUEST_DENIED', [], 'The request has no API key.');
      if (key !== apiKey) return answer(res, 'REQUEST_DENIED', [], 'The provided API key is invalid.');
      // Numeric faults are answered before this handler runs, so only text ones matter here. The
      // fault was already taken from the queue, so a request refused for its key uses it up as
      // well.
      if (typeof fault?.status === 'string')
        return answer(res, fault.status, [], 'Status set by a dev fault.');
      const country = countryName(req);
      const latlng = url.searchParams.get('latlng');
      const address = url.searchParams.get('address');
      // Testing against null lets an empty latlng reach reverse, which reports it as invalid; when
      // both parameters are present, latlng wins.
      if (latlng !== null) return reverse(res, latlng, country);
      if (address !== null) return forward(res, address, country);
      answer(res, 'INVALID_REQUEST', [], 'Give "latlng" or "address".');
    },
    new FaultSwitch(),
  );
}

function reverse(res: http.ServerResponse, latlng: string, country: string): void {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  // Written as a negated range check because comparisons with NaN are false: malformed text and
  // out-of-range numbers both end up here, whereas testing for "> 90" would let NaN through.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
    return answer(res, 'INVALID_REQUEST', [], 'Invalid "latlng" parameter.');
  }
  let nearest: Place | undefined;
  let nearestDistance = Infinity;
  for (const place of PLACES) {
    const distance = distanceMeters(lat, lng, place.lat, place.lng);
    // The strict comparison keeps the earlier place in the list when two are equally far away.
    if (distance < nearestDistance) {
      nearest = place;
      nearestDistance = distance;
    }
  }
  // A place exactly 3000 m away still counts as found.
  if (!nearest || nearestDistance > REVERSE_RADIUS_M) return answer(res, 'ZERO_RESULTS', []);
  // Like the real service: the street address first, then the coarser post-code area.
  answer(res, 'OK', [streetResult(nearest, country), postCodeResult(nearest, country)]);
}

function forward(res: http.ServerResponse, address: string, country: string): void {
  // The app joins words with "+" (sent encoded), as the real service reads them.
  const query = normalize(address.replace(/\+/g, ' '));
  // Post codes are compared as whole words, so "10115" is not found inside a longer number.
  const words = new Set(query.split(' '));
  const exact = PLACES.find(
    (place) =>
      words.has(place.postCode) && query.includes(normalize(`${place.street} ${place.streetNumber}`)),
  );
  if (exact) return answer(res, 'OK', [streetResult(exact, country)]);
  // Without a street match, the first place with the post code stands for the whole area, as an
  // approximate result.
  const area = PLACES.find((place) => words.has(place.postCode));
  if (area) return answer(res, 'OK', [postCodeResult(area, country)]);
  answer(res, 'ZERO_RESULTS', []);
}

/**
 * Lower-casing comes first so that "Ü" is caught by the "ü" rule, and the umlaut rules must
 * precede the last replacement, which would turn those letters into spaces. "Invalidenstraße 117,
 * 10115 Berlin" becomes "invalidenstrasse 117 10115 berlin".
 */
function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/[^a-z0-9-]+/g, ' ')
    .trim();
}

// Without a language parameter the service answers in the language the caller accepts.
function countryName(req: http.IncomingMessage): string {
  // Only the start of the header decides and quality values are not weighed: "de-DE,en" gives
  // "Deutschland", "en,de" gives "Germany".
  return /^de\b/i.test(req.headers['accept-language'] ?? '') ? 'Deutschland' : 'Germany';
}

/**
 * The sublocality entry is left out when the place has no district, so callers should find
 * components by type, not by position.
 */
function areaComponents(place: Place, country: string): Component[] {
  const components: Component[] = [];
  if (place.district) {
    components.push({
      long_name: place.district,
      short_name: place.district,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    });
  }
  components.push(
    { long_name: place.place, short_name: place.place, types: ['locality', 'political'] },
    { long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: country, short_name: 'DE', types: ['country', 'political'] },
    { long_name: place.postCode, short_name: place.postCode, types: ['postal_code'] },
  );
  return components;
}

/**
 * The place_id is built from the address alone and so stays the same between requests:
 * Invalidenstraße 117 in 10115 gives "standin-10115-invalidenstrasse-117".
 */
function streetResult(place: Place, country: string) {
  return {
    address_components: [
      { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
      { long_name: place.street, short_name: place.street, types: ['route'] },
      ...areaComponents(place, country),
    ],
    formatted_address: `${place.street} ${place.streetNumber}, ${place.postCode} ${place.place}, ${country}`,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: `standin-${place.postCode}-${normalize(place.street).replace(/ /g, '-')}-${place.streetNumber}`,
    types: ['street_address'],
  };
}

/**
 * Carries the coordinates of the one place it was built from, not the centre of the area;
 * location_type and types set it apart from a street result.
 */
function postCodeResult(place: Place, country: string) {
  return {
    address_components: areaComponents(place, country),
    formatted_address: `${place.postCode} ${place.place}, ${country}`,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: `standin-${place.postCode}`,
    types: ['postal_code'],
  };
}

/**
 * Leaves error_message out altogether when there is none, so its presence signals an explained
 * failure.
 */
function answer(res: http.ServerResponse, status: string, results: unknown[], errorMessage?: string): void {
  sendJson(
    res,
    200,
    errorMessage === undefined ? { results, status } : { error_message: errorMessage, results, status },
  );
}
