import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import { version as packageVersion } from './package.json';

// The same validation as at start; loaded through tsx because the config loader cannot follow .ts imports.
const { parseBuildConfig, rawBuildVariables } = tsxRequire(
  './src/env/config.ts',
  __filename,
) as typeof import('@/env/config');
const { parseAndroidBuildVariables } = tsxRequire(
  './plugins/buildVariables.ts',
  __filename,
) as typeof import('./plugins/buildVariables');
const { withAndroidRelease } = tsxRequire(
  './plugins/withAndroidRelease.ts',
  __filename,
) as typeof import('./plugins/withAndroidRelease');

// A production build with a missing or non-https value stops here, before anything is bundled.
const config = parseBuildConfig(rawBuildVariables());
const android = parseAndroidBuildVariables(
  {
    ANDROID_PACKAGE: process.env.ANDROID_PACKAGE,
    APP_VERSION: process.env.APP_VERSION,
    ANDROID_VERSION_CODE: process.env.ANDROID_VERSION_CODE,
    GOOGLE_MAPS_API_KEY: process.env.GOOGLE_MAPS_API_KEY,
  },
  config.env,
  packageVersion,
);

const expoConfig: ExpoConfig = {
  name: 'Kastrel Scanner',
  slug: 'kastrel-scanner',
  version: android.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: android.packageId,
    versionCode: android.versionCode,
    allowBackup: false,
    // Precise position of each reported rack, only while the app is in use; the network, and whether
    // it is there (a normal permission), so waiting reports go out when it comes back. The camera
    // module adds the camera permission itself.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // Added by the project template or by modules, and not needed: the app draws over no other app,
    // its scanner's haptic feedback goes through the view (no vibrator, so no VIBRATE, which the haptics
    // module declares), it runs nothing in the background, reads no shared storage (the file-system
    // module asks for it), records no sound (the camera module asks for the microphone unless told not
    // to), and the network module needs no Wi-Fi details to say whether there is a network.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Written into the manifest at build time; the JS bundle never holds it.
    ...(android.googleMapsApiKey && {
      config: { googleMaps: { apiKey: android.googleMapsApiKey } },
    }),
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
    [
      'expo-camera',
      {
        cameraPermission: 'Kastrel Scanner uses the camera to read the rack numbers.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // Source maps are uploaded by a release build step, which brings its own credentials.
    '@sentry/react-native/expo',
  ],
  // The cloud build's project, as `eas init` prints it; not a secret, but not the same for every fork.
  extra: {
    env: config.env,
    ...(process.env.EAS_PROJECT_ID && { eas: { projectId: process.env.EAS_PROJECT_ID } }),
  },
};

// Plain HTTP only for a development build, which may talk to the stand-ins on the local network.
export default withAndroidRelease(expoConfig, { allowCleartext: config.env === 'dev' });
