import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PixelRatio,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useServices } from '@/app/AppServices';
import { Theme } from '@/theme/Theme';
import { BlockedIcon } from '@/widgets/icons/BlockedIcon';

interface MealImageProps {
  /** Absolute path of the photo file. */
  path: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A photo that arrives later than this after the first draw fades in; one at hand shows at once.
const AT_ONCE_MS = 50;
const FADE_MS = 300;

class UnreadableMealImageError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Meal photo could not be shown: ${detail}`);
    this.name = 'UnreadableMealImageError';
  }
}

/**
 * A stored meal photo covering a box of the given size, decoded for that size (width × the
 * screen's pixel ratio) so that full-size camera photos are never held whole in memory. A file
 * that cannot be read shows a slashed circle and is reported once.
 */
export function MealImage({ path, width, height, style, testID = 'meal-image' }: MealImageProps) {
  const { fileSystem, crashReporter } = useServices();
  const colors = Theme.useColors();
  const [uri, setUri] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const shownAt = useRef(Date.now());
  const opacity = useRef(new Animated.Value(0)).current;

  const fail = (error: unknown) => {
    setFailed(true);
    if (reported.current) return;
    reported.current = true;
    void crashReporter.recordError(error, { fatal: false, reason: 'meal image' });
  };

  useEffect(() => {
    let current = true;
    reported.current = false;
    shownAt.current = Date.now();
    setFailed(false);
    setUri(undefined);
    opacity.setValue(0);
    fileSystem.displayUri(path).then(
      (resolved) => {
        if (current) setUri(resolved);
      },
      (error: unknown) => {
        if (current) fail(error);
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, fileSystem]);

  const onLoad = (event: ImageLoadEventData) => {
    const late = event.cacheType !== 'memory' && Date.now() - shownAt.current > AT_ONCE_MS;
    if (late) {
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
    } else {
      opacity.setValue(1);
    }
  };

  const box = [styles.box, { width, height, backgroundColor: colors.surface }, style];
  if (failed) {
    return (
      <View style={box} testID={`${testID}-unreadable`} accessibilityLabel="Photo not available">
        <BlockedIcon size={Math.min(32, width / 3)} color={`${colors.foreground}40`} />
      </View>
    );
  }
  const decodeWidth = Math.round(width * PixelRatio.get());
  return (
    <View style={box} testID={testID}>
      {uri !== undefined ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Image
            source={{ uri, width: decodeWidth, height: Math.round(height * PixelRatio.get()) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            allowDownscaling
            recyclingKey={path}
            accessibilityLabel="Meal photo"
            onLoad={onLoad}
            onError={(event) => fail(new UnreadableMealImageError(path, event.error))}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
