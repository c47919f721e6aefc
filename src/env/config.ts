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
});

/** Where the local stand-ins listen (`npm run services`); a development build uses them by default. */
export const STAND_IN_DEFAULTS = {
  EXPO_PUBLIC_API_URL_DEV: 'http://localhost:4010',
  EXPO_PUBLIC_API_URL_PROD: 'http://localhost:4010',
  EXPO_PUBLIC_GEOCODING_URL: 'http://localhost:4011/maps/api/geocode/json',
  EXPO_PUBLIC_GEOCODING_API_KEY: 'dev-geocoding-key',
  EXPO_PUBLIC_NTP_HOST: '127.0.0.1',
  EXPO_PUBLIC_NTP_PORT: '4123',
  EXPO_PUBLIC_TIME_URL: 'http://localhost:4012/time',
  EXPO_PUBLIC_SENTRY_DSN: '',
  EXPO_PUBLIC_WEBSITE_URL: 'http://localhost:4013/',
  EXPO_PUBLIC_REGISTER_URL: 'http://localhost:4013/registrierung',
  EXPO_PUBLIC_IMPRINT_URL: 'http://localhost:4013/impressum',
  EXPO_PUBLIC_PRIVACY_URL: 'http://localhost:4013/datenschutz',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@kastrel.example',
} as const;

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
const httpsUrl = z.url({ protocol: /^https$/ });

function schemaFor(env: 'dev' | 'prod') {
  const backendUrl = env === 'prod' ? httpsUrl : url;
  return z.object({
    EXPO_PUBLIC_API_URL_DEV: backendUrl,
    EXPO_PUBLIC_API_URL_PROD: backendUrl,
    EXPO_PUBLIC_GEOCODING_URL: url,
    EXPO_PUBLIC_GEOCODING_API_KEY: z.string().min(1),
    EXPO_PUBLIC_NTP_HOST: z.string().min(1),
    EXPO_PUBLIC_NTP_PORT: z.coerce.number().int().min(1).max(65535),
    EXPO_PUBLIC_TIME_URL: url,
    EXPO_PUBLIC_SENTRY_DSN: z.union([z.literal(''), httpsUrl]),
    EXPO_PUBLIC_WEBSITE_URL: url.refine((value) => value.endsWith('/'), 'must end with "/"'),
    EXPO_PUBLIC_REGISTER_URL: url,
    EXPO_PUBLIC_IMPRINT_URL: url,
    EXPO_PUBLIC_PRIVACY_URL: url,
    EXPO_PUBLIC_SUPPORT_EMAIL: z.email(),
  });
}

/** Validates the variables; a missing or malformed one fails with an error naming it (never its value). */
export function parseBuildConfig(raw: Record<string, string | undefined>): BuildConfig {
  const envName =
    raw.EXPO_PUBLIC_ENV === undefined || raw.EXPO_PUBLIC_ENV === '' ? 'dev' : raw.EXPO_PUBLIC_ENV;
  if (envName !== 'dev' && envName !== 'prod')
    throw new ConfigError('EXPO_PUBLIC_ENV', 'must be "dev" or "prod"');
  const defaults: Record<string, string> = envName === 'dev' ? STAND_IN_DEFAULTS : PROD_DEFAULTS;
  const values: Record<string, string | undefined> = {};
  for (const key of Object.keys(STAND_IN_DEFAULTS)) {
    const given = raw[key];
    values[key] = given === undefined || given === '' ? defaults[key] : given;
  }
  const result = schemaFor(envName).safeParse(values);
  if (!result.success) {
    const issue = result.error.issues[0];
    const variable = String(issue.path[0]);
    throw new ConfigError(variable, values[variable] === undefined ? 'is missing' : 'is not valid');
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
  };
}

let cached: BuildConfig | undefined;

/** The configuration of this build, validated on first use. */
export function buildConfig(): BuildConfig {
  cached ??= parseBuildConfig(rawBuildVariables());
  return cached;
}
