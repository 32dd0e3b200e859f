import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { nativeDriver } from '@/utilities/nativeDriver';

import type { BannerContent } from './BannerPresenter';
import { Text } from './Text';

interface NotificationBannerProps extends BannerContent {
  /** From the top of the screen. */
  top: number;
  /** A tap on the banner puts it away early. */
  onDismiss(): void;
}

/**
 * A short notice sliding in near the top of the screen. It is read out as it appears (its host
 * is a live region) and is no button: a tap on it only puts it away.
 */
export function NotificationBanner({ title, message, top, onDismiss }: NotificationBannerProps) {
  const colors = Theme.useColors();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [appear, title, message]);

  return (
    <Animated.View
      testID="notification-banner-frame"
      style={[
        styles.banner,
        {
          top,
          backgroundColor: colors.surface,
          borderColor: `${colors.foreground}33`,
          shadowColor: colors.black,
          opacity: appear,
          transform: [
            { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
          ],
        },
      ]}
    >
      <Pressable onPress={onDismiss} accessible={false} testID="notification-banner">
        <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
        <Text style={[styles.message, { color: colors.onSurface }]}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 16,
    borderWidth: 1,
    padding: Spacing.lg,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  message: { fontSize: TypeScale.body, marginTop: Spacing.xs, lineHeight: LineHeight.body },
});
