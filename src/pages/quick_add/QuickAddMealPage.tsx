import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { LineHeight } from '@/theme/LineHeight';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { useServices } from '@/services/useServices';
import { Theme } from '@/theme/Theme';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { CameraIcon } from '@/widgets/icons/CameraIcon';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { IconButton } from '@/widgets/IconButton';
import { MealImage } from '@/widgets/MealImage';
import { NotificationBannerHost } from '@/widgets/NotificationBannerHost';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { QuickAddMealPageScope, saveFailedMessage } from './QuickAddMealPageScope';

/**
 * afterNextFrame can be replaced by the caller, for instance to run the callback without waiting
 * for a real frame; by default it is requestAnimationFrame.
 */
interface QuickAddMealPageProps {
  /**
   * Passed to the scope, which sends it as the origin of the event logged when the page opens.
   */
  analyticsOrigin: 'lock_screen';
  /**
   * Reached through the scope after a stored photo, a cancelled or refused camera, an unexpected
   * picker failure or a press on the cross.
   */
  onClose(): void;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

/**
 * Quick add from the lock screen: the camera opens over this page as soon as it is drawn, and
 * the photo becomes a meal to reflect on later. What shows here is what lies behind the camera:
 * a note while the photo is stored, the browser's "Take a photo" button, or a failed save's
 * photo with the way to try again.
 */
export function QuickAddMealPage({
  analyticsOrigin,
  onClose,
  afterNextFrame = requestAnimationFrame,
}: QuickAddMealPageProps) {
  const services = useServices();
  const banners = NotificationBannerHost.use();
  const colors = Theme.useColors();
  const width = useAppWindowDimensions().width;
  const scope = useScope(() =>
    QuickAddMealPageScope.of(
      services,
      { close: onClose, showBanner: (banner) => banners.show(banner) },
      analyticsOrigin,
    ),
  );

  useEffect(() => {
    afterNextFrame(() => scope.onFirstFrame());
  }, [afterNextFrame, scope]);

  const photo = scope.imageFile;
  const waiting = scope.isSaving ? 'Saving your photo…' : 'Opening the camera…';
  const photoWidth = Math.min(width - 2 * Spacing.xl, 480);
  return (
    <Scaffold keyboardAware={false}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <IconButton
            icon={<CrossIcon />}
            onPress={() => scope.close()}
            accessibilityLabel="Close"
            testID="close-button"
          />
        </View>
        <View style={styles.body}>
          {scope.saveFailed && photo !== undefined ? (
            <>
              <MealImage path={photo} width={photoWidth} height={(photoWidth * 3) / 4} />
              <Text accessibilityRole="alert" style={styles.message}>
                {saveFailedMessage}
              </Text>
              <FlatPillButton
                style={styles.action}
                onPress={scope.isSaving ? undefined : () => void scope.retrySave()}
                accessibilityLabel="Try again"
              >
                <Text>Try again</Text>
              </FlatPillButton>
            </>
          ) : scope.showsTakePhotoButton ? (
            <>
              <View style={[styles.circle, { backgroundColor: colors.surface }]}>
                <CameraIcon size={48} />
              </View>
              <Text accessibilityRole="header" aria-level={1} style={styles.title}>
                Quick add
              </Text>
              <Text style={styles.message}>
                Snap your meal now and reflect on it whenever suits you.
              </Text>
              <FlatPillButton
                style={styles.action}
                onPress={() => void scope.openCamera()}
                accessibilityLabel="Take a photo"
                testID="take-photo-button"
              >
                <Text>Take a photo</Text>
              </FlatPillButton>
            </>
          ) : (
            <>
              {/* Named with the words beside it. */}
              <ActivityIndicator color={colors.foreground} accessibilityLabel={waiting} />
              {/* The page's heading while the camera opens or the photo is stored, read out as it changes. */}
              <Text
                accessibilityRole="header"
                aria-level={1}
                accessibilityLiveRegion="polite"
                style={styles.message}
              >
                {waiting}
              </Text>
            </>
          )}
        </View>
      </SafeAreaView>
    </Scaffold>
  );
}

/**
 * The header has a fixed height and the body takes the rest, which keeps the cross in the same
 * place whichever of the three contents is shown. The circle's radius of 56 is half its side of
 * 112; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.sm,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xl,
  },
  title: { fontSize: TypeScale.headline, fontWeight: '700', marginBottom: Spacing.md },
  message: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    textAlign: 'center',
    marginTop: Spacing.lg,
  },
  action: { alignSelf: 'stretch', marginTop: Spacing.xl },
});
