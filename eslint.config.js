/**
 * Builds the lint configuration that enforces the app's architecture: which layer may import
 * which, who may touch device packages, and where colours, console calls and raw text controls are
 * allowed. The constants above the export describe folders, roles and forbidden directions as
 * data; the exported list binds them to file patterns. Folder patterns give each file a layer and
 * name patterns give some a role, and the boundaries plugin compares both ends of an import with
 * the policies. An import that no policy forbids is allowed.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that would argue with Prettier's formatting, so it has to follow the
 * Expo preset whose rules it overrides.
 */
const prettier = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');
const a11y = require('eslint-plugin-react-native-a11y');
const testingLibrary = require('eslint-plugin-testing-library');

/**
 * The project's own rules are plain modules that are registered further down as inline plugins,
 * under the prefixes local and colours.
 */
const familyImports = require('./eslint/familyImports');
const noColourLiterals = require('./eslint/noColourLiterals');
const noClimbingImports = require('./eslint/noClimbingImports');

// Packages that reach device services: only src/platform/ may import them.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-sqlite',
  'expo-camera',
  'expo-haptics',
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
  'leaflet',
  'barcode-detector',
  'better-sqlite3',
  'node:dgram',
];
/**
 * Entries for the paths option of no-restricted-imports, which compares whole module names: an
 * entry for expo-sqlite does not cover an import of one of its subpaths.
 */
const nativePackageRule = nativePackages.map((name) => ({
  name,
  message: 'Reach device services through src/platform/.',
}));

// Files that only tests, benchmarks and tools may run.
const testFiles = [
  '**/*.test.{ts,tsx}',
  'test/**',
  'dev/**',
  'bench/**',
  'e2e/**',
  'scripts/**',
  'eslint/**',
];

// Files with a role of their own inside a layer.
const files = [
  { pattern: 'src/platform/*/{fake,memory,node}.{ts,tsx}', category: 'testDouble' },
  { pattern: 'src/ui/screens/*/*View.tsx', category: 'view' },
];
/**
 * Selects the target of an import by its role instead of its folder. The fakes lie in the platform
 * folder beside the real implementations, so a layer selector could not tell them apart.
 */
const toTestDouble = { to: { file: { categories: 'testDouble' } } };

// The layers, by folder. A file belongs to the first element whose pattern fits.
const elements = [
  { type: 'models', pattern: 'src/models/**', partialMatch: false },
  { type: 'gears', pattern: 'src/gears/**', partialMatch: false },
  { type: 'screens', pattern: 'src/ui/screens/**', partialMatch: false },
  { type: 'components', pattern: 'src/ui/components/**', partialMatch: false },
  { type: 'theme', pattern: 'src/ui/theme/**', partialMatch: false },
  { type: 'app', pattern: 'src/app/**', partialMatch: false },
  { type: 'src', pattern: 'src/**', partialMatch: false },
  { type: 'packages', pattern: 'packages/**', partialMatch: false },
];
/**
 * Forbids every kind of import from a layer, type imports included.
 */
const to = (type) => ({ to: { element: { type } } });
/**
 * Forbids only imports that exist at run time. A component may therefore write import type for
 * something in gears, while a plain value import of it is an error.
 */
const valueOf = (type) => ({ to: { element: { type } }, dependency: { kind: 'value' } });
/**
 * Spread into the lists below, so a new UI layer added here is closed to models, gears and
 * packages at once.
 */
const uiLayers = ['screens', 'components', 'theme'];
/**
 * The type src is the catch-all for folders without an element of their own, such as src/platform.
 * Models may not import it, while gears may, because their list names only the UI layers and app.
 * A view file also belongs to the screens layer, so both its own policy and the one for screens
 * apply to it.
 */
const layerPolicies = [
  {
    from: { element: { type: 'models' } },
    disallow: ['gears', 'app', 'src', 'packages', ...uiLayers].map(to),
    message: 'models import no other layer of the app.',
  },
  {
    from: { element: { type: 'gears' } },
    disallow: [...uiLayers, 'app'].map(to),
    message: 'gears import nothing from ui or app.',
  },
  {
    from: { element: { type: 'components' } },
    disallow: [valueOf('gears'), to('screens'), to('app')],
    message: 'The kit takes only types from gears, and nothing from screens or app.',
  },
  {
    from: { file: { categories: 'view' } },
    disallow: [valueOf('gears'), to('app')],
    message: 'A bare view takes only types from gears: its screen wires holders and repositories.',
  },
  {
    from: { element: { types: ['screens', 'theme'] } },
    disallow: [to('app')],
    message: 'Screens do not reach into the composition.',
  },
  {
    from: { element: { type: 'packages' } },
    disallow: ['models', 'gears', 'app', 'src', ...uiLayers].map(to),
    message: 'packages import nothing from src/.',
  },
];

// Order matters: when several entries match a file, a later setting of a rule replaces the earlier
// options instead of adding to them. That is why the second boundaries entry spreads layerPolicies
// again, and the entry for screens repeats nativePackageRule beside its ban on Text, TextInput and
// Button; without the repeats, those files would lose the earlier restrictions. Files in
// src/platform are left out of the second entry, so they keep the layer policies but may import
// device packages and test doubles. Test files inside src are treated the same way.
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
      'test/lint/fixtures/**',
      // Generated from the installed packages (scripts/licenses.mjs).
      'src/platform/licenses/generated/**',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    plugins: {
      local: { rules: { 'no-climbing-imports': noClimbingImports, 'family-imports': familyImports } },
    },
    rules: { 'local/no-climbing-imports': 'error', 'local/family-imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'boundaries/include': ['src/**/*', 'packages/**/*'],
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'allow', policies: layerPolicies }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: [
            ...layerPolicies,
            {
              disallow: toTestDouble,
              message: 'Fakes, memory and Node implementations of a port are for tests only.',
            },
          ],
        },
      ],
      'no-restricted-imports': ['error', { paths: nativePackageRule }],
    },
  },
  {
    files: ['src/ui/screens/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativePackageRule,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Screens use the kit: ZorvText, ZorvTextField, ZorvButton.',
            },
          ],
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
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['src/env/debug.ts', ...testFiles],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', ...testFiles],
    plugins: { colours: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'colours/no-colour-literals': 'error' },
  },
  {
    files: ['src/**/*.tsx', 'packages/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      ...a11y.configs.android.rules,
      // Labels name each control in the user's language; a hint on every one would only repeat it.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: testFiles,
    rules: { 'import/no-nodejs-modules': 'off' },
  },
  {
    files: ['eslint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
