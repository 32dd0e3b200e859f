/*
 * Renders the event catalogue and the user attributes as a plain list inside the settings subpage
 * frame. Each event shows its name, then one line per property; an event without properties shows
 * its name alone. The visible name carries invisible break points, while the key and the test ID
 * keep the raw name, so look-ups by ID are unaffected.
 */
import { StyleSheet, View } from 'react-native';

import {
  analyticsEventDescriptions,
  userAttributeDescriptions,
} from '@/analytics/analyticsEventDescriptions';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { Text } from '@/widgets/Text';

import { WhatBreloSendsPageScope } from './WhatBreloSendsPageScope';
import { SettingsSubpageFrame } from './widgets/SettingsSubpageFrame';

/** An event's name may wrap after each underscore, so a long one fits a narrow line. */
const breakableName = (name: string) => name.replaceAll('_', '_\u200B');

/**
 * Built once, when the module loads, and used for both the heading's count and the rows, so the
 * two cannot disagree. `Object.entries` returns a new array, so sorting it in place leaves the
 * catalogue's own order alone.
 */
const events = Object.entries(analyticsEventDescriptions).sort(([a], [b]) => a.localeCompare(b));

/**
 * Every usage event the app can send and what each carries, read from the app's own event
 * catalogue, so the list is always the one in effect.
 */
export function WhatBreloSendsPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  // Ties a page scope to this component; the list itself comes from the catalogue constants and
  // needs no state from it.
  useScope(() => WhatBreloSendsPageScope.of(services));
  return (
    <SettingsSubpageFrame title="What Brelo sends" onBack={onBack} testID="what-brelo-sends-page">
      <Text style={styles.intro}>
        While “Share usage data” is on, Brelo tells its analytics service when you use these parts
        of the app, and its crash service when something goes wrong. Your meals, photos and
        check-ins stay on this phone, but a few events carry a text you wrote, such as a meal’s
        name: each event’s details are listed below. Turn “Share usage data” off and nothing is
        sent.
      </Text>
      <Text accessibilityRole="header" style={styles.heading}>
        {`Events (${events.length})`}
      </Text>
      {events.map(([name, properties]) => (
        <View key={name} style={styles.event} testID={`event-${name}`}>
          <Text style={styles.name}>{breakableName(name)}</Text>
          {Object.entries(properties as Record<string, string>).map(([property, what]) => (
            <Text key={property} style={styles.property}>{`${property}: ${what}`}</Text>
          ))}
        </View>
      ))}
      <Text accessibilityRole="header" style={styles.heading}>
        About you, once
      </Text>
      {Object.entries(userAttributeDescriptions).map(([attribute, what]) => (
        <Text key={attribute} style={styles.property}>{`${attribute}: ${what}`}</Text>
      ))}
    </SettingsSubpageFrame>
  );
}

/**
 * `property` styles both the event details and the user attributes, so a change to it shows in
 * both lists.
 */
const styles = StyleSheet.create({
  intro: { fontSize: TypeScale.callout, lineHeight: LineHeight.bodyLarge },
  heading: {
    fontSize: TypeScale.bodyLarge,
    fontWeight: '700',
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  event: { paddingVertical: Spacing.sm },
  name: { fontSize: TypeScale.callout, fontWeight: '700' },
  property: { fontSize: TypeScale.body, lineHeight: LineHeight.body, marginTop: Spacing.xxs },
});
