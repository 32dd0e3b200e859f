import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { Tactile } from './Tactile';
import { Text } from './Text';

interface NotificationBannerProps {
  title: string;
  message: string;
  /** Called when the banner has been shown long enough, or when it is tapped. */
  onDismiss(): void;
}

const SHOWN_MS = 4000;

/** A short notice sliding in over the top of the page; it goes away by itself. */
export function NotificationBanner({ title, message, onDismiss }: NotificationBannerProps) {
  const colors = Theme.useColors();
  // The page draws edge to edge: keep the banner below the status bar and the notch.
  const { top } = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    const timer = setTimeout(onDismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [appear, onDismiss, message]);

  return (
    <Animated.View
      accessibilityRole="alert"
      testID="notification-banner-frame"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        {
          top: top + 8,
          backgroundColor: colors.surface,
          shadowColor: colors.black,
          opacity: appear,
          transform: [
            { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
          ],
        },
      ]}
    >
      <Tactile onPress={onDismiss} accessibilityLabel={title} testID="notification-banner">
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.message, { color: colors.onSurface }]}>{message}</Text>
      </Tactile>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 16,
    padding: 16,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    zIndex: 10,
  },
  title: { fontSize: 16, fontWeight: '700' },
  message: { fontSize: 14, marginTop: 4, lineHeight: 20 },
});
