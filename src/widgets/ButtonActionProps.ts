import type { StyleProp, ViewStyle } from 'react-native';

/** What every button kind takes for its action, placement and name; the look is each kind's own. */
export interface ButtonActionProps {
  /** Enabled exactly when given. */
  onPress?: () => void;
  /** Placement in the parent (margins, flex); the look comes from the button kind. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** For a choice among buttons: whether this one is the chosen one. */
  selected?: boolean;
  testID?: string;
}
