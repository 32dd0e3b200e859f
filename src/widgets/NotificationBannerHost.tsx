import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBanner } from './NotificationBanner';

export interface NotificationBannerContent {
  readonly title: string;
  readonly message: string;
}

/** Shows a short notice over whatever page is on screen. */
export interface NotificationBanners {
  show(banner: NotificationBannerContent): void;
}

const BannersContext = createContext<NotificationBanners | undefined>(undefined);

/**
 * Holds the app's one notification banner above every page, so a page may raise it and close
 * at once (quick add after a refused camera) while the notice stays in view. A new banner
 * replaces the one shown.
 */
export function NotificationBannerHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<(NotificationBannerContent & { id: number }) | undefined>();
  const nextId = useRef(1);
  const banners = useMemo<NotificationBanners>(
    () => ({
      show: (banner) => {
        const id = nextId.current;
        nextId.current += 1;
        setShown({ ...banner, id });
      },
    }),
    [],
  );
  const shownId = shown?.id;
  const dismiss = useMemo(
    () => () => setShown((current) => (current?.id === shownId ? undefined : current)),
    [shownId],
  );

  return (
    <BannersContext.Provider value={banners}>
      <View style={styles.fill}>
        {children}
        {shown ? (
          <NotificationBanner
            key={shown.id}
            title={shown.title}
            message={shown.message}
            onDismiss={dismiss}
          />
        ) : null}
      </View>
    </BannersContext.Provider>
  );
}

/** The root's banners; only screens under `NotificationBannerHost` may call this. */
NotificationBannerHost.use = function useNotificationBanners(): NotificationBanners {
  const banners = useContext(BannersContext);
  if (!banners) throw new Error('NotificationBannerHost.use() was called outside its host.');
  return banners;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
