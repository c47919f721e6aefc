// Writes the licence list of the installed production dependency tree, which the licence page shows, as a
// JSON file that the bundler ships as an asset (read when the page opens, never part of the code).
// Run before every export, `npm start` and after install; the output is not committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { init } from 'license-checker-rseidelsohn';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_OUT = path.join(root, 'src/platform/licenses/generated/thirdPartyLicenses.txt');

// A package without a licence file gets its README as "licence text": that is no licence text.
const isLicenceFile = (file) => typeof file === 'string' && !/^readme/i.test(path.basename(file));

function scan(start) {
  return new Promise((resolve, reject) => {
    init(
      {
        start,
        production: true,
        customFormat: { name: '', version: '', licenses: '', licenseText: '' },
      },
      (error, found) => (error ? reject(error) : resolve(found)),
    );
  });
}

/** The packages by name and version, the licence texts once each (many packages share one). */
export async function collectLicenses(start = root) {
  const own = JSON.parse(readFileSync(path.join(start, 'package.json'), 'utf8'));
  const found = await scan(start);
  const texts = [];
  const textIndex = new Map();
  const packages = [];
  for (const info of Object.values(found)) {
    if (info.name === own.name && info.version === own.version) continue;
    const text = isLicenceFile(info.licenseFile) ? info.licenseText?.trim() : undefined;
    let index = -1;
    if (text) {
      if (!textIndex.has(text)) textIndex.set(text, texts.push(text) - 1);
      index = textIndex.get(text);
    }
    const license = Array.isArray(info.licenses)
      ? info.licenses.join(' OR ')
      : String(info.licenses ?? 'UNKNOWN');
    packages.push({ name: info.name, version: info.version, license, text: index });
  }
  packages.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { packages, texts };
}

export async function writeLicenses(out = DEFAULT_OUT, start = root) {
  const data = await collectLicenses(start);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(data));
  return data;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outArg = process.argv.indexOf('--out');
  const out = outArg > 0 ? path.resolve(process.argv[outArg + 1]) : DEFAULT_OUT;
  const data = await writeLicenses(out);
  console.log(`licences: ${data.packages.length} packages written to ${path.relative(process.cwd(), out)}`);
}
