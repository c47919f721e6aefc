const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Packages that reach device services: only src/platform/ may import them.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-sqlite',
  'expo-camera',
  'expo-location',
  'expo-intent-launcher',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-screen-orientation',
  'expo-mail-composer',
  '@sentry/react-native',
  'react-native-maps',
  'react-native-webview',
  'better-sqlite3',
  'node:dgram',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'modules/**/android/**',
      'test-results/**',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativePackages.map((name) => ({
            name,
            message: 'Reach device services through src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['packages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*'], message: 'packages import nothing from src/.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'dev/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);
