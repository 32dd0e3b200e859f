import { Stack } from 'expo-router';
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { act, renderRouter } from 'expo-router/testing-library';

import { App } from '@/app/App';
import { createFakeAppServices } from '@/app/FakeAppServices';
import { LockGate } from '@/pages/lock/LockGate';
import { LockScope } from '@/pages/lock/LockScope';
import { AccountDeletionGate } from '@/pages/settings/AccountDeletionGate';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { SettingsScope } from '@/pages/settings/SettingsScope';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

const appDirectory = join(__dirname, '../../../app');

/** Every route module of `app/` by its extension-free key, except the root layout. */
function appRoutes(): Record<string, unknown> {
  const routes: Record<string, unknown> = {};
  const visit = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const key = relative(appDirectory, path).replace(/\.tsx?$/, '');
        // The root layout runs start-up; the native-intent hook is not a route.
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the route files as the router would
        if (key !== '_layout' && key !== '+native-intent') routes[key] = require(path);
      }
    }
  };
  visit(appDirectory);
  return routes;
}

/** Services of someone who has completed onboarding. */
async function returningUserServices(deepLinks: FakeDeepLinks) {
  const preferences = new SharedPreferences(
    // Through the tutorial too, so the Today tab's welcome dialog stays away.
    new MemoryKeyValueStore({ onboarding_complete: 'true', has_completed_tutorial: 'true' }),
  );
  await preferences.initialize();
  return createFakeAppServices({ preferences, deepLinks });
}

type FakeServices = Awaited<ReturnType<typeof createFakeAppServices>>;

interface RenderAppOptions {
  initialUrl?: string;
  /** Services to use; their link source is `deepLinks` of what they were made with. */
  services?: FakeServices;
  /** The link source of a returning user's services (when `services` is not given). */
  deepLinks?: FakeDeepLinks;
  /** Route modules to stand in for real ones, by key, e.g. "(main)/today/meal-reflection". */
  routes?: Record<string, unknown>;
}

/**
 * Renders the app's real root (as `app/_layout.tsx` puts it together) and route files from
 * `app/`, over fake services and a fake link source in place of start-up.
 */
export async function renderApp({
  initialUrl = '/',
  services,
  deepLinks = new FakeDeepLinks(),
  routes = {},
}: RenderAppOptions = {}) {
  const world = services ?? (await returningUserServices(deepLinks));
  // As start-up does, the lock is read before the first frame.
  await world.shared(LockScope).ready;
  function TestRoot() {
    return (
      <App services={world} themeModeOf={(services) => services.shared(SettingsScope)}>
        <AccountDeletionGate>
          <LockGate>
            <Stack screenOptions={{ headerShown: false }} />
          </LockGate>
        </AccountDeletionGate>
      </App>
    );
  }
  const rendered = renderRouter({ ...appRoutes(), ...routes, _layout: TestRoot } as never, {
    initialUrl,
  });
  // The work the first frame started (the pages' first reads, a prompt waiting for its turn)
  // goes on in later microtasks: let it finish inside act, not when the caller next awaits.
  await act(async () => {});
  return { ...rendered, services: world, deepLinks: world.deepLinks };
}

/** The router's stack as indented route names, the focused one marked with "*". */
export function describeStack(state: unknown): string {
  const lines: string[] = [];
  const walk = (
    node: { index?: number; routes: { name: string; state?: unknown }[] } | undefined,
    depth: number,
  ) => {
    node?.routes.forEach((route, index) => {
      lines.push(
        `${'  '.repeat(depth)}${index === (node.index ?? node.routes.length - 1) ? '*' : ''}${route.name}`,
      );
      walk(route.state as never, depth + 1);
    });
  };
  walk(state as never, 0);
  return lines.join('\n');
}
