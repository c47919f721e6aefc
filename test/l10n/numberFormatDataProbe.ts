// Run in a child process by the polyfill test: formats with the number-format polyfill fed the locale data
// either as published or as the Android bundle carries it (trimmed by the Babel config), and prints the
// results with the size of the data's code.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const { trimNumberFormatData } = requireFromRoot('./babel.config.js') as {
  trimNumberFormatData: import('@babel/core').PluginItem;
};

const LOCALES = ['de', 'da', 'en', 'fr', 'nl'];
const TAGS = [...LOCALES, 'de-AT', 'fr-CH', 'nl-BE'];
const VALUES = [0, 2, 3, 999, 1000, 1234, 12_345, 999_999, 1_234_567, 1e9, -45_000, 0.5];

async function probe(): Promise<void> {
  const trimmed = process.argv[2] === 'trimmed';
  // Hermes' NumberFormat is not trusted with compact notation; here the polyfill replaces Node's.
  delete (Intl as { NumberFormat?: unknown }).NumberFormat;
  await import('@formatjs/intl-numberformat/polyfill-force.js');
  let bytes = 0;
  for (const locale of LOCALES) {
    const file = requireFromRoot.resolve(`@formatjs/intl-numberformat/locale-data/${locale}.js`);
    // Both printed compactly, so that only the trimming tells the sizes apart.
    const code = transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: trimmed ? [trimNumberFormatData] : [],
    })!.code!;
    bytes += Buffer.byteLength(code);
    new Function(code)(); // the data file is a script that registers itself with the polyfill
  }
  const formatted = TAGS.flatMap((tag) => [
    ...VALUES.map((v) => new Intl.NumberFormat(tag, { notation: 'compact' }).format(v)),
    new Intl.NumberFormat(tag).format(1_234_567.891),
  ]);
  process.stdout.write(JSON.stringify({ formatted, bytes }));
}

void probe();
