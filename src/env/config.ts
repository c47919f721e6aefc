import { z } from 'zod';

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

/** The variables that carry a value (all but the environment name), in the order they are checked. */
const VALUE_VARIABLES = Object.keys(rawBuildVariables()).filter((name) => name !== 'EXPO_PUBLIC_ENV');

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

const url = z.url({ protocol: /^https?$/ });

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

/** An address of the build. A production build talks over https: only, and its addresses never carry a
 * user name or password (the error-reporting DSN, whose user part is a public key, is not one of them). */
function address(env: 'dev' | 'prod') {
  return url.superRefine((value, ctx) => {
    const parts = partsOf(value);
    if (!parts || env !== 'prod') return;
    if (parts.scheme !== 'https')
      ctx.addIssue({ code: 'custom', message: 'must be an https: address in a production build' });
    else if (parts.userInfo) ctx.addIssue({ code: 'custom', message: 'must not carry user info' });
  });
}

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

function schemaFor(env: 'dev' | 'prod') {
  const schema = z.object({
    EXPO_PUBLIC_API_URL_DEV: address(env),
    EXPO_PUBLIC_API_URL_PROD: address(env),
    EXPO_PUBLIC_GEOCODING_URL: address(env),
    EXPO_PUBLIC_GEOCODING_API_KEY: z.string().min(1),
    EXPO_PUBLIC_NTP_HOST: z.string().min(1),
    EXPO_PUBLIC_NTP_PORT: z.coerce.number().int().min(1).max(65535),
    EXPO_PUBLIC_TIME_URL: address(env),
    EXPO_PUBLIC_SENTRY_DSN: z.union([z.literal(''), z.url({ protocol: /^https$/ })]),
    EXPO_PUBLIC_WEBSITE_URL: address(env).refine((value) => value.endsWith('/'), 'must end with "/"'),
    EXPO_PUBLIC_REGISTER_URL: address(env),
    EXPO_PUBLIC_IMPRINT_URL: address(env),
    EXPO_PUBLIC_PRIVACY_URL: address(env),
    EXPO_PUBLIC_SUPPORT_EMAIL: z.email(),
    EXPO_PUBLIC_MAP_TILE_URL: address(env).refine(
      (value) => ['{z}', '{x}', '{y}'].every((part) => value.includes(part)),
      'must contain {z}, {x} and {y}',
    ),
  });
  if (env === 'dev') return schema;
  // The in-app pages are the operator's own: in production they must be pages of its website.
  return schema.superRefine((values, ctx) => {
    for (const page of WEBSITE_PAGES) {
      if (!liesUnder(values[page], values.EXPO_PUBLIC_WEBSITE_URL))
        ctx.addIssue({ code: 'custom', path: [page], message: 'must lie under EXPO_PUBLIC_WEBSITE_URL' });
    }
  });
}

/** Validates the variables; a missing or malformed one fails with an error naming it (never its value). */
export function parseBuildConfig(raw: Record<string, string | undefined>): BuildConfig {
  const envName =
    raw.EXPO_PUBLIC_ENV === undefined || raw.EXPO_PUBLIC_ENV === '' ? 'dev' : raw.EXPO_PUBLIC_ENV;
  if (envName !== 'dev' && envName !== 'prod')
    throw new ConfigError('EXPO_PUBLIC_ENV', 'must be "dev" or "prod"');
  const defaults: Record<string, string> = envName === 'dev' ? standInDefaults() : PROD_DEFAULTS;
  const values: Record<string, string | undefined> = {};
  for (const key of VALUE_VARIABLES) {
    const given = raw[key];
    values[key] = given === undefined || given === '' ? defaults[key] : given;
  }
  const result = schemaFor(envName).safeParse(values);
  if (!result.success) {
    const issue = result.error.issues[0];
    const variable = String(issue.path[0]);
    // Only our own reasons are passed on: they never quote the value.
    const reason = issue.code === 'custom' ? issue.message : 'is not valid';
    throw new ConfigError(variable, values[variable] === undefined ? 'is missing' : reason);
  }
  const v = result.data;
  return {
    env: envName,
    apiUrlDev: v.EXPO_PUBLIC_API_URL_DEV,
    apiUrlProd: v.EXPO_PUBLIC_API_URL_PROD,
    geocodingUrl: v.EXPO_PUBLIC_GEOCODING_URL,
    geocodingApiKey: v.EXPO_PUBLIC_GEOCODING_API_KEY,
    ntpHost: v.EXPO_PUBLIC_NTP_HOST,
    ntpPort: v.EXPO_PUBLIC_NTP_PORT,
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
