import { Platform } from 'react-native';

import { useServices } from '@/services/useServices';
import { UnsavedWork } from '@/navigation/UnsavedWork';
import { useNavigation } from '@/services/useNavigation';
import { useScope } from '@/utilities/useScope';
import { AddLockScreenWidgetBottomSheet } from '@/widgets/AddLockScreenWidgetBottomSheet';
import { ModalHost } from '@/widgets/ModalHost';
import { Scaffold } from '@/widgets/Scaffold';

import { LockScope } from '../lock/LockScope';

import { BottomNavigationBar } from './BottomNavigationBar';
import { HomePageScope } from './HomePageScope';
import { HomeTab } from './HomeTab';
import { homeTabScreens } from './homeTabScreens';

interface HomePageProps {
  tab: HomeTab;
}

/**
 * The main screen: the current tab's screen with the app's bottom navigation bar over it. One
 * instance serves all three tab routes, so its scope outlives tab switches.
 */
export function HomePage({ tab }: HomePageProps) {
  const services = useServices();
  const navigation = useNavigation();
  const { deepLinks } = services;
  const modals = ModalHost.use();
  useScope(() =>
    HomePageScope.of({
      preferences: services.preferences,
      clock: services.clock,
      deepLinks,
      navigation,
      unsavedWork: services.shared(UnsavedWork),
      isIos: Platform.OS === 'ios',
      // Waits for the Today tab's welcome dialog, and the dialog for it: they never stack.
      showLockScreenWidgetGuide: () =>
        services.promptQueue.run(() =>
          AddLockScreenWidgetBottomSheet.show(modals, services.analytics, 'home'),
        ),
      closeModals: () => modals.closeAll(),
      unlockGate: services.shared(LockScope),
      reminders: services.reminders,
    }),
  );
  const screen = HomeTab.screenOf(tab, homeTabScreens)();

  return (
    <Scaffold
      keyboardAware
      bottomNavigationBar={
        <BottomNavigationBar
          currentTab={tab}
          onTabSelected={(selected) => navigation.goNamed(HomeTab.routeName(selected))}
          onLogMeal={() =>
            navigation.goNamed('meal-reflection', { analyticsOrigin: 'navigation_bar' })
          }
        />
      }
    >
      {screen}
    </Scaffold>
  );
}
