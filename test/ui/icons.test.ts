/*
 * Keeps the icon files, the list of names and the icon component's imports in step, and checks the
 * drawings by matching their SVG source as text. Nothing is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const iconDir = join(root, 'assets', 'icons');

// Every icon a screen names; the kit's lookup table must cover exactly these.
const NAMED_ICONS = [
  'clipboard',
  'close',
  'edit',
  'flashlight_off',
  'flashlight_on',
  'gps',
  'history',
  'info',
  'license',
  'location',
  'not_found',
  'qr',
  'shield',
  'trash',
  'user',
];

/**
 * Read while the file loads, because `it.each` needs its cases before any test runs.
 */
const svgFiles = readdirSync(iconDir).filter((f) => f.endsWith('.svg'));

describe('icons', () => {
  it('has one file per named icon and no others', () => {
    // Only the file names are sorted, so `NAMED_ICONS` must itself stay in alphabetical order.
    expect(svgFiles.map((f) => f.replace(/\.svg$/, '')).sort()).toEqual(NAMED_ICONS);
  });

  it('imports every icon file in the icon component', () => {
    const source = readFileSync(join(root, 'src', 'ui', 'components', 'AppIcon.tsx'), 'utf8');
    // The closing quote is part of the match, so the imports must use single quotes.
    for (const name of NAMED_ICONS) expect(source).toContain(`assets/icons/${name}.svg'`);
  });

  it.each(svgFiles)('%s is a 24-unit drawing tinted through currentColor only', (file) => {
    const svg = readFileSync(join(iconDir, file), 'utf8');
    expect(svg).toMatch(/viewBox="0 0 24 24"/);
    expect(svg).toMatch(/stroke="currentColor"|fill="currentColor"/);
    // A fixed colour would ignore the tint; embedded images or scripts have no place in an icon.
    expect(svg).not.toMatch(/(fill|stroke|stop-color)="#|rgb\(/i);
    expect(svg).not.toMatch(/<image|<script|xlink:href|data:/i);
  });

  it('has a brand logo drawn in plain shapes', () => {
    const logo = readFileSync(join(root, 'assets', 'logo.svg'), 'utf8');
    // Anchored at the start: an XML declaration or comment before `<svg` would fail.
    expect(logo).toMatch(/^<svg[^>]+viewBox="0 0 120 120"/);
    expect(logo).not.toMatch(/<image|<script|data:/i);
  });
});
