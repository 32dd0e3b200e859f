import { createElement } from 'react';

import { HomeTab } from '@/pages/home/HomeTab';
import { TabPlaceholder } from '@/pages/home/TabPlaceholder';

const titles: Record<HomeTab, string> = {
  today: 'Today',
  discover: 'Discover',
  profile: 'Profile',
};

/**
 * Tab screens that show only their titles, for tests of navigation that should not depend on
 * what each tab loads.
 */
export const placeholderTabScreens = Object.fromEntries(
  HomeTab.values.map((tab) => [tab, () => createElement(TabPlaceholder, { title: titles[tab] })]),
);
