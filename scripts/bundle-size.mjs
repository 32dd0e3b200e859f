// Exports the app's Android bundle (Hermes bytecode) and that of a hello-world expo-router app of
// one screen and one text, built with the same node_modules, and compares their sizes. Also
// prints the browser preview's bundle when dist-web/ exists. Exits non-zero above the target.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const target = 1.6;
const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function exportAndroid(cwd, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** Bytes of the bundle files (JavaScript or Hermes bytecode) under the export's static folder. */
function bundleBytes(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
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
if (ratio > target) process.exitCode = 1;
