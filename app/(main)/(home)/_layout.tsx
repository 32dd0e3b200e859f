import { Navigator, TabRouter, usePathname } from 'expo-router';
import { useState } from 'react';

import { HomePage } from '@/pages/home/HomePage';
import { HomeTab } from '@/pages/home/HomeTab';

/**
 * The three tab routes share this one home page: a tab switch only changes the tab it shows, so
 * its state survives and no page transition runs.
 */
export default function HomeLayout() {
  // Opened under another page ("/profile/history"), the home page starts on that page's tab.
  const pathname = usePathname();
  const [initialTab] = useState(
    () => HomeTab.fromRouteName(pathname.split('/')[1] ?? '') ?? 'today',
  );
  return (
    // A tab switch replaces what is shown rather than adding to it, so "back" never walks tabs.
    <Navigator
      router={TabRouter}
      routerOptions={{ backBehavior: 'none' }}
      initialRouteName={HomeTab.routeName(initialTab)}
    >
      <CurrentTab />
    </Navigator>
  );
}

function CurrentTab() {
  const { state } = Navigator.useContext();
  const tab = HomeTab.fromRouteName(state.routes[state.index]?.name ?? '') ?? 'today';
  return <HomePage tab={tab} />;
}
