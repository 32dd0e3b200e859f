// Exports the app's Android bundle (Hermes bytecode) and that of a hello-world expo-router app of
// one screen and one text, built with the same node_modules, and compares their sizes. Also
// prints the browser preview's bundle when dist-web/ exists. Exits non-zero above the target.
// With --by-package it also prints which packages make the difference: both are exported once
// more with source maps, and the bytecode each source file's code takes is summed per package.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const target = 1.6;
const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const byPackage = process.argv.includes('--by-package');

function exportAndroid(cwd, outputDir, extra = []) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...extra],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function bundleFiles(outputDir, platform, pattern) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => pattern.test(name))
    .map((name) => join(folder, name));
}

/** Bytes of the bundle files (JavaScript or Hermes bytecode) under the export's static folder. */
function bundleBytes(outputDir, platform) {
  return bundleFiles(outputDir, platform, /\.(hbc|js)$/).reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a source map as [line, column, source] triples, in order. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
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
      yield [line, column, fields.length > 1 ? source : -1];
    }
    line += 1;
  }
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytecode bytes per package, from the Hermes source map (its code only, not its strings). */
function bytesByPackage(outputDir) {
  const [mapFile] = bundleFiles(outputDir, 'android', /\.hbc\.map$/);
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const totals = new Map();
  let previous;
  for (const segment of segments(map.mappings)) {
    if (previous && previous[0] === segment[0] && previous[2] >= 0) {
      const name = packageOf(map.sources[previous[2]]);
      totals.set(name, (totals.get(name) ?? 0) + segment[1] - previous[1]);
    }
    previous = segment;
  }
  return totals;
}

function helloWorld() {
  const dir = mkdtempSync(join(tmpdir(), 'brelo-hello-'));
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'hello', version: '1.0.0', main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'hello', slug: 'hello', scheme: 'hello', plugins: ['expo-router'] },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const appOut = join(root, 'dist-android');
exportAndroid(root, appOut);
const hello = helloWorld();
exportAndroid(hello, join(hello, 'dist'));
const app = bundleBytes(appOut, 'android');
const base = bundleBytes(join(hello, 'dist'), 'android');
const ratio = app / base;
console.log(
  `Android bundle (Hermes bytecode): app ${kb(app)}, hello-world ${kb(base)}, ${ratio.toFixed(2)}x (target <= ${target}x)`,
);
try {
  console.log(
    `Browser preview bundle (dist-web): ${kb(bundleBytes(join(root, 'dist-web'), 'web'))}`,
  );
} catch {
  // No preview built yet.
}
if (byPackage) {
  exportAndroid(root, join(root, 'dist-android-maps'), ['--source-maps']);
  exportAndroid(hello, join(hello, 'dist-maps'), ['--source-maps']);
  const ours = bytesByPackage(join(root, 'dist-android-maps'));
  const theirs = bytesByPackage(join(hello, 'dist-maps'));
  const beyond = [...ours]
    .map(([name, bytes]) => [name, bytes - (theirs.get(name) ?? 0)])
    .filter(([, bytes]) => bytes >= 1024)
    .sort((a, b) => b[1] - a[1]);
  console.log('\nBytecode beyond the hello-world, by package (code only, without strings):');
  for (const [name, bytes] of beyond) console.log(`${kb(bytes).padStart(8)}  ${name}`);
}
if (ratio > target) process.exitCode = 1;
