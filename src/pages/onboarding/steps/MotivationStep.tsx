/*
 * Draws a scrollable list of pills from the values of `InstallMotivation` and reports the pressed
 * one. The choice lives with the caller: a press calls `onMotivationSelected`, and the outline
 * moves once the new `motivation` comes back as a prop.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { withAlpha } from '@/theme/withAlpha';
import { Spacing } from '@/theme/Spacing';
import { ColorScheme } from '@/theme/ColorScheme';
import { Theme } from '@/theme/Theme';
import { BorderPillButton } from '@/widgets/BorderPillButton';
import { Text } from '@/widgets/Text';

import { InstallMotivation } from '../InstallMotivation';
import { StepHeading } from './StepHeading';

interface MotivationStepProps {
  /**
   * Undefined until something is chosen; no pill is then marked.
   */
  motivation: InstallMotivation | undefined;
  /**
   * Also called when the chosen pill is pressed again; this component offers no way to clear the
   * choice.
   */
  onMotivationSelected(motivation: InstallMotivation): void;
}

/** The second step: one outlined pill per motivation; the chosen one is outlined in teal. */
export function MotivationStep({ motivation, onMotivationSelected }: MotivationStepProps) {
  const colors = Theme.useColors();
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <StepHeading
        title="Is there anything specific you’d like to work on?"
        body="We’ll personalise recommendations based on your goals."
      />
      {InstallMotivation.values.map((member) => {
        // The single test behind the outline colour, the text weight and the selected state, so
        // these cannot disagree. Both outlines are 2 wide, so choosing a pill changes its colour
        // without shifting the layout.
        const chosen = member === motivation;
        return (
          <BorderPillButton
            key={member}
            style={styles.choice}
            buttonStyle={{
              border: chosen
                ? { width: 2, color: ColorScheme.brandTeal }
                : { width: 2, color: withAlpha(colors.foreground, 0.15) },
            }}
            onPress={() => onMotivationSelected(member)}
            accessibilityLabel={InstallMotivation.label(member)}
            selected={chosen}
            testID={`motivation-${member}`}
          >
            <Text style={{ color: colors.foreground, fontWeight: chosen ? '700' : '500' }}>
              {InstallMotivation.label(member)}
            </Text>
          </BorderPillButton>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.xxl },
  choice: { marginBottom: Spacing.md },
});
