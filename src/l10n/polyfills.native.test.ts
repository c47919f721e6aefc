import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

// The polyfills change the global Intl, so they run in a child process of their own.
async function probe(mode?: string) {
  const args = [path.join(root, 'test/l10n/polyfillProbe.ts'), ...(mode === undefined ? [] : [mode])];
  const { stdout } = await run(path.join(root, 'node_modules/.bin/tsx'), args, { cwd: root });
  return JSON.parse(stdout) as {
    first: string[];
    second: string[];
    plural: Record<string, string[]>;
    compactEn: string;
    compactDeSmall: string;
  };
}

describe('loadIntlPolyfills', () => {
  it('installs plural rules with the five locales where the runtime has none, and only once', async () => {
    const result = await probe('no-plural-rules');
    expect(result.first).toContain('PluralRules');
    expect(result.second).toEqual([]);
    expect(result.plural).toEqual({
      de: ['other', 'one', 'other'],
      da: ['other', 'one', 'other'],
      en: ['other', 'one', 'other'],
      fr: ['one', 'one', 'other'],
      nl: ['other', 'one', 'other'],
    });
  });

  it('leaves formatting working and installs nothing on a second call', async () => {
    const result = await probe();
    expect(result.second).toEqual([]);
    expect([result.compactEn, result.compactDeSmall]).toEqual(['12K', '3']);
  });
});
