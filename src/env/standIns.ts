/** Where the local stand-ins listen (`npm run services`); a development build uses them by default.
 * Only development tools and config.ts (outside production bundles) read this module. */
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
  EXPO_PUBLIC_MAP_TILE_URL: 'http://localhost:4014/tiles/{z}/{x}/{y}.png',
} as const;
