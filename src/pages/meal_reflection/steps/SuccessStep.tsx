import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Card } from '@/widgets/Card';
import { ShootingStarIcon } from '@/widgets/icons/ShootingStarIcon';
import { Text } from '@/widgets/Text';
import { withAlpha } from '@/theme/withAlpha';

/** The closing page of the flow, shown before the meal is stored with "I've got this". */
export function SuccessStep() {
  const colors = Theme.useColors();
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.icon}>
        <ShootingStarIcon size={120} color={withAlpha(colors.foreground, 0.2)} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Great job!
      </Text>
      <Text style={[styles.subtitle, { color: colors.onSurface }]}>
        You completed a meal reflection.
      </Text>
      <Card style={styles.card}>
        <Text style={styles.quote}>
          The journey to success is not always easy. Remain consistent and stay strong!
        </Text>
        <Text style={[styles.signature, { color: colors.onSurface }]}>Brelo</Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  icon: { marginBottom: 24 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  card: { marginTop: 32, alignSelf: 'stretch' },
  quote: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  signature: { fontSize: 14, fontWeight: '700', marginTop: 12, textAlign: 'center' },
});
