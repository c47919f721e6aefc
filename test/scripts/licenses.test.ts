/*
 * Runs the licence generator once in a child process, expands its JSON with the app's own
 * `expandLicenses` and checks the result. The tests all read the one `list` that `beforeAll`
 * fills, so none of them may change it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expandLicenses, type GeneratedLicenses } from '@/platform/licenses/types';

// The generator runs as the builds run it, on the installed tree; its file is read back as the app reads it.
function generate(): GeneratedLicenses {
  // A new directory for each call keeps parallel runs from overwriting each other's file.
  const dir = mkdtempSync(path.join(tmpdir(), 'licenses-'));
  try {
    const out = path.join(dir, 'thirdPartyLicenses.txt');
    // Throws when the script exits with an error, so a failed run ends here. The script path is
    // relative: the tests must start from the project root.
    execFileSync('node', ['scripts/licenses.mjs', '--out', out], { stdio: 'pipe' });
    return JSON.parse(readFileSync(out, 'utf8')) as GeneratedLicenses;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the generated licence list', () => {
  let list: ReturnType<typeof expandLicenses>;
  // The generator gets two minutes (120,000 ms) in place of the runner's default limit for hooks.
  beforeAll(() => {
    list = expandLicenses(generate());
  }, 120_000);

  it('names react at its installed version with its MIT licence text', () => {
    // Read from the installed package, so that upgrading React needs no change here.
    const installed = (
      JSON.parse(readFileSync('node_modules/react/package.json', 'utf8')) as { version: string }
    ).version;
    const react = list.find((pkg) => pkg.name === 'react');
    expect(react).toMatchObject({ version: installed, license: 'MIT' });
    expect(react?.text).toMatch(/^MIT License/);
    expect(react?.text).toContain('Permission is hereby granted, free of charge');
  });

  it('holds the production dependencies, not the app itself or its test tools', () => {
    const names = new Set(list.map((pkg) => pkg.name));
    for (const name of ['expo', 'react-native', 'react-native-webview', 'axios'])
      expect(names).toContain(name);
    for (const name of ['kastrel-scanner', 'jest', '@playwright/test', 'license-checker-rseidelsohn'])
      expect(names).not.toContain(name);
  });

  it('never passes a README off as a licence text, and lists the packages by name', () => {
    // React Native's helper packages ship only a README, which the tool would take for the licence.
    expect(list.find((pkg) => pkg.name === '@react-native/assets-registry')).toMatchObject({
      license: 'MIT',
    });
    expect(list.find((pkg) => pkg.name === '@react-native/assets-registry')?.text).toBeUndefined();
    // Comparing names instead of a count makes a failure show which packages are at fault.
    expect(
      list.filter((pkg) => /\b(npm install|yarn add)\b/.test(pkg.text ?? '')).map((pkg) => pkg.name),
    ).toEqual([]);
    const names = list.map((pkg) => pkg.name);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The order is by character code, so capitals come before small letters.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});
