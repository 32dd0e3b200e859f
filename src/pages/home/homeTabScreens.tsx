import type { ReactNode } from 'react';

import { ProfileTab } from '@/pages/profile/ProfileTab';
import { TodayTab } from '@/pages/today/TodayTab';

import type { HomeTab } from './HomeTab';
import { TabPlaceholder } from './TabPlaceholder';

function DiscoverTabPlaceholder() {
  return <TabPlaceholder title="Discover" />;
}

/** The screen that fills the home page for each tab. */
export const homeTabScreens: Partial<Record<HomeTab, () => ReactNode>> = {
  today: () => <TodayTab />,
  discover: () => <DiscoverTabPlaceholder />,
  profile: () => <ProfileTab />,
};
