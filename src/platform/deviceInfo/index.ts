import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

const missing = (what: string) => () => {
  throw new Error(`Device information (${what}) is not available on this platform`);
};

/** No platform default outside Android and the web: tests inject a fake. */
export const deviceInfo: DeviceInfoPort = {
  osRelease: async () => missing('osRelease')(),
  appVersion: async () => missing('appVersion')(),
  appName: async () => missing('appName')(),
  buildNumber: async () => missing('buildNumber')(),
  localeName: () => missing('localeName')(),
};
