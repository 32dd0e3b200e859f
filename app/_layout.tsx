import { Stack } from 'expo-router';

import { createPlatformStartupAdapters } from '@/app/createPlatformStartupAdapters';
import { RootLayout } from '@/app/RootLayout';
import { runStartup } from '@/app/runStartup';
import { LockGate } from '@/pages/lock/LockGate';
import { LockScope } from '@/pages/lock/LockScope';
import { AccountDeletionGate } from '@/pages/settings/AccountDeletionGate';
import { SettingsScope } from '@/pages/settings/SettingsScope';
import { StartupProblemPage } from '@/pages/startup/StartupProblemPage';

// The process's entry point: start-up begins as soon as the router loads the root layout, so
// the splash is held before the first frame.
const adapters = createPlatformStartupAdapters();
const startup = start();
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
        <LockGate>
          <Stack screenOptions={{ headerShown: false }} />
        </LockGate>
      </AccountDeletionGate>
    </RootLayout>
  );
}

function restart() {
  return start();
}

/**
 * Start-up, with the lock read before the first frame too: the first page drawn is the right
 * one (the lock screen, or the journal), and nothing of the journal shows before the lock.
 */
async function start() {
  const started = await runStartup(adapters);
  if (started !== undefined && 'shared' in started) await started.shared(LockScope).ready;
  return started;
}
