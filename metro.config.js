const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* values are inlined while files are transformed, but they are not part of the transform
// cache's key: without this, a build after a value changed would reuse files that hold the old one.
const buildVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = crypto
  .createHash('sha256')
  .update([config.cacheVersion ?? '', ...buildVariables].join('\n'))
  .digest('hex');

// expo-sqlite on web loads its engine as a .wasm asset; the licence list is a text asset of its own.
config.resolver.assetExts.push('wasm', 'txt');

// The production web bundle runs each module when it is first used rather than all of them before the first
// render (React Native's inline requires): a third less script work before the first text. Side-effect-only
// imports stay in place. Android keeps Expo's default, which the browser journeys cannot check.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  const inline = options.platform === 'web' && !options.dev;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: inline } };
};

// SVG icons are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// SharedArrayBuffer (used by expo-sqlite's web worker) needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

// Modules replaced where their importer is found (Metro has no tree shaking): code the app never runs, and
// one check better made at build time.
const shim = (name) => path.join(__dirname, 'metro/shims', name);
const replacements = [
  // Sentry's session replay and user-feedback integrations: never turned on.
  { request: /^@sentry-internal\/(replay|replay-canvas|feedback)$/, to: 'empty' },
  { from: '@sentry/browser', request: /^\.\/feedback(Async|Sync)\.js$/, to: 'empty' },
  {
    from: '@sentry/react-native',
    request: /^\.\/feedback\/FeedbackWidgetProvider$/,
    to: shim('FeedbackWidgetProvider.js'),
  },
  {
    from: '@sentry/react-native',
    request: /^\.\.?\/feedback\/(FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)$/,
    to: 'empty',
  },
  // The browser SDK's page-load tracing, web vitals and profiler, and the React SDK's router integrations:
  // the app turns on none of them (React Native's SDK uses its own tracing, and the app React Navigation).
  {
    from: '@sentry/browser',
    request:
      /^\.\/(profiling\/(index|integration)|tracing\/(browserTracingIntegration|reportPageLoaded))\.js$/,
    to: 'empty',
  },
  {
    from: '@sentry-internal/browser-utils',
    request: /^\.\/metrics\/(browserMetrics|elementTiming|inp)\.js$/,
    to: 'empty',
  },
  { from: '@sentry/react', request: /^\.\/(reactrouter(v3|v6|v7)?|tanstackrouter)\.js$/, to: 'empty' },
  // expo-sqlite's development-tools client, required only when __DEV__.
  { from: 'expo-sqlite', request: /^expo\/devtools$/, to: 'empty', production: true },
  // Reanimated's start-up check of the Worklets version, made below at build time instead.
  {
    from: 'react-native-reanimated',
    request: /^react-native-reanimated\/scripts\/validate-worklets-version$/,
    to: shim('worklets-version.js'),
  },
  // Sentry's instrumentation of AI clients and server frameworks, exported for Node servers.
  {
    from: '@sentry/core',
    request:
      /^\.\/(tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\/(index|utils)|integrations\/mcp-server\/index|trpc|server-runtime-client)\.js$/,
    to: 'empty',
  },
];

const packageOf = (file) => {
  const parts = file.split(`${path.sep}node_modules${path.sep}`);
  if (parts.length < 2) return undefined;
  const [scope, name] = parts[parts.length - 1].split(path.sep);
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

const workletsCheck = require('react-native-reanimated/scripts/validate-worklets-version')(
  require('react-native-reanimated/package.json').version,
);
if (!workletsCheck.ok) throw new Error(workletsCheck.message);

// The carousel's published build went through the worklets plugin for the native UI runtime and keeps each
// worklet's source text; on the web its own sources are compiled here instead, without that text.
const carouselSource = path.join(
  path.dirname(require.resolve('react-native-reanimated-carousel/package.json')),
  'src/index.tsx',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel')
    return { type: 'sourceFile', filePath: carouselSource };
  const replacement = replacements.find(
    (r) =>
      r.request.test(moduleName) &&
      (r.from === undefined || packageOf(context.originModulePath) === r.from) &&
      !(r.production && context.dev),
  );
  if (replacement?.to === 'empty') return { type: 'empty' };
  if (replacement !== undefined) return { type: 'sourceFile', filePath: replacement.to };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
