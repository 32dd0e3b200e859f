import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { BlurredButton } from '@/widgets/BlurredButton';
import { PlatformShareIcon } from '@/widgets/icons/PlatformShareIcon';

interface FloatingShareButtonProps {
  onPress: () => void;
  /** Distance from the bottom of the safe area. */
  bottom: number;
  testID: string;
}

/** The blurred "Share" button floating at the bottom right over the Discover picture. */
export function FloatingShareButton({ onPress, bottom, testID }: FloatingShareButtonProps) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  return (
    <BlurredButton
      onPress={onPress}
      accessibilityLabel="Share"
      testID={testID}
      style={[styles.place, { bottom: insets.bottom + bottom, right: insets.right + Spacing.xl }]}
    >
      <PlatformShareIcon color={colors.white} />
    </BlurredButton>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute' } });
