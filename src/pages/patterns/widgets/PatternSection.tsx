import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PatternsReport } from '@/data/patterns/describePatterns';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { Card } from '@/widgets/Card';
import { Text } from '@/widgets/Text';

type Section = PatternsReport[Exclude<keyof PatternsReport, 'meals'>];

/**
 * One section: its title and what it is based on, then either the chart with its one-sentence
 * summary beneath, or a friendly invitation while too few meals can be used. The chart is a
 * figure described by the summary; its figures are a list a screen reader can read.
 */
export function PatternSection({
  section,
  testID,
  children,
}: {
  section: Section;
  testID: string;
  /** The chart; drawn only when there is a summary. */
  children: ReactNode;
}) {
  const colors = Theme.useColors();
  const faint = withAlpha(colors.foreground, 0.7);
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {section.title}
        </Text>
        <Text style={[styles.basedOn, { color: faint }]} testID={`${testID}-based-on`}>
          {section.basedOnText}
        </Text>
      </View>
      {section.summary === undefined ? (
        <Text style={styles.invitation} testID={`${testID}-invitation`}>
          {section.invitation}
        </Text>
      ) : (
        <>
          <View role="figure" aria-label={section.summary} testID={`${testID}-chart`}>
            {children}
          </View>
          <Text style={styles.summary} testID={`${testID}-summary`}>
            {section.summary}
          </Text>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  heading: { gap: Spacing.xxs },
  title: { fontSize: TypeScale.title, fontWeight: '700', lineHeight: LineHeight.title },
  basedOn: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption },
  invitation: { fontSize: TypeScale.body, lineHeight: LineHeight.body },
  summary: { fontSize: TypeScale.body, lineHeight: LineHeight.body, fontWeight: '700' },
});
