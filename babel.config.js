module.exports = function (api) {
  // On the web worklets run as plain functions, so the worklets plugin leaves out the source text it keeps
  // for the native UI runtime (a quarter of a megabyte in the web bundle). Listed first, it still runs last.
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [
      { plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] },
      ['babel-preset-expo', { worklets: false, reanimated: false }],
    ],
  };
};
