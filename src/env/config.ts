/** The build configuration. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each variable
 * is named literally, so every one is listed here and read nowhere else. */
export const rawBuildVariables = (): Record<string, string | undefined> => ({
  EXPO_PUBLIC_ENV: process.env.EXPO_PUBLIC_ENV,
  EXPO_PUBLIC_API_URL_DEV: process.env.EXPO_PUBLIC_API_URL_DEV,
  EXPO_PUBLIC_API_URL_PROD: process.env.EXPO_PUBLIC_API_URL_PROD,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
  EXPO_PUBLIC_GEOCODING_API_KEY: process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
  EXPO_PUBLIC_NTP_HOST: process.env.EXPO_PUBLIC_NTP_HOST,
  EXPO_PUBLIC_NTP_PORT: process.env.EXPO_PUBLIC_NTP_PORT,
  EXPO_PUBLIC_TIME_URL: process.env.EXPO_PUBLIC_TIME_URL,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_REGISTER_URL: process.env.EXPO_PUBLIC_REGISTER_URL,
  EXPO_PUBLIC_IMPRINT_URL: process.env.EXPO_PUBLIC_IMPRINT_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
});

/** The stand-ins' addresses and key, the defaults of a development build. A production bundle is built
 * with EXPO_PUBLIC_ENV inlined as "prod": the condition then folds to `{}` before the bundler follows the
 * require, so none of these values ends up in it. */
function standInDefaults(): Record<string, string> {
  return process.env.EXPO_PUBLIC_ENV === 'prod'
    ? {}
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./standIns') as typeof import('./standIns')).STAND_IN_DEFAULTS;
}

const PROD_DEFAULTS = {
  EXPO_PUBLIC_GEOCODING_URL: 'https://maps.googleapis.com/maps/api/geocode/json',
  EXPO_PUBLIC_NTP_PORT: '123',
  EXPO_PUBLIC_SENTRY_DSN: '',
} as const;

export interface BuildConfig {
  readonly env: 'dev' | 'prod';
  readonly apiUrlDev: string;
  readonly apiUrlProd: string;
  readonly geocodingUrl: string;
  readonly geocodingApiKey: string;
  readonly ntpHost: string;
  readonly ntpPort: number;
  readonly timeUrl: string;
  /** Secret: never log it. Empty turns error reporting off. */
  readonly sentryDsn: string;
  readonly websiteUrl: string;
  readonly registerUrl: string;
  readonly imprintUrl: string;
  readonly privacyUrl: string;
  readonly supportEmail: string;
  /** The web map's tile address, with `{z}`, `{x}` and `{y}` in it. */
  readonly mapTileUrl: string;
}

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`Invalid build configuration: ${variable} ${reason}`);
    this.name = 'ConfigError';
  }
}

// Scheme, authority and path of an absolute address. Parsed here rather than with URL, whose React Native
// version matches with loose patterns of its own.
const ADDRESS_PARTS = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)/i;

interface AddressParts {
  readonly scheme: string;
  readonly userInfo: boolean;
  /** Host and port. */
  readonly host: string;
  readonly path: string;
}

function partsOf(value: string): AddressParts | undefined {
  const match = ADDRESS_PARTS.exec(value);
  if (!match) return undefined;
  const [, scheme, authority, path] = match;
  return {
    scheme: scheme.toLowerCase(),
    userInfo: authority.includes('@'),
    host: authority.slice(authority.lastIndexOf('@') + 1).toLowerCase(),
    path: path === '' ? '/' : path,
  };
}

/** Why a value is refused; `INVALID` for a reason that would have to quote the value. */
type Check = (value: string) => string | undefined;
const INVALID = 'is not valid';

// A host name or an IPv4 address, or an IPv6 address in brackets, with an optional port.
const HOST =
  /^(?:[a-z\d](?:[a-z\d-]*[a-z\d])?(?:\.[a-z\d](?:[a-z\d-]*[a-z\d])?)*\.?|\[[\da-f:.]+\])(?::\d{1,5})?$/i;

