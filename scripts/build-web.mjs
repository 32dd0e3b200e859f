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
      // Stand-in addresses, so every link of the preview has one (opened links are only recorded).
      BRELO_WEBSITE_URL: process.env.BRELO_WEBSITE_URL || 'https://brelo.example',
      BRELO_APP_STORE_URL: process.env.BRELO_APP_STORE_URL || 'https://brelo.example/app-store',
      BRELO_COMMUNITY_INVITE_URL:
        process.env.BRELO_COMMUNITY_INVITE_URL || 'https://brelo.example/community',
      EXPO_PUBLIC_WEB_PREVIEW: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      CI: '1',
    },
  },
);
process.exit(result.status ?? 1);
