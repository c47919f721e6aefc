import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// The same validation as at start; loaded through tsx because the config loader cannot follow .ts imports.
const { parseBuildConfig, rawBuildVariables } = tsxRequire(
  './src/env/config.ts',
  __filename,
) as typeof import('@/env/config');

// A production build with a missing or non-https value stops here, before anything is bundled.
const config = parseBuildConfig(rawBuildVariables());

const expoConfig: ExpoConfig = {
  name: 'Kastrel Scanner',
  slug: 'kastrel-scanner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kastrel.scanner',
    allowBackup: false,
    // Precise position of each reported rack, only while the app is in use; the network. The scanner
    // brings the camera with its module.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.INTERNET',
    ],
    // Added by the project template or by modules, and not needed: the app draws over no other app,
    // nothing vibrates, it runs nothing in the background, reads no shared storage, records no sound
    // (the camera module asks for the microphone by default), and the error reporter works without
    // watching the network state.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    ['expo-location', { isAndroidBackgroundLocationEnabled: false }],
    // Source maps are uploaded by a release build step, which brings its own credentials.
    '@sentry/react-native/expo',
  ],
  extra: { env: config.env },
};

export default expoConfig;
