/*
 * Stacks three layers, each filling the parent: a blur, a dark shade and the centred label. The
 * parent must have a size of its own, since nothing here takes up layout space.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

/** Lies over the last tile of a full mosaic: blurs and darkens it, and names the meals left out. */
export function MoreMealsCover({ hiddenCount }: { hiddenCount: number }) {
  const colors = Theme.useColors();
  return (
    <View style={StyleSheet.absoluteFill} testID="more-meals-cover">
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade, { backgroundColor: colors.black }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.label, { color: colors.white }]}>{`+ ${hiddenCount} more`}</Text>
      </View>
    </View>
  );
}

/**
 * Opacity also fades a view's children, so the shade is a sibling of the label and the text stays
 * fully opaque.
 */
const styles = StyleSheet.create({
  shade: { opacity: 0.45 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
});
