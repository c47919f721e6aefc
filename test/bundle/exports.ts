import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const REPO_ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/expo/bin/cli');

export type Platform = 'web' | 'android';

export interface ExportOptions {
  readonly platforms: readonly Platform[];
  readonly sourceMaps?: boolean;
  /** Added to the build's environment (EXPO_PUBLIC_* values are inlined into the bundle). */
  readonly env?: Record<string, string>;
}

/** `expo export` of a project into `outDir`; rejects with the tail of its output when it fails. */
export function exportProject(projectRoot: string, outDir: string, options: ExportOptions): Promise<void> {
  const args = [EXPO_CLI, 'export', '--output-dir', outDir];
  for (const platform of options.platforms) args.push('--platform', platform);
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${output}`)),
    );
  });
}

const MINIMAL_APP = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}
`;

/**
 * Writes the smallest Expo app of this repository's SDK into `dir`: one Text, the same expo, react,
 * react-native and react-native-web, resolved from this repository's node_modules (no network).
 */
export function writeMinimalApp(dir: string): void {
  const ours = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const shared = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    JSON.stringify(
      {
        name: 'minimal-expo-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(shared.map((name) => [name, ours.dependencies[name]])),
      },
      null,
      2,
    ),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  write(
    'index.js',
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  write('App.tsx', MINIMAL_APP);
  write(
    'babel.config.js',
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  // Metro follows the link to its real place, which must be inside a watched folder.
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [...config.watchFolders, ${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];\nmodule.exports = config;\n`,
  );
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

export const gzipSize = (file: string): number => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

export interface WebExport {
  /** The scripts index.html loads: what the browser fetches and runs before anything shows. */
  readonly entry: string[];
  /** Every script in the export, the ones loaded later on demand included. */
  readonly all: string[];
}

export function webExportOf(outDir: string): WebExport {
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const all = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  if (entry.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  return { entry, all };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidBundleOf(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/android');
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc in ${dir}, found ${bundles.length}`);
  return path.join(dir, bundles[0]);
}

/** "react-native-web" for …/node_modules/react-native-web/dist/…, "@sentry/core" for a scoped package,
 * "src" and so on for the app's own files. */
export function packageOfSource(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^\/+/, '').split('/')[0];
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** The source files a bundle was built from, as its source map names them. */
export function sourcesOf(mapFile: string): string[] {
  return (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
}

export interface PackageWeight {
  readonly name: string;
  readonly bytes: number;
  readonly gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated column and source index of every segment of a source map, line by line. */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    return segments;
  });
}

/** Splits a minified bundle by package through its source map; each package's code is gzipped alone. */
export function weightByPackage(jsFile: string): PackageWeight[] {
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const code = new Map<string, string[]>();
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    segments.forEach((s, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
      const name = s.source < 0 ? '(bundler)' : packageOfSource(map.sources[s.source]);
      if (!code.has(name)) code.set(name, []);
      code.get(name)!.push(text.slice(s.column, end));
    });
  });
  return [...code]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
