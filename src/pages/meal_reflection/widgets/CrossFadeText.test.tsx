/*
 * Checks how tall the CrossFadeText box becomes, first from the text size alone and then from
 * measured alternatives. The text size is set through Dimensions, and layout events are fired by
 * hand because the test renderer computes no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CrossFadeText } from './CrossFadeText';

describe('CrossFadeText', () => {
  // Dimensions is shared by the whole module, so the window read here is put back after each test;
  // otherwise one test's text size would leak into the next.
  const standard = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: standard })));

  // The base height of 110 scales up but never down: 0.85 still gives 110, while 1.5 gives 165.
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

  it('is as tall as the tallest alternative once each is laid out, then drops the unseen copies', () => {
    act(() => Dimensions.set({ window: { ...standard, fontScale: 2 } }));
    const alternatives = [
      { heading: 'Top Tip', text: 'Eat slowly.' },
      { heading: 'Hungry', text: 'A long description that takes many lines at this size.' },
    ];
    render(
      <CrossFadeText
        id="tip"
        heading="Top Tip"
        text="Eat slowly."
        textColor="#000"
        alternatives={alternatives}
      />,
    );
    const hidden = { includeHiddenElements: true };
    const copies = screen.getAllByTestId('cross-fade-alternative', hidden);
    expect(copies).toHaveLength(2);
    // A function, so that each call reads the style of the latest render.
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('cross-fade-text').props.style).height;
    // At text size 2 the minimum is 220; 311.4 exceeds it and is rounded up to 312.
    fireEvent(copies[1], 'layout', { nativeEvent: { layout: { height: 311.4 } } });
    // Until every copy is measured they stay, and the box keeps to what it has seen so far.
    expect(screen.queryByTestId('cross-fade-sizer', hidden)).not.toBeNull();
    expect(height()).toBe(312);
    // The second height, 120, is below 312 and leaves the box alone, but it completes the set of
    // two, which removes the sizer.
    fireEvent(copies[0], 'layout', { nativeEvent: { layout: { height: 120 } } });
    expect(height()).toBe(312);
    expect(screen.queryByTestId('cross-fade-sizer', hidden)).toBeNull();
    expect(screen.getAllByText('Top Tip')).toHaveLength(1);
  });
});
