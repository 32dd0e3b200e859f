import { Stack } from 'expo-router';

import { createPlatformStartupAdapters } from '@/app/createPlatformStartupAdapters';
import { RootLayout } from '@/app/RootLayout';
import { runStartup } from '@/app/runStartup';
import { AccountDeletionGate } from '@/pages/settings/AccountDeletionGate';
import { SettingsScope } from '@/pages/settings/SettingsScope';
import { StartupProblemPage } from '@/pages/startup/StartupProblemPage';

// The process's entry point: start-up begins as soon as the router loads the root layout, so
// the splash is held before the first frame.
const adapters = createPlatformStartupAdapters();
const startup = runStartup(adapters);
// RootLayout reports a failed start-up; this keeps it from also counting as unhandled.
startup.catch(() => {});

export default function Layout() {
  return (
    <RootLayout
      startup={startup}
      restart={restart}
      splashScreen={adapters.splashScreen}
      renderProblem={(problem) => <StartupProblemPage problem={problem} />}
      themeModeOf={(services) => services.shared(SettingsScope)}
    >
      <AccountDeletionGate>
        <Stack screenOptions={{ headerShown: false }} />
      </AccountDeletionGate>
    </RootLayout>
  );
}

function restart() {
  return runStartup(adapters);
}
