import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { TextRange } from '@/data/SearchText';
import { Theme } from '@/theme/Theme';

import { Text } from './Text';

interface HighlightedTextProps {
  text: string;
  /** Stretches to mark, in order and apart. */
  ranges: readonly TextRange[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A text with some stretches marked: bold, dark on the gold of the accent (the same in both
 * themes), so a match stands out without a colour alone telling it.
 */
export function HighlightedText({
  text,
  ranges,
  style,
  numberOfLines,
  testID,
}: HighlightedTextProps) {
  const colors = Theme.useColors();
  // A marked stretch is text of its own: it takes the same size, which the text size scales once.
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {pieces.map((piece, index) =>
        piece.marked ? (
          <Text
            key={index}
            style={{
              fontSize,
              lineHeight,
              fontWeight: '700',
              color: colors.onAccent,
              backgroundColor: colors.accent,
            }}
            testID="search-highlight"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
