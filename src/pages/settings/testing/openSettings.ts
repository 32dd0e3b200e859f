import { act } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { renderApp } from '@/navigation/testing/renderApp';
import type { PackageInfo } from '@/platform/packageInfo/PackageInfo';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import type { RuntimePlatform } from '@/platform/runtime/RuntimePlatform';

/** Runs the timers and the work they start until the screen is still. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

interface OpenSettingsOptions {
  /** Preferences stored before the app starts, as JSON-able values. */
  stored?: Record<string, unknown>;
  interfaceOs?: RuntimePlatform['interfaceOs'];
  packageInfo?: PackageInfo;
  /** The page of the settings dialog to open: "", "/appearance" or "/account". */
  page?: string;
  /** A build that names no website, store listing or community invite. */
  withoutAddresses?: boolean;
}

/** The real app opened at the settings dialog over fake services, for a returning user. */
export async function openSettings({
  stored = {},
  interfaceOs = 'android',
  packageInfo,
  page = '',
  withoutAddresses = false,
}: OpenSettingsOptions = {}) {
  const store = new MemoryKeyValueStore(
    Object.fromEntries(
      Object.entries({
        onboarding_complete: true,
        has_seen_lock_screen_widget_did_you_know: true,
        ...stored,
      }).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const services = await createFakeAppServices({
    preferences,
    platform: { os: interfaceOs, isWebPreview: false, interfaceOs },
    ...(packageInfo ? { packageInfo } : {}),
  });
  if (!withoutAddresses) {
    services.buildSettings.websiteUrl = 'https://brelo.example/';
    services.buildSettings.appStoreUrl = 'https://apps.example/brelo';
    services.buildSettings.communityInviteUrl = 'https://chat.example/brelo';
  }
  const app = await renderApp({ services, initialUrl: `/profile/settings${page}` });
  await settle();
  return { app, services, store };
}
