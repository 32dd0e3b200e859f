// Builds the browser preview into dist-web/: the web build with the preview switch on.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_WEB_PREVIEW: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      CI: '1',
    },
  },
);
process.exit(result.status ?? 1);
