import type { ReactNode } from 'react';

import { DiscoverTabV2 } from '@/pages/discover/DiscoverTabV2';
import { ProfileTab } from '@/pages/profile/ProfileTab';
import { TodayTab } from '@/pages/today/TodayTab';

import type { HomeTab } from './HomeTab';

/** The screen that fills the home page for each tab. */
export const homeTabScreens: Partial<Record<HomeTab, () => ReactNode>> = {
  today: () => <TodayTab />,
  discover: () => <DiscoverTabV2 />,
  profile: () => <ProfileTab />,
};
