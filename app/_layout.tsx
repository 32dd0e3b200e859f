import { Stack } from 'expo-router';

import { createPlatformStartupAdapters } from '@/app/createPlatformStartupAdapters';
import { RootLayout } from '@/app/RootLayout';
import { runStartup } from '@/app/runStartup';
import { LockGate } from '@/pages/lock/LockGate';
import { AccountDeletionGate } from '@/pages/settings/AccountDeletionGate';
import { SettingsScope } from '@/pages/settings/SettingsScope';

// The process's entry point: start-up begins as soon as the router loads the root layout, so
// the splash is held before the first frame.
const startup = runStartup(createPlatformStartupAdapters());
// RootLayout reports a failed start-up; this keeps it from also counting as unhandled.
startup.catch(() => {});

export default function Layout() {
  return (
    <RootLayout startup={startup} themeModeOf={(services) => services.shared(SettingsScope)}>
      <AccountDeletionGate>
        <LockGate>
          <Stack screenOptions={{ headerShown: false }} />
        </LockGate>
      </AccountDeletionGate>
    </RootLayout>
  );
}
