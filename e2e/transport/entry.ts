// Puts the backend client and the geocoding client, on the web build's transport (XMLHttpRequest),
// within reach of the browser test.
import '@expo/metro-runtime';

import { callFault } from '@test/api/faultCall';

import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '@/gears/api/ApiProvider';
import { GeocodingError, ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { GpsPosition } from '@/models/GpsPosition';

type Limits = { connectTimeoutMs: number; receiveTimeoutMs: number };

/** One reverse request; what it ended as, and after how long. */
async function geocode(url: string, limits: Limits) {
  const repository = new ReverseGeocodingRepository({ url, apiKey: 'test-key', ...limits });
  const fix = new GpsPosition({ latitude: 52.5, longitude: 13.4, accuracy: 5, timestamp: new Date() });
  const started = performance.now();
  try {
    await repository.calculateAdress(fix);
    return { kind: 'address', message: '', elapsedMs: performance.now() - started };
  } catch (error) {
    if (!(error instanceof GeocodingError)) throw error;
    return { kind: error.kind, message: error.message, elapsedMs: performance.now() - started };
  }
}

(window as unknown as { __transport: object }).__transport = {
  callFault,
  geocode,
  appLimits: { connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
  ready: true,
};
