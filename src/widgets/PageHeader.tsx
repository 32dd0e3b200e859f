import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import { Text } from './Text';

const slot = 48;

interface PageHeaderProps {
  title?: string;
  leading?: ReactNode;
  /** Usually an `IconButton`. */
  trailing?: ReactNode;
}

/**
 * The title row of secondary pages; empty side slots keep their size so the title stays centred
 * (a slot widens for what it holds in large text).
 * A title too long for the row (with large text) wraps onto a second line.
 */
export function PageHeader({ title, leading, trailing }: PageHeaderProps) {
  const colors = Theme.useColors();
  return (
    <View
      style={[
        styles.row,
        {
          borderBottomColor: withOpacityWithoutTransparency(
            colors.foreground,
            0.12,
            colors.brightness,
          ),
        },
      ]}
    >
      <View style={styles.slot}>{leading}</View>
      <Text
        style={styles.title}
        // Without a title the row is no heading, only room for its buttons.
        accessibilityRole={title !== undefined ? 'header' : undefined}
        aria-level={1}
      >
        {title ?? ''}
      </Text>
      <View style={styles.slot}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { minWidth: slot, minHeight: slot, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: TypeScale.bodyLarge, fontWeight: '700' },
});
