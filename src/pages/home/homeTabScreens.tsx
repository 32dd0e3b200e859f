import type { ReactNode } from 'react';

import { TodayTab } from '@/pages/today/TodayTab';

import type { HomeTab } from './HomeTab';
import { TabPlaceholder } from './TabPlaceholder';

function DiscoverTabPlaceholder() {
  return <TabPlaceholder title="Discover" />;
}

function ProfileTabPlaceholder() {
  return <TabPlaceholder title="Profile" />;
}

/** The screen that fills the home page for each tab. */
export const homeTabScreens: Partial<Record<HomeTab, () => ReactNode>> = {
  today: () => <TodayTab />,
  discover: () => <DiscoverTabPlaceholder />,
  profile: () => <ProfileTabPlaceholder />,
};
