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

import { useServices } from '@/services/useServices';
import { Theme } from '@/theme/Theme';
import { BlockedIcon } from '@/widgets/icons/BlockedIcon';
import { withAlpha } from '@/theme/withAlpha';
import { nativeDriver } from '@/utilities/nativeDriver';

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
  // What the file at `path` gave: a URI to draw, or a failure. Kept with its path, so a new
  // path shows nothing until its own answer arrives.
  const [answer, setAnswer] = useState<{ path: string; uri?: string; failed?: boolean }>();
  const reported = useRef<string | undefined>(undefined);
  const shownAt = useRef(0);
  const [opacity] = useState(() => new Animated.Value(0));

  const fail = (failedPath: string, error: unknown) => {
    setAnswer({ path: failedPath, failed: true });
    if (reported.current === failedPath) return;
    reported.current = failedPath;
    void crashReporter.recordError(error, { fatal: false, reason: 'meal image' });
  };

  useEffect(() => {
    let current = true;
    shownAt.current = Date.now();
    opacity.setValue(0);
    fileSystem.displayUri(path).then(
      (resolved) => {
        if (current) setAnswer({ path, uri: resolved });
      },
      (error: unknown) => {
        if (current) fail(path, error);
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `fail` only reads stable services
  }, [path, fileSystem, opacity]);

  const uri = answer?.path === path ? answer.uri : undefined;
  const failed = answer?.path === path && answer.failed === true;

  const onLoad = (event: ImageLoadEventData) => {
    const late = event.cacheType !== 'memory' && Date.now() - shownAt.current > AT_ONCE_MS;
    if (late) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }).start();
    } else {
      opacity.setValue(1);
    }
  };

  const box = [styles.box, { width, height, backgroundColor: colors.surface }, style];
  if (failed) {
    return (
      <View style={box} testID={`${testID}-unreadable`} accessibilityLabel="Photo not available">
        <BlockedIcon size={Math.min(32, width / 3)} color={withAlpha(colors.foreground, 0.25)} />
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
            onError={(event) => fail(path, new UnreadableMealImageError(path, event.error))}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
