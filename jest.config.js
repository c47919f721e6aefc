/** Two projects: logic, stores and sockets run in plain Node (`*.test.ts`); components run under the
 * React Native preset (`*.test.tsx`), which replaces globals such as fetch with mocks. */
// SVG first: an icon under @assets/ must still resolve to the mock.
const moduleNameMapper = {
  '\\.svg$': '<rootDir>/test/svgMock.tsx',
  // A text asset (the licence list) is a module number, as the bundler makes it.
  '\\.txt$': '<rootDir>/test/assetMock.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@(packages|test|dev|assets|modules|e2e|plugins)/(.*)$': '<rootDir>/$1/$2',
};
const roots = '<rootDir>/{src,packages,plugins,scripts,dev,test,bench}/**/';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [`${roots}*.test.ts`],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // ESM-only modules: expo's env shim (babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into an
      // import of it) and jose, which the backend stand-in signs its tokens with.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|jose)/)'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: [`${roots}*.test.tsx`],
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/ui/nativeUi.ts'],
      // ESM-only modules as well: the code field, and jose, which screen tests against the backend
      // stand-in load with it.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-confirmation-code-field|@shopify/flash-list|react-native-reanimated-carousel|react-native-maps|react-native-webview|jose)',
      ],
    },
  ],
  testTimeout: 20000,
  // A fresh worker for every test file. A worker has exited only once the kernel has taken its memory
  // back; after a dozen screen tests, and more so while a fresh clone transforms every file, that takes
  // longer than the 500 ms Jest waits before it force-exits the worker and reports a leak. Every worker
  // holds more than 1 MB, so each is replaced after each file, and those that end the run are new and small.
  workerIdleMemoryLimit: '1MB',
};
