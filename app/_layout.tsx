import { Stack } from 'expo-router';

import { createPlatformStartupAdapters } from '@/app/createPlatformStartupAdapters';
import { RootLayout } from '@/app/RootLayout';
import { runStartup } from '@/app/runStartup';
import { LockGate } from '@/pages/lock/LockGate';
import { LockScope } from '@/pages/lock/LockScope';
import { AccountDeletionGate } from '@/pages/settings/AccountDeletionGate';
import { SettingsScope } from '@/pages/settings/SettingsScope';

// The process's entry point: start-up begins as soon as the router loads the root layout, so
// the splash is held before the first frame.
// The lock is read before the first frame too, so the first page drawn is the right one (the
// lock screen, or the journal) and nothing of the journal shows before the lock screen.
const startup = runStartup(createPlatformStartupAdapters()).then(async (services) => {
  await services?.shared(LockScope).ready;
  return services;
});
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