/** An absolute http(s) address (`schemes`) with a host, and nothing in it a browser would have to repair. */
function webAddress(value: string, schemes: readonly string[]): AddressParts | undefined {
  const parts = partsOf(value);
  if (!parts || /[\s<>"\\^`{|}]/.test(value.replace(/\{[zxy]\}/g, ''))) return undefined;
  if (!schemes.includes(parts.scheme) || !HOST.test(parts.host)) return undefined;
  return parts;
}

/** An address of the build. A production build talks over https: only, and its addresses never carry a
 * user name or password (the error-reporting DSN, whose user part is a public key, is not one of them). */
const address =
  (env: 'dev' | 'prod', ...more: Check[]): Check =>
  (value) => {
    const parts = webAddress(value, ['http', 'https']);
    if (!parts) return INVALID;
    if (env === 'prod' && parts.scheme !== 'https') return 'must be an https: address in a production build';
    if (env === 'prod' && parts.userInfo) return 'must not carry user info';
    for (const check of more) {
      const reason = check(value);
      if (reason !== undefined) return reason;
    }
    return undefined;
  };

const nonEmpty: Check = (value) => (value.length > 0 ? undefined : INVALID);
const port: Check = (value) =>
  /^\d{1,5}$/.test(value) && Number(value) >= 1 && Number(value) <= 65535 ? undefined : INVALID;
// The form of an e-mail address that mail programs accept without asking.
const EMAIL =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;
const email: Check = (value) => (EMAIL.test(value) ? undefined : INVALID);
const dsn: Check = (value) => (value === '' || webAddress(value, ['https']) ? undefined : INVALID);

/** True when `page` lies under `base`: the same scheme and host, and a path below the base's. */
function liesUnder(page: string, base: string): boolean {
  const [p, b] = [partsOf(page), partsOf(base)];
  return !!p && !!b && p.scheme === b.scheme && p.host === b.host && p.path.startsWith(b.path);
}

const WEBSITE_PAGES = [
  'EXPO_PUBLIC_REGISTER_URL',
  'EXPO_PUBLIC_IMPRINT_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
] as const;

/** Each variable's checks, in the order they are made. */
function checksFor(env: 'dev' | 'prod'): Record<string, Check> {
  return {
    EXPO_PUBLIC_API_URL_DEV: address(env),
    EXPO_PUBLIC_API_URL_PROD: address(env),
    EXPO_PUBLIC_GEOCODING_URL: address(env),
    EXPO_PUBLIC_GEOCODING_API_KEY: nonEmpty,
    EXPO_PUBLIC_NTP_HOST: nonEmpty,
    EXPO_PUBLIC_NTP_PORT: port,
    EXPO_PUBLIC_TIME_URL: address(env),
    EXPO_PUBLIC_SENTRY_DSN: dsn,
    EXPO_PUBLIC_WEBSITE_URL: address(env, (value) => (value.endsWith('/') ? undefined : 'must end with "/"')),
    EXPO_PUBLIC_REGISTER_URL: address(env),
    EXPO_PUBLIC_IMPRINT_URL: address(env),
    EXPO_PUBLIC_PRIVACY_URL: address(env),
    EXPO_PUBLIC_SUPPORT_EMAIL: email,
    EXPO_PUBLIC_MAP_TILE_URL: address(env, (value) =>
      ['{z}', '{x}', '{y}'].every((part) => value.includes(part))
        ? undefined
        : 'must contain {z}, {x} and {y}',
    ),
  };
}

/** Validates the variables; a missing or malformed one fails with an error naming it (never its value). */
export function parseBuildConfig(raw: Record<string, string | undefined>): BuildConfig {
  const envName =
    raw.EXPO_PUBLIC_ENV === undefined || raw.EXPO_PUBLIC_ENV === '' ? 'dev' : raw.EXPO_PUBLIC_ENV;
  if (envName !== 'dev' && envName !== 'prod')
    throw new ConfigError('EXPO_PUBLIC_ENV', 'must be "dev" or "prod"');
  const defaults: Record<string, string> = envName === 'dev' ? standInDefaults() : PROD_DEFAULTS;
  const v: Record<string, string> = {};
  for (const [key, check] of Object.entries(checksFor(envName))) {
    const given = raw[key];
    const value = given === undefined || given === '' ? defaults[key] : given.trim();
    if (value === undefined) throw new ConfigError(key, 'is missing');
    const reason = check(value);
    // Only reasons of this file's own are given: they never quote the value.
    if (reason !== undefined) throw new ConfigError(key, reason);
    v[key] = value;
  }
  // The in-app pages are the operator's own: in production they must be pages of its website.
  if (envName === 'prod') {
    for (const page of WEBSITE_PAGES) {
      if (!liesUnder(v[page], v.EXPO_PUBLIC_WEBSITE_URL))
        throw new ConfigError(page, 'must lie under EXPO_PUBLIC_WEBSITE_URL');
    }
  }
  return {
    env: envName,
    apiUrlDev: v.EXPO_PUBLIC_API_URL_DEV,
    apiUrlProd: v.EXPO_PUBLIC_API_URL_PROD,
    geocodingUrl: v.EXPO_PUBLIC_GEOCODING_URL,
    geocodingApiKey: v.EXPO_PUBLIC_GEOCODING_API_KEY,
    ntpHost: v.EXPO_PUBLIC_NTP_HOST,
    ntpPort: Number(v.EXPO_PUBLIC_NTP_PORT),
    timeUrl: v.EXPO_PUBLIC_TIME_URL,
    sentryDsn: v.EXPO_PUBLIC_SENTRY_DSN,
    websiteUrl: v.EXPO_PUBLIC_WEBSITE_URL,
    registerUrl: v.EXPO_PUBLIC_REGISTER_URL,
    imprintUrl: v.EXPO_PUBLIC_IMPRINT_URL,
    privacyUrl: v.EXPO_PUBLIC_PRIVACY_URL,
    supportEmail: v.EXPO_PUBLIC_SUPPORT_EMAIL,
    mapTileUrl: v.EXPO_PUBLIC_MAP_TILE_URL,
  };
}

let cached: BuildConfig | undefined;

/** The configuration of this build, validated on first use. */
export function buildConfig(): BuildConfig {
  cached ??= parseBuildConfig(rawBuildVariables());
  return cached;
}
