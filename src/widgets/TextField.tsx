import { useEffect, useState, useSyncExternalStore } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { fontScaledStyle } from '@/platform/fontScale/fontScaledStyle';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { Comfortaa } from '@/theme/Comfortaa';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import { TextFieldController } from './TextFieldController';

const fontSize = TypeScale.bodyLarge;
const lineHeight = LineHeight.bodyLarge;
const paddingVertical = Spacing.mdPlus;
const paddingHorizontal = Spacing.lg;
// A thin edge at rest, a thicker gold one while typing; the padding takes up the difference so
// the text does not move.
const edge = { resting: 1, focused: 2 };

interface TextFieldProps {
  /** When given, the caller owns it (the field never disposes it). */
  controller?: TextFieldController;
  /** The starting text; replaces a given controller's text when the field is created. */
  initialText?: string;
  hintText?: string;
  /** 1 gives a one-line field with the plain keyboard; otherwise multi-line, growing up to this many lines (or without limit). */
  maxLines?: number;
  /** Input beyond it is refused; no counter is shown. */
  maxLength: number;
  /** The theme's surface by default. */
  fillColor?: string;
  cursorColor?: string;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  /** The keyboard to offer: plain text by default, or the one made for e-mail addresses. */
  keyboardType?: 'default' | 'email-address';
  /** Sentences start with a capital by default; addresses and codes want none. */
  autoCapitalize?: 'sentences' | 'none';
  /** On by default; off where a word list would only "correct" what was typed. */
  autoCorrect?: boolean;
  /**
   * False for names: the field may still wrap onto more lines, but return does not start a new
   * one and a pasted line break becomes a space.
   */
  lineBreaks?: boolean;
  autoFocus?: boolean;
  /** A secret (a passphrase): the characters are hidden and never offered to word lists. */
  secret?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const keepClicksInField = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

/**
 * The app's text input: filled, rounded, with an edge that stands out from the page (gold while
 * focused); sentences start with a capital unless told otherwise.
 */
export function TextField(props: TextFieldProps) {
  const { controller: given, initialText, maxLines, maxLength, onChanged } = props;
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  const [focused, setFocused] = useState(false);
  const [controller] = useState(() => {
    if (!given) return new TextFieldController(initialText ?? '');
    if (initialText !== undefined) given.setText(initialText);
    return given;
  });
  useEffect(
    () => (controller === given ? undefined : () => controller.dispose()),
    [controller, given],
  );
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );

  const multiline = maxLines !== 1;
  const fontScale = useFontScale();
  // The lines grow with the user's text size, and so does the room for the most lines shown.
  const textSize = fontScaledStyle(
    { fontSize, lineHeight: multiline ? lineHeight : undefined },
    fontScale.appliedBySystem ? 1 : fontScale.factor,
    {},
  );
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel ?? props.hintText}
      value={text}
      onChangeText={(typed) => {
        const next = props.lineBreaks === false ? typed.replace(/\r\n|\r|\n/g, ' ') : typed;
        controller.setText(next);
        onChanged?.(next);
      }}
      placeholder={props.hintText}
      placeholderTextColor={shades.secondaryText}
      onFocus={() => {
        setFocused(true);
        props.onFocus?.();
      }}
      onBlur={() => setFocused(false)}
      maxLength={maxLength}
      multiline={multiline}
      submitBehavior={multiline && props.lineBreaks !== false ? 'newline' : 'blurAndSubmit'}
      // The browser's text area ignores submitBehavior: its return key is held back here.
      onKeyPress={
        props.lineBreaks === false
          ? (event) => {
              if (event.nativeEvent.key === 'Enter') event.preventDefault();
            }
          : undefined
      }
      keyboardType={props.keyboardType ?? 'default'}
      autoCapitalize={props.autoCapitalize ?? 'sentences'}
      autoCorrect={props.secret ? false : (props.autoCorrect ?? true)}
      spellCheck={props.secret ? false : (props.autoCorrect ?? true)}
      autoFocus={props.autoFocus}
      secureTextEntry={props.secret}
      autoComplete={props.secret ? 'off' : undefined}
      cursorColor={props.cursorColor ?? colors.accent}
      selectionColor={props.cursorColor ?? colors.accent}
      underlineColorAndroid="transparent"
      // A press on the field is the field's own. A pressable around it (a page that closes the
      // keyboard on a tap outside an input, a tactile card) would otherwise take it too and blur
      // the field a moment after it was focused. Phones' inputs already claim their touches; in
      // the browser the field claims the gesture and keeps its click from bubbling up.
      onStartShouldSetResponder={() => true}
      {...(keepClicksInField as object)}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        {
          color: colors.onSurface,
          backgroundColor: props.fillColor ?? colors.surface,
          borderRadius: 12,
          borderWidth: focused ? edge.focused : edge.resting,
          borderColor: focused ? shades.controlAccent : shades.outline,
          paddingHorizontal: paddingHorizontal - (focused ? edge.focused : edge.resting),
          paddingVertical: paddingVertical - (focused ? edge.focused : edge.resting),
          ...textSize,
          fontFamily: Comfortaa.family('400'),
          maxHeight:
            multiline && maxLines !== undefined
              ? maxLines * lineHeight * fontScale.factor + 2 * paddingVertical
              : undefined,
        },
        // The browser's focus ring would be drawn around the gold edge, which already shows focus.
        { outlineStyle: 'none' } as unknown as TextStyle,
        props.style,
      ]}
    />
  );
}
