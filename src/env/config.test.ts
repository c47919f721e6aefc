import { ConfigError, parseBuildConfig } from './config';

const prodBase = {
  EXPO_PUBLIC_ENV: 'prod',
  EXPO_PUBLIC_API_URL_DEV: 'https://dev.backend.example',
  EXPO_PUBLIC_API_URL_PROD: 'https://backend.example',
  EXPO_PUBLIC_GEOCODING_API_KEY: 'k',
  EXPO_PUBLIC_NTP_HOST: 'ntp.example',
  EXPO_PUBLIC_TIME_URL: 'https://time.example/time',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example/',
  EXPO_PUBLIC_REGISTER_URL: 'https://www.example/register',
  EXPO_PUBLIC_IMPRINT_URL: 'https://www.example/imprint',
  EXPO_PUBLIC_PRIVACY_URL: 'https://www.example/privacy',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
};

describe('parseBuildConfig', () => {
  it('defaults every value of a development build to the local stand-ins', () => {
    const config = parseBuildConfig({});
    expect(config).toMatchObject({
      env: 'dev',
      apiUrlDev: 'http://localhost:4010',
      ntpPort: 4123,
      mapTileUrl: 'http://localhost:4014/tiles/{z}/{x}/{y}.png',
      sentryDsn: '',
    });
  });

  it('accepts a complete production build and fills the public defaults', () => {
    const config = parseBuildConfig(prodBase);
    expect(config).toMatchObject({ env: 'prod', ntpPort: 123, sentryDsn: '' });
    expect(config.geocodingUrl).toBe('https://maps.googleapis.com/maps/api/geocode/json');
  });

  it.each([
    ['EXPO_PUBLIC_ENV', { EXPO_PUBLIC_ENV: 'staging' }],
    ['EXPO_PUBLIC_API_URL_PROD', { ...prodBase, EXPO_PUBLIC_API_URL_PROD: undefined }],
    ['EXPO_PUBLIC_API_URL_PROD', { ...prodBase, EXPO_PUBLIC_API_URL_PROD: 'http://backend.example' }],
    ['EXPO_PUBLIC_API_URL_DEV', { ...prodBase, EXPO_PUBLIC_API_URL_DEV: 'http://dev.example' }],
    ['EXPO_PUBLIC_GEOCODING_API_KEY', { ...prodBase, EXPO_PUBLIC_GEOCODING_API_KEY: '' }],
    ['EXPO_PUBLIC_NTP_PORT', { EXPO_PUBLIC_NTP_PORT: '70000' }],
    ['EXPO_PUBLIC_WEBSITE_URL', { EXPO_PUBLIC_WEBSITE_URL: 'http://localhost:4013' }],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', { EXPO_PUBLIC_SUPPORT_EMAIL: 'not an address' }],
    ['EXPO_PUBLIC_MAP_TILE_URL', { ...prodBase, EXPO_PUBLIC_MAP_TILE_URL: undefined }],
    ['EXPO_PUBLIC_MAP_TILE_URL', { EXPO_PUBLIC_MAP_TILE_URL: 'http://localhost:4014/tiles/{z}/{x}.png' }],
  ])('names %s when it is missing or invalid', (variable, raw) => {
    expect(() => parseBuildConfig(raw)).toThrow(ConfigError);
    expect(() => parseBuildConfig(raw)).toThrow(new RegExp(variable));
  });

  it.each([
    ['EXPO_PUBLIC_API_URL_DEV', 'backend.example'],
    ['EXPO_PUBLIC_API_URL_DEV', 'https://'],
    ['EXPO_PUBLIC_API_URL_DEV', 'https:///api'],
    ['EXPO_PUBLIC_API_URL_DEV', 'ftp://backend.example'],
    ['EXPO_PUBLIC_API_URL_DEV', 'https://back end.example'],
    ['EXPO_PUBLIC_API_URL_DEV', 'https://backend.example:port'],
    ['EXPO_PUBLIC_TIME_URL', 'https://time.example/a b'],
    ['EXPO_PUBLIC_NTP_PORT', '0'],
    ['EXPO_PUBLIC_NTP_PORT', '12a'],
    ['EXPO_PUBLIC_NTP_PORT', '1.5'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@example'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'key@ingest.example/7'],
  ])('refuses %s = %j as not valid', (variable, value) => {
    expect(() => parseBuildConfig({ [variable]: value })).toThrow(
      new RegExp(`^Invalid build configuration: ${variable} is not valid$`),
    );
  });

  it('takes addresses with a port, an IP host or surrounding blanks', () => {
    const config = parseBuildConfig({
      EXPO_PUBLIC_API_URL_DEV: ' http://127.0.0.1:4010 ',
      EXPO_PUBLIC_TIME_URL: 'http://[::1]:4012/time',
      EXPO_PUBLIC_NTP_PORT: '65535',
    });
    expect(config).toMatchObject({
      apiUrlDev: 'http://127.0.0.1:4010',
      timeUrl: 'http://[::1]:4012/time',
      ntpPort: 65535,
    });
  });

  it.each([
    'EXPO_PUBLIC_GEOCODING_URL',
    'EXPO_PUBLIC_TIME_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_REGISTER_URL',
    'EXPO_PUBLIC_IMPRINT_URL',
    'EXPO_PUBLIC_PRIVACY_URL',
    'EXPO_PUBLIC_MAP_TILE_URL',
  ])('refuses a plain-http %s in production, and accepts it in development', (variable) => {
    const path = variable === 'EXPO_PUBLIC_MAP_TILE_URL' ? '{z}/{x}/{y}.png' : '';
    const http = { [variable]: `http://www.example/${path}` };
    expect(() => parseBuildConfig({ ...prodBase, ...http })).toThrow(
      new RegExp(`${variable} must be an https: address`),
    );
    expect(() => parseBuildConfig(http)).not.toThrow();
  });

  it.each([
    'EXPO_PUBLIC_API_URL_PROD',
    'EXPO_PUBLIC_GEOCODING_URL',
    'EXPO_PUBLIC_TIME_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_PRIVACY_URL',
  ])('refuses user info in %s of a production build, without repeating it', (variable) => {
    const raw = { ...prodBase, [variable]: 'https://deploy:hunter2@www.example/' };
    expect(() => parseBuildConfig(raw)).toThrow(new RegExp(`${variable} must not carry user info$`));
    expect(() => parseBuildConfig(raw)).not.toThrow(/hunter2/);
  });

  it.each([
    ['another host', 'https://register.example/register'],
    ['another scheme', 'http://www.example/register'],
    ['a host that only begins like it', 'https://www.example.evil/register'],
  ])('refuses a website page on %s in production', (_name, page) => {
    expect(() => parseBuildConfig({ ...prodBase, EXPO_PUBLIC_REGISTER_URL: page })).toThrow(
      /EXPO_PUBLIC_REGISTER_URL must/,
    );
  });

  it('accepts website pages below a base address with a path', () => {
    const config = parseBuildConfig({
      ...prodBase,
      EXPO_PUBLIC_WEBSITE_URL: 'https://www.example/kastrel/',
      EXPO_PUBLIC_REGISTER_URL: 'https://www.example/kastrel/register',
      EXPO_PUBLIC_IMPRINT_URL: 'https://www.example/kastrel/imprint',
      EXPO_PUBLIC_PRIVACY_URL: 'https://www.example/kastrel/privacy',
    });
    expect(config.registerUrl).toBe('https://www.example/kastrel/register');
    expect(() =>
      parseBuildConfig({ ...prodBase, EXPO_PUBLIC_WEBSITE_URL: 'https://www.example/kastrel/' }),
    ).toThrow(/EXPO_PUBLIC_REGISTER_URL must lie under EXPO_PUBLIC_WEBSITE_URL/);
  });

  it("gives a production build none of the stand-ins' values", () => {
    const given = { ...prodBase, EXPO_PUBLIC_NTP_HOST: undefined };
    expect(() => parseBuildConfig(given)).toThrow(/EXPO_PUBLIC_NTP_HOST is missing/);
    const text = JSON.stringify(parseBuildConfig(prodBase));
    expect(text).not.toMatch(/localhost|127\.0\.0\.1|dev-geocoding-key/);
  });

  it('never repeats the secret value in its message', () => {
    const dsn = 'http://0123456789abcdef0123456789abcdef@ingest.example/7';
    expect(() => parseBuildConfig({ EXPO_PUBLIC_SENTRY_DSN: dsn })).toThrow(
      /EXPO_PUBLIC_SENTRY_DSN is not valid$/,
    );
  });
});
