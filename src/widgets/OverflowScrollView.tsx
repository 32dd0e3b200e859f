import { useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A vertical scroll view that takes the keyboard's focus while its content is taller than itself
 * (a page made long by large text), so it can be scrolled without a pointer; it stays out of the
 * focus order while everything fits.
 */
export function OverflowScrollView({ onLayout, onContentSizeChange, ...rest }: ScrollViewProps) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      {...rest}
      focusable={content > frame + 1}
      onLayout={(event) => {
        setFrame(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        setContent(height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
}
