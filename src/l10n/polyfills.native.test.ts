/*
 * Checks the Intl polyfills from outside: each test starts a tsx child process and compares the
 * JSON it prints. One suite looks at what a first and a second load installed and how plurals and
 * compact numbers come out. The other compares full with trimmed number-format data for output and
 * size.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

// The polyfills change the global Intl, so they run in a child process of their own.
async function probe(mode?: string) {
  const args = [path.join(root, 'test/l10n/polyfillProbe.ts'), ...(mode === undefined ? [] : [mode])];
  // A child that exits with an error rejects here and fails the test. Its stdout must hold only
  // the JSON, since a stray log line would make JSON.parse throw.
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
    // French alone has 'one' as its first entry, so this also fails if all five locales shared one
    // rule set.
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

describe('the number-format data in the Android bundle', () => {
  const format = async (mode: 'full' | 'trimmed') => {
    const probe = path.join(root, 'test/l10n/numberFormatDataProbe.ts');
    const { stdout } = await run(path.join(root, 'node_modules/.bin/tsx'), [probe, mode], { cwd: root });
    return JSON.parse(stdout) as { formatted: string[]; bytes: number };
  };

  it('formats plain and compact numbers in every locale as the published data does, at a fraction of its size', async () => {
    const [full, trimmed] = await Promise.all([format('full'), format('trimmed')]);
    expect(trimmed.formatted).toEqual(full.formatted);
    // Equal outputs could still be equally wrong, so two known compact forms are required as well.
    expect(trimmed.formatted).toEqual(expect.arrayContaining(['12K', '1.2M']));
    expect(trimmed.bytes).toBeLessThan(full.bytes / 3);
  });
});
