import { useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorScheme } from '@/theme/ColorScheme';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { Tactile } from '@/widgets/Tactile';
import { HomeIcon } from '@/widgets/icons/HomeIcon';
import { PersonIcon } from '@/widgets/icons/PersonIcon';
import { PlusIcon } from '@/widgets/icons/PlusIcon';
import { SearchIcon } from '@/widgets/icons/SearchIcon';
import type { IconProps } from '@/widgets/icons/SvgIcon';
import { nativeDriver } from '@/utilities/nativeDriver';

import { HomeTab } from './HomeTab';

interface BottomNavigationBarProps {
  currentTab: HomeTab;
  onTabSelected: (tab: HomeTab) => void;
  onLogMeal: () => void;
}

/**
 * Typed as a full record, so a new tab doesn't compile until it has an entry here. The label is
 * never drawn; it is the accessible name of a slot that shows only an icon.
 */
const tabIcons: Record<HomeTab, { icon: ComponentType<IconProps>; label: string }> = {
  today: { icon: HomeIcon, label: 'Today' },
  discover: { icon: SearchIcon, label: 'Discover' },
  profile: { icon: PersonIcon, label: 'Profile' },
};

/**
 * Sets both the width of a slot and the distance the dot travels per tab, so the dot stays centred
 * if this changes. At rest under the first tab its left edge is 52 / 2 - 5 / 2 = 23.5.
 */
const slotWidth = 52;
const dotSize = 5;

/**
 * The home page's own bar, floating over the bottom of the page: the three tabs at the left with
 * a dot that slides under the current one, and the log-meal pill at the right.
 */
export function BottomNavigationBar({
  currentTab,
  onTabSelected,
  onLogMeal,
}: BottomNavigationBarProps) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const index = HomeTab.values.indexOf(currentTab);
  const [dotOffset] = useState(() => new Animated.Value(index));

  useEffect(() => {
    Animated.spring(dotOffset, {
      toValue: index,
      useNativeDriver: nativeDriver,
      speed: 18,
      bounciness: 6,
    }).start();
  }, [dotOffset, index]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 12) }]}
    >
      <View
        testID="bottom-navigation-bar"
        style={[
          styles.bar,
          {
            backgroundColor: colors.background,
            borderColor: withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness),
          },
        ]}
      >
        <View style={styles.tabs} role="tablist">
          {HomeTab.values.map((tab) => {
            const { icon: Icon, label } = tabIcons[tab];
            return (
              <Tactile
                key={tab}
                accessibilityLabel={label}
                accessibilityRole="tab"
                selected={tab === currentTab}
                testID={`tab-${tab}`}
                onPress={() => onTabSelected(tab)}
                style={styles.slot}
              >
                <Icon size={26} color={colors.foreground} />
              </Tactile>
            );
          })}
          <Animated.View
            testID="current-tab-dot"
            pointerEvents="none"
            style={[
              styles.dot,
              { backgroundColor: colors.foreground },
              {
                transform: [
                  {
                    translateX: dotOffset.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, slotWidth],
                    }),
                  },
                ],
              },
            ]}
          />
        </View>
        <Tactile
          accessibilityLabel="Log meal"
          testID="log-meal-button"
          onPress={onLogMeal}
          cornerRadius={24}
        >
          <View style={styles.pill}>
            <PlusIcon size={26} color={colors.white} strokeWidth={2.2} />
          </View>
        </Tactile>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: Spacing.lg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 32,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.sm,
    height: 64,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 4px 18px rgba(0, 0, 0, 0.14)',
  },
  tabs: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  slot: { width: slotWidth, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    bottom: 6,
    left: slotWidth / 2 - dotSize / 2,
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
  },
  pill: {
    backgroundColor: ColorScheme.brandTeal,
    borderRadius: 24,
    height: 48,
    width: 76,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
