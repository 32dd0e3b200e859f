import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Shades } from '@/theme/Shades';
import { Theme } from '@/theme/Theme';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Text } from '@/widgets/Text';

import { SurveyAnswer } from '../SurveyAnswer';

interface QuestionStepProps {
  statement: string;
  /**
   * Any value other than yes or no leaves both buttons outlined, as each button compares it with
   * its own answer only.
   */
  answer: SurveyAnswer;
  onAnswered(answer: SurveyAnswer.yes | SurveyAnswer.no): void;
}

/** One statement with "Yes" and "No"; the chosen answer is filled, the other outlined. */
export function QuestionStep({ statement, answer, onAnswered }: QuestionStepProps) {
  return (
    <View style={styles.column}>
      <View style={styles.statement}>
        <Text style={styles.statementText} accessibilityRole="header" aria-level={1}>
          {statement}
        </Text>
      </View>
      <AnswerButton
        label="Yes"
        chosen={answer === SurveyAnswer.yes}
        onPress={() => onAnswered(SurveyAnswer.yes)}
      />
      <AnswerButton
        label="No"
        chosen={answer === SurveyAnswer.no}
        onPress={() => onAnswered(SurveyAnswer.no)}
      />
    </View>
  );
}

function AnswerButton({
  label,
  chosen,
  onPress,
}: {
  /**
   * Also forms the test id in lower case: "Yes" gives `answer-yes`, so a new wording changes the
   * id too.
   */
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  return (
    <FlatPillButton
      onPress={onPress}
      selected={chosen}
      testID={`answer-${label.toLowerCase()}`}
      buttonStyle={{
        color: chosen ? colors.accent : 'transparent',
        border: { width: 2, color: shades.controlAccent },
      }}
    >
      <Text style={chosen ? undefined : { color: colors.foreground }}>{label}</Text>
    </FlatPillButton>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: Spacing.xl, paddingBottom: Spacing.md, gap: Spacing.md },
  statement: { flex: 1, justifyContent: 'center' },
  statementText: {
    fontSize: TypeScale.headline,
    lineHeight: LineHeight.headline,
    fontWeight: '700',
    textAlign: 'center',
  },
});
