/*
 * Holds five button widgets to one shared contract, then checks the fills, label styles and sizes
 * particular to the flat ones. Each test mounts through `mount`, which supplies a theme and
 * returns a haptics recorder, and then reads the rendered screen. The shared block runs each entry
 * of `kinds` through the same tests of enabling, ticking and cancelling. The fill tests go through
 * `bodyOf`, so they don't depend on which nested view carries the colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HapticsProvider } from '@/platform/haptics/HapticsProvider';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';
import { Theme } from '@/theme/Theme';
import { ThemeData } from '@/theme/ThemeData';

import { BorderPillButton } from './BorderPillButton';
import { ElevatedPillButton } from './ElevatedPillButton';
import { FlatIconButton } from './FlatIconButton';
import { FlatPillButton } from './FlatPillButton';
import { IconButton } from './IconButton';
import { Text } from './Text';

const icon = <View />;
/**
 * `onPress` is optional so that one factory builds both the enabled button and the disabled one.
 */
type Make = (onPress?: () => void) => ReactElement;
/**
 * Each entry must use the test ID "b", because the shared tests look the button up by it.
 */
const kinds: [string, Make][] = [
  [
    'FlatPillButton',
    (onPress) => (
      <FlatPillButton onPress={onPress} testID="b">
        Save
      </FlatPillButton>
    ),
  ],
  [
    'BorderPillButton',
    (onPress) => (
      <BorderPillButton onPress={onPress} buttonStyle={{}} testID="b">
        Skip
      </BorderPillButton>
    ),
  ],
  [
    'ElevatedPillButton',
    (onPress) => (
      <ElevatedPillButton onPress={onPress} buttonStyle={{}} testID="b">
        Go
      </ElevatedPillButton>
    ),
  ],
  ['FlatIconButton', (onPress) => <FlatIconButton icon={icon} onPress={onPress} testID="b" />],
  ['IconButton', (onPress) => <IconButton icon={icon} onPress={onPress} testID="b" />],
];

/**
 * A new recorder for each mount keeps ticks from an earlier button out of the count a test reads.
 */
function mount(element: ReactElement, theme = ThemeData.light) {
  const haptics = new RecordingHaptics();
  render(
    <HapticsProvider value={haptics}>
      <Theme data={theme}>{element}</Theme>
    </HapticsProvider>,
  );
  return haptics;
}

/** The style of the button's body: the first descendant with a background colour. */
function bodyOf(testID: string) {
  // The search is breadth-first and starts at the node with the ID itself, so a background there
  // or on a shallower view wins over a deeper one.
  const queue = [screen.getByTestId(testID)];
  while (queue.length > 0) {
    const node = queue.shift()!;
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor !== undefined) return style;
    // String children are plain text without props, so they are left out of the queue.
    queue.push(...node.children.filter((child): child is typeof node => typeof child !== 'string'));
  }
  return undefined;
}

/**
 * Gives undefined when no background is found, so a colour check fails on the comparison instead
 * of throwing.
 */
function fillOf(testID: string): string | undefined {
  return bodyOf(testID)?.backgroundColor as string | undefined;
}

describe.each(kinds)('%s', (_, make) => {
  it('is enabled exactly when it has an action', () => {
    mount(make(() => {}));
    expect(screen.getByTestId('b')).toBeEnabled();
    screen.unmount();
    const haptics = mount(make(undefined));
    expect(screen.getByTestId('b')).toBeDisabled();
    // The press is sent even though the button is disabled, so the zero shows that an attempt
    // gives no tick.
    fireEvent.press(screen.getByTestId('b'));
    expect(haptics.ticks).toBe(0);
  });

  it('ticks and then runs the action once on release', () => {
    // Stores the tick count seen by each run of the action, so one array proves both order and
    // number: [1] is one run after one tick, while [0] would mean the action came before the tick.
    const ticksAtAction: number[] = [];
    const haptics = mount(make(() => ticksAtAction.push(haptics.ticks)));
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(ticksAtAction).toEqual([]);
    fireEvent(screen.getByTestId('b'), 'pressOut');
    fireEvent.press(screen.getByTestId('b'));
    expect(ticksAtAction).toEqual([1]);
  });

  it('runs nothing and stays still when the finger slides off', () => {
    const action = jest.fn();
    const haptics = mount(make(action));
    fireEvent(screen.getByTestId('b'), 'pressIn');
    // No `press` follows the release, which is how a finger that slid off is played here.
    fireEvent(screen.getByTestId('b'), 'pressOut');
    expect(action).not.toHaveBeenCalled();
    expect(haptics.ticks).toBe(0);
  });
});

describe('fills', () => {
  it.each([
    ['light', ThemeData.light, '#EEEEEE'],
    ['dark', ThemeData.dark, '#20232B'],
  ])('disabled buttons show the flat tint in %s', (_, theme, tint) => {
    mount(
      <>
        <FlatPillButton testID="pill">Save</FlatPillButton>
        <FlatIconButton testID="icon" icon={icon} />
      </>,
      theme,
    );
    expect(fillOf('pill')).toBe(tint);
    expect(fillOf('icon')).toBe(tint);
  });

  it('a disabled FlatPillButton keeps its style colour, a disabled FlatIconButton does not', () => {
    mount(
      <>
        <FlatPillButton testID="pill" buttonStyle={{ color: '#B00020' }}>
          Delete
        </FlatPillButton>
        <FlatIconButton testID="icon" icon={icon} buttonStyle={{ color: '#B00020' }} />
      </>,
    );
    expect(fillOf('pill')).toBe('#B00020');
    // `mount` falls back to the light theme, so this is the light tint from the table above.
    expect(fillOf('icon')).toBe('#EEEEEE');
  });

  it('enabled buttons use the style colour, else the gold', () => {
    mount(
      <>
        <FlatPillButton testID="pill" onPress={() => {}}>
          Next
        </FlatPillButton>
        <FlatIconButton
          testID="icon"
          icon={icon}
          onPress={() => {}}
          buttonStyle={{ color: '#44787B' }}
        />
      </>,
    );
    expect(fillOf('pill')).toBe('#D8B24D');
    expect(fillOf('icon')).toBe('#44787B');
  });

  it('a disabled FlatPillButton dims its label, and the label’s own style wins', () => {
    mount(
      <>
        <FlatPillButton>Save</FlatPillButton>
        <FlatPillButton>
          <Text style={{ color: '#123456' }}>Own</Text>
        </FlatPillButton>
      </>,
    );
    // The last two hex digits are the alpha: 0x66 is 102, and 102 / 255 gives 40% opacity.
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: '#272A2B66',
      fontSize: 14,
    });
    // The nested text sets only a colour, so finding the font family as well shows that its style
    // is merged with the others and does not replace them.
    expect(StyleSheet.flatten(screen.getByText('Own').props.style)).toMatchObject({
      color: '#123456',
      fontFamily: 'Comfortaa_700Bold',
    });
  });

  it.each([
    ['no style', 44, undefined],
    ['a taller minimum height', 56, { minimumHeight: 56 }],
  ])('a FlatIconButton with %s is a circle %s wide and tall', (_, side, buttonStyle) => {
    mount(
      <FlatIconButton testID="icon" icon={icon} onPress={() => {}} buttonStyle={buttonStyle} />,
    );
    const body = bodyOf('icon')!;
    expect([body.minWidth, body.minHeight]).toEqual([side, side]);
    // A radius of half the side rounds a square into a circle: 22 for 44, 28 for 56. A larger
    // radius looks the same, so it passes too.
    expect(body.borderRadius).toBeGreaterThanOrEqual(side / 2);
  });
});
