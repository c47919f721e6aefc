/** Starts every local stand-in in one process, on 127.0.0.1 only (`npm run services`). */
import { STAND_IN_DEFAULTS } from '@/env/standIns';
import { DEV_TOKEN_SECRET, startBackend } from './backend';
import { DEMO_CUSTOMERS, describeCustomer } from './customers';
import { DEFAULT_GEOCODING_KEY, startGeocoder } from './geocoder';
import type { RunningService } from './http';
import { startTiles } from './tiles';
import { StandInClock, startSntpServer, startTimeHttp } from './time';
import { startWebsite } from './website';

function portOf(url: string): number {
  return Number(new URL(url).port);
}

// Named literally, as elsewhere in the project, so every setting of the stand-ins is listed here.
const settings = {
  KASTREL_BACKEND_PORT: process.env.KASTREL_BACKEND_PORT,
  KASTREL_GEOCODER_PORT: process.env.KASTREL_GEOCODER_PORT,
  KASTREL_TIME_PORT: process.env.KASTREL_TIME_PORT,
  KASTREL_NTP_PORT: process.env.KASTREL_NTP_PORT,
  KASTREL_WEBSITE_PORT: process.env.KASTREL_WEBSITE_PORT,
  KASTREL_TILES_PORT: process.env.KASTREL_TILES_PORT,
  KASTREL_CLOCK_OFFSET_MS: process.env.KASTREL_CLOCK_OFFSET_MS,
  KASTREL_TOKEN_SECRET: process.env.KASTREL_TOKEN_SECRET,
  KASTREL_GEOCODING_KEY: process.env.KASTREL_GEOCODING_KEY,
};
type Setting = keyof typeof settings;

/**
 * An unset or empty variable takes the fallback, because `Number('')` is 0 and would pass as a
 * port. '4010' gives 4010, while 'abc', '80.5' and '70000' throw with the setting's name. The
 * fallback itself is not checked.
 */
function envPort(name: Setting, fallback: number): number {
  const raw = settings[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/**
 * Works as `envPort` does but without a range: '-1500' and '0.5' pass, 'abc' and 'Infinity' throw.
 */
function envNumber(name: Setting, fallback: number): number {
  const raw = settings[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number`);
  return value;
}

async function main(): Promise<void> {
  // The settings are read outside the `try`, so a bad value rejects `main` before any service has
  // begun to start.
  const ports = {
    backend: envPort('KASTREL_BACKEND_PORT', portOf(STAND_IN_DEFAULTS.EXPO_PUBLIC_API_URL_DEV)),
    geocoder: envPort('KASTREL_GEOCODER_PORT', portOf(STAND_IN_DEFAULTS.EXPO_PUBLIC_GEOCODING_URL)),
    time: envPort('KASTREL_TIME_PORT', portOf(STAND_IN_DEFAULTS.EXPO_PUBLIC_TIME_URL)),
    ntp: envPort('KASTREL_NTP_PORT', Number(STAND_IN_DEFAULTS.EXPO_PUBLIC_NTP_PORT)),
    website: envPort('KASTREL_WEBSITE_PORT', portOf(STAND_IN_DEFAULTS.EXPO_PUBLIC_WEBSITE_URL)),
    tiles: envPort('KASTREL_TILES_PORT', portOf(STAND_IN_DEFAULTS.EXPO_PUBLIC_MAP_TILE_URL)),
  };
  const clock = new StandInClock(envNumber('KASTREL_CLOCK_OFFSET_MS', 0));
  // `||` rather than `??`, so that a variable set to an empty text also falls back to the default.
  const tokenSecret = settings.KASTREL_TOKEN_SECRET || DEV_TOKEN_SECRET;
  const apiKey = settings.KASTREL_GEOCODING_KEY || DEFAULT_GEOCODING_KEY;

  const running: [string, RunningService][] = [];
  // `service` is a promise already under way; the `await` at each call below is what starts the
  // services one after another. One that rejects is not added to `running`. The printed port is
  // the one the service reports, not the one asked for.
  const start = async (
    label: string,
    service: Promise<RunningService>,
    describe: (port: number) => string,
  ) => {
    const started = await service;
    running.push([label, started]);
    console.log(`${label.padEnd(9)} ${describe(started.port)}`);
  };
  try {
    await start('backend', startBackend(ports.backend, { tokenSecret }), (p) => `http://127.0.0.1:${p}`);
    await start(
      'geocoder',
      startGeocoder(ports.geocoder, { apiKey }),
      (p) => `http://127.0.0.1:${p}/maps/api/geocode/json`,
    );
    // The two time servers share one clock, so an offset set through `/__dev/clock` moves the SNTP
    // answers too.
    await start('time', startTimeHttp(ports.time, clock), (p) => `http://127.0.0.1:${p}/time`);
    await start('ntp', startSntpServer(ports.ntp, clock), (p) => `udp://127.0.0.1:${p}`);
    await start('website', startWebsite(ports.website), (p) => `http://127.0.0.1:${p}/`);
    await start('tiles', startTiles(ports.tiles), (p) => `http://127.0.0.1:${p}/tiles/{z}/{x}/{y}.png`);
  } catch (error) {
    console.error(`A stand-in could not start: ${(error as Error).message}`);
    // Servers still listening would keep the process alive, so those already started are closed;
    // `exitCode` then lets it end by itself with status 1.
    await Promise.all(running.map(([, service]) => service.close()));
    process.exitCode = 1;
    return;
  }
  if (clock.offsetMs !== 0) console.log(`Network time is off the host clock by ${clock.offsetMs} ms.`);
  if (!settings.KASTREL_TOKEN_SECRET) console.log('Tokens are signed with the development secret.');
  console.log('\nDemo customers (customer number / post code, company address):');
  for (const customer of DEMO_CUSTOMERS) console.log(`  ${describeCustomer(customer)}`);
  console.log('\nSMS codes are printed here whenever the app asks for one.');

  // Exits once all services have closed. The handlers are registered with `once`, so a second
  // Ctrl+C during a slow close meets Node's default and ends the process at once.
  const stop = () => {
    void Promise.all(running.map(([, service]) => service.close())).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
