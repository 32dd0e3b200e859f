import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { PlatformShareIcon } from '@/widgets/icons/PlatformShareIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { websitePage } from '@/services/websitePage';
import { withLinkLine } from '@/utilities/withLinkLine';

const background = require('../../../../assets/daily_affirmation_background.jpg');

interface DailyAffirmationProps {
  text: string;
  author: string;
  /** The square's width, and its height unless larger text needs more. */
  side: number;
}

/** Today's quote on a square picture (taller where large text needs it), with a button to share it. */
export function DailyAffirmation({ text, author, side }: DailyAffirmationProps) {
  const { shareSheet, analytics, buildSettings } = useServices();
  const colors = Theme.useColors();

  const share = async () => {
    await shareSheet.shareText(
      withLinkLine(`${text}\n\n${author}`, websitePage(buildSettings, '/')),
      {
        subject: `Wise Words by ${author}`,
      },
    );
    void analytics.logEvent('share_button_pressed', { origin: 'today_tab', type: 'quote' });
  };

  return (
    <View style={[styles.square, { width: side, minHeight: side }]} testID="daily-affirmation">
      {/* Only a backdrop for the words: an empty label keeps screen readers from announcing it. */}
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.content}>
        <Text style={[styles.quote, { color: colors.white }]}>{text}</Text>
        <Text style={[styles.author, { color: colors.white }]}>{author}</Text>
      </View>
      <Tactile
        onPress={() => void share()}
        accessibilityLabel="Share affirmation"
        style={styles.share}
        testID="share-affirmation"
      >
        <PlatformShareIcon color={colors.white} />
      </Tactile>
    </View>
  );
}

// Where the share button's 44-point target sits, so its icon stays 20 points from the corner.
const shareInset = 10;
// The share button's corner: 12 from the top, 40 high, and a little air.
const shareButtonRoom = 56;

const styles = StyleSheet.create({
  square: { borderRadius: 24, overflow: 'hidden' },
  // The top and bottom keep clear of the share button, however tall the words grow.
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    paddingVertical: shareButtonRoom,
    gap: Spacing.lg,
  },
  quote: {
    fontSize: TypeScale.titleLarge,
    lineHeight: LineHeight.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  author: { fontSize: TypeScale.body, textAlign: 'center' },
  // A fingertip-sized target with the icon where it always was.
  share: {
    position: 'absolute',
    top: shareInset,
    right: shareInset,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
