// The build variables of a production build as the checks make one: every address https: and under the
// website for the three pages, and made-up secrets that a check can look for.
export const PRODUCTION = {
  EXPO_PUBLIC_ENV: 'prod',
  EXPO_PUBLIC_API_URL_DEV: 'https://dev.backend.example.com',
  EXPO_PUBLIC_API_URL_PROD: 'https://backend.example.com',
  EXPO_PUBLIC_GEOCODING_URL: 'https://geocoder.example.com/maps/api/geocode/json',
  EXPO_PUBLIC_GEOCODING_API_KEY: 'production-geocoding-key-of-the-check',
  EXPO_PUBLIC_NTP_HOST: 'time.example.com',
  EXPO_PUBLIC_NTP_PORT: '123',
  EXPO_PUBLIC_TIME_URL: 'https://time.example.com/time',
  EXPO_PUBLIC_SENTRY_DSN: '',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
  EXPO_PUBLIC_REGISTER_URL: 'https://www.example.com/registrierung',
  EXPO_PUBLIC_IMPRINT_URL: 'https://www.example.com/impressum',
  EXPO_PUBLIC_PRIVACY_URL: 'https://www.example.com/datenschutz',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
  // Read by app.config.ts alone: the map key goes into the manifest and never into the bundle.
  GOOGLE_MAPS_API_KEY: 'production-maps-key-of-the-check',
  ANDROID_PACKAGE: 'com.kastrel.scanner',
  APP_VERSION: '3.4.5',
  ANDROID_VERSION_CODE: '345',
};
