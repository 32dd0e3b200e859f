import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { withAlpha } from '@/theme/withAlpha';

import { CrossFadeText } from '../widgets/CrossFadeText';
import { LevelGauge } from '../widgets/LevelGauge';
import { Slider } from '../widgets/Slider';
import type { SliderColors } from '../widgets/SliderColors';
import { StepLayout } from './StepLayout';

/** What the hunger and fullness scales have in common. */
export interface Level {
  readonly value: number;
  readonly label: string;
  readonly description: string;
}

interface LevelStepProps<L extends Level> {
  title: string;
  /** The slider's name for screen readers ("Hunger"). */
  scaleName: string;
  tip: string;
  /** The ten levels, by value. */
  levels: readonly L[];
  level: L | undefined;
  /** Called with the level for a new slider position, or with none at 0. */
  onLevelChosen(level: L | undefined): void;
  testID: string;
}

/** The shared design of the hunger and fullness steps: gauge, heading and text, slider. */
export function LevelStep<L extends Level>({
  title,
  scaleName,
  tip,
  levels,
  level,
  onLevelChosen,
  testID,
}: LevelStepProps<L>) {
  const colors = Theme.useColors();
  const [position, setPosition] = useState(level?.value ?? 0);
  const shownLevel = levels.find((candidate) => candidate.value === position);

  const sliderColors = useMemo<SliderColors>(
    () => ({
      thumb: Shades.of(colors).controlAccent,
      activeTrack: Shades.of(colors).controlAccent,
      inactiveTrack: Shades.of(colors).outline,
      tick: withAlpha(colors.foreground, 0.4),
      label: colors.foreground,
    }),
    [colors],
  );

  const alternatives = useMemo(
    () => [
      { heading: 'Top Tip', text: tip },
      ...levels.map((candidate) => ({ heading: candidate.label, text: candidate.description })),
    ],
    [levels, tip],
  );
  // Read out as the number and its level, so the step is known without the heading below.
  const valueText = (n: number) => {
    const at = levels.find((candidate) => candidate.value === n);
    return at ? `${n}, ${at.label}` : `${n}, not chosen`;
  };

  const onReleased = (n: number) => {
    // An unchanged level is ignored, so moving away and back before letting go changes nothing.
    if (n === (level?.value ?? 0)) return;
    setPosition(n);
    onLevelChosen(n === 0 ? undefined : levels.find((candidate) => candidate.value === n));
  };

  return (
    <StepLayout title={title}>
      <View style={styles.content} testID={testID}>
        <LevelGauge position={position} />
        <CrossFadeText
          id={shownLevel ? String(shownLevel.value) : 'tip'}
          heading={shownLevel ? shownLevel.label : 'Top Tip'}
          text={shownLevel ? shownLevel.description : tip}
          textColor={colors.onSurface}
          alternatives={alternatives}
        />
        <Slider
          testID={`${testID}-slider`}
          position={position}
          onMoving={setPosition}
          onReleased={onReleased}
          colors={sliderColors}
          accessibilityLabel={scaleName}
          valueText={valueText}
        />
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: Spacing.lg },
});
