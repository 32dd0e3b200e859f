import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withAlpha } from '@/theme/withAlpha';

interface LoadingGestureOverlayProps {
  /** Dims the page and shows a spinner. */
  loading: boolean;
  /** Takes every touch, so nothing on the page can be used. */
  blocking: boolean;
  children?: ReactNode;
}

/** The page with a layer over it that can dim it, show progress and take its touches. */
export function LoadingGestureOverlay({ loading, blocking, children }: LoadingGestureOverlayProps) {
  const colors = Theme.useColors();
  const [dim] = useState(() => new Animated.Value(loading ? 1 : 0));
  useEffect(() => {
    Animated.timing(dim, {
      toValue: loading ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [dim, loading]);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Screen readers leave the page alone too while it is blocked.
        importantForAccessibility={blocking ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={blocking}
      >
        {children}
      </View>
      <Animated.View
        testID="loading-overlay"
        pointerEvents={blocking ? 'auto' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          { opacity: dim, backgroundColor: withAlpha(colors.black, 0.35) },
        ]}
      >
        {loading && (
          <ActivityIndicator size="large" color={colors.accent} testID="loading-spinner" />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { alignItems: 'center', justifyContent: 'center' },
});
