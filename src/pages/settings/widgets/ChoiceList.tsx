import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { CheckCircleIcon } from '@/widgets/icons/CheckCircleIcon';
import { CircleIcon } from '@/widgets/icons/CircleIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

export interface Choice<T extends string> {
  readonly id: T;
  readonly label: string;
}

interface ChoiceListProps<T extends string> {
  choices: readonly Choice<T>[];
  selected: T;
  onChange: (id: T) => void;
  /** Each row's test id is this prefix and the choice's label in lower case. */
  testIDPrefix: string;
}

/** One of several: rows on one rounded card, the chosen one ticked. */
export function ChoiceList<T extends string>({
  choices,
  selected,
  onChange,
  testIDPrefix,
}: ChoiceListProps<T>) {
  return (
    <View style={styles.list}>
      {choices.map((choice, index) => (
        <ChoiceRow
          key={choice.id}
          label={choice.label}
          divider={index < choices.length - 1}
          selected={choice.id === selected}
          onPressed={() => onChange(choice.id)}
          testID={`${testIDPrefix}${choice.label.toLowerCase()}`}
        />
      ))}
    </View>
  );
}

function ChoiceRow({
  label,
  divider,
  selected,
  onPressed,
  testID,
}: {
  label: string;
  divider: boolean;
  selected: boolean;
  onPressed: () => void;
  testID: string;
}) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  return (
    <Tactile
      onPress={onPressed}
      accessibilityLabel={selected ? `${label}, selected` : label}
      testID={testID}
    >
      <View
        style={[
          styles.item,
          { backgroundColor: colors.surface },
          divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: hairline },
        ]}
      >
        <Text style={styles.label}>{label}</Text>
        {selected ? (
          <CheckCircleIcon
            color={shades.controlAccent}
            accentColor={colors.onAccent}
            testID="selected-mark"
          />
        ) : (
          <CircleIcon color={shades.outline} />
        )}
      </View>
    </Tactile>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: Spacing.lg, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
  },
  label: { flex: 1, fontSize: TypeScale.bodyLarge },
});
