const NUMBER_FORMAT_DATA = /[\\/]@formatjs[\\/]intl-numberformat[\\/]locale-data[\\/]/;

// The number-format polyfill (Android) is only asked for decimal numbers, plain and compact, so the currency
// and unit names in its locale data (four fifths of each file) are left out of the bundle.
function trimNumberFormatData({ types: t }) {
  const nameOf = (key) => (t.isStringLiteral(key) ? key.value : t.isIdentifier(key) ? key.name : undefined);
  const emptied = new Map([
    ['currencies', () => t.objectExpression([])],
    ['units', () => t.valueToNode({ simple: {}, compound: {} })],
  ]);
  return {
    name: 'trim-number-format-data',
    pre(file) {
      this.isData = NUMBER_FORMAT_DATA.test(file.opts.filename ?? '');
    },
    visitor: {
      ObjectProperty(path) {
        const make = this.isData ? emptied.get(nameOf(path.node.key)) : undefined;
        const owner = path.parentPath.parentPath;
        if (make !== undefined && owner.isObjectProperty() && nameOf(owner.node.key) === 'data')
          path.get('value').replaceWith(make());
      },
    },
  };
}

module.exports = function (api) {
  // On the web worklets run as plain functions, so the worklets plugin leaves out the source text it keeps
  // for the native UI runtime (a quarter of a megabyte in the web bundle). Listed first, it still runs last.
  const web = api.caller((caller) => caller?.platform === 'web');
  if (web)
    return {
      presets: [
        { plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] },
        ['babel-preset-expo', { worklets: false, reanimated: false }],
      ],
    };
  return { presets: ['babel-preset-expo'], plugins: [trimNumberFormatData] };
};

module.exports.trimNumberFormatData = trimNumberFormatData;
