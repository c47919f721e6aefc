import type { ExpoConfig } from 'expo/config';

import { parseBuildConfig, rawBuildVariables } from './src/env/config';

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
    permissions: [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font', 'expo-localization', 'expo-screen-orientation'],
  extra: { env: config.env },
};

export default expoConfig;
