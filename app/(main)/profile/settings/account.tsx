import { Stack } from 'expo-router';
import { useSyncExternalStore } from 'react';

import { useServices } from '@/app/AppServices';
import { useNavigation } from '@/navigation/useNavigation';
import { AccountPage } from '@/pages/settings/AccountPage';

export default function AccountRoute() {
  const navigation = useNavigation();
  const { settingsScope } = useServices();
  // From the start of a deletion the page cannot be swiped away either.
  const deleting = useSyncExternalStore(
    settingsScope.subscribe,
    () => settingsScope.isLoading,
    () => settingsScope.isLoading,
  );
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: !deleting }} />
      <AccountPage onBack={() => navigation.back()} />
    </>
  );
}
