import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CrossFadeText } from './CrossFadeText';

describe('CrossFadeText', () => {
  const standard = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: standard })));

  it.each([
    [1, 110],
    [0.85, 110],
    [1.5, 165],
    [2, 220],
  ])('at text size %f has a box %i high, so its three lines stay in it', (fontScale, height) => {
    act(() => Dimensions.set({ window: { ...standard, fontScale } }));
    render(<CrossFadeText id="tip" heading="Top Tip" text="Eat slowly." textColor="#000" />);
    expect(StyleSheet.flatten(screen.getByTestId('cross-fade-text').props.style).height).toBe(
      height,
    );
  });
});
