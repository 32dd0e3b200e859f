import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerContent, BannerPresenter } from './BannerPresenter';
import { NotificationBanner } from './NotificationBanner';

const SHOWN_MS = 4000;
/** Pages keep their header row (back, close) in this strip below the safe area. */
const HEADER_ROW = 56;

const PresenterContext = createContext<BannerPresenter | undefined>(undefined);

/**
 * Draws the notification banner over everything below it. Placed at the root, it outlives the
 * page that raised a banner. The banner sits below the pages' header row, so their close and back
 * buttons stay in reach while it shows.
 */
export function NotificationBannerHost({ children }: { children?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const [current, setCurrent] = useState<(BannerContent & { id: number }) | undefined>();

  const presenter = useMemo<BannerPresenter>(() => {
    let nextId = 1;
    return {
      show: (banner) => {
        setCurrent({ ...banner, id: nextId++ });
        // Android and the browser read the live region below; iOS is told directly.
        if (Platform.OS === 'ios')
          AccessibilityInfo.announceForAccessibility(`${banner.title} ${banner.message}`);
      },
    };
  }, []);

  const id = current?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(
      () => setCurrent((shown) => (shown?.id === id ? undefined : shown)),
      SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [id]);
  const dismiss = useCallback(() => setCurrent(undefined), []);

  return (
    <PresenterContext.Provider value={presenter}>
      {children}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="notification-banners"
      >
        {current ? (
          <NotificationBanner
            key={current.id}
            title={current.title}
            message={current.message}
            top={top + HEADER_ROW + 8}
            onDismiss={dismiss}
          />
        ) : null}
      </View>
    </PresenterContext.Provider>
  );
}

/** The banner presenter of the nearest host. */
NotificationBannerHost.use = function useBannerPresenter(): BannerPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error('NotificationBannerHost.use() needs a host above it.');
  return presenter;
};
