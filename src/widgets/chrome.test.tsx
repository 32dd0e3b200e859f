/*
 * Checks the pieces that frame a page: the scaffold's bottom padding and navigation bar, the text
 * field's value and border, the header's side slots and the tutorial dialog's children. The
 * scaffold tests mount inside a safe-area provider with fixed phone metrics, move the keyboard
 * through a helper and read the flattened style after each move. The other groups render their
 * widget directly and inspect its props, styles or child nodes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ColorScheme } from '@/theme/ColorScheme';
import { Shades } from '@/theme/Shades';

import { PageHeader } from './PageHeader';
import { Scaffold } from './Scaffold';
import { TextField } from './TextField';
import { TextFieldController } from './TextFieldController';
import { TutorialDialog } from './TutorialDialog';
import { keyboard, phoneMetrics } from './testing/phone';

// Puts back the `Platform.OS` that the Android test replaces; without this the tests after it
// would also run as Android.
afterEach(() => jest.restoreAllMocks());

describe('Scaffold', () => {
  const mount = (keyboardAware: boolean) =>
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <Scaffold
          testID="page"
          keyboardAware={keyboardAware}
          bottomNavigationBar={<Text>Tabs</Text>}
        >
          <Text>Body</Text>
        </Scaffold>
      </SafeAreaProvider>,
    );
  // A function and not a stored value, so each call reads the style as it is after the latest
  // keyboard change.
  const bottomPadding = () =>
    StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom;

  it('keeps a keyboard-aware body above the keyboard and hides the bar while it is open', () => {
    mount(true);
    expect(bottomPadding()).toBe(0);
    expect(screen.getByText('Tabs')).toBeOnTheScreen();
    keyboard(300);
    expect(bottomPadding()).toBe(300);
    // `queryByText` gives null for a missing node, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Tabs')).toBeNull();
    keyboard(0);
    expect(bottomPadding()).toBe(0);
    expect(screen.getByText('Tabs')).toBeOnTheScreen();
  });

  it('on Android keeps the body above a keyboard reported above the navigation bar', () => {
    // Android gives the keyboard's height without the navigation bar, which the page lies over.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Mounted only after the platform is replaced, so the scaffold sees Android from its first
    // render.
    mount(true);
    keyboard(300);
    // The reported 300 plus the 34 of the bottom inset makes 334; padding by 300 alone would leave
    // the lowest 34 covered.
    expect(bottomPadding()).toBe(300 + 34);
    keyboard(0);
    expect(bottomPadding()).toBe(0);
  });

  it('keeps the safe-area inset otherwise, keyboard or not', () => {
    mount(false);
    keyboard(300);
    // Without keyboard awareness the padding stays at the 34 inset and ignores the 300, yet the
    // bar is still hidden.
    expect(bottomPadding()).toBe(34);
    expect(screen.queryByText('Tabs')).toBeNull();
  });
});

describe('TextField', () => {
  it('replaces a given controller’s text with the initial text and leaves the controller alive', () => {
    const controller = new TextFieldController('old');
    const view = render(
      <TextField controller={controller} initialText="Sam" maxLength={25} testID="field" />,
    );
    expect(screen.getByTestId('field').props.value).toBe('Sam');
    // `setText` notifies its listeners because the value differs from "Sam"; `act` lets the
    // resulting render finish before the next line reads it.
    act(() => controller.setText('Alex'));
    expect(screen.getByTestId('field').props.value).toBe('Alex');
    view.unmount();
    // The controller belongs to the caller, who may still use it after the field is gone, so
    // unmounting must not dispose it.
    expect(controller.isDisposed).toBe(false);
  });

  // Only a limit of one line gives a single-line field; leaving the limit out counts as
  // multi-line.
  it.each([
    [1, false],
    [8, true],
    [undefined, true],
  ])('with at most %s lines is multi-line: %s', (maxLines, multiline) => {
    render(<TextField maxLines={maxLines} maxLength={25} testID="field" />);
    expect(screen.getByTestId('field').props.multiline).toBe(multiline);
    expect(screen.getByTestId('field').props.maxLength).toBe(25);
  });
});

describe('TextField edge', () => {
  const edgeOf = () => {
    const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
    // Border and padding are summed because a thicker border is allowed if the padding shrinks by
    // as much: 1 + 11 and 2 + 10 both put the text 12 from the outside.
    return {
      color: style.borderColor,
      // What lies between the field's outside and its text: the same at rest and in focus.
      inset: style.borderWidth + style.paddingVertical,
      side: style.borderWidth + style.paddingHorizontal,
    };
  };

  it('stands out from the page at rest and turns gold in focus without moving the text', () => {
    // No `Theme` wraps the field in this test, and the colours expected of it are those of the
    // light scheme.
    const shades = Shades.of(ColorScheme.light);
    render(<TextField hintText="What did you eat?" maxLength={25} testID="field" />);
    const resting = edgeOf();
    expect(resting.color).toBe(shades.outline);
    fireEvent(screen.getByTestId('field'), 'focus');
    const focused = edgeOf();
    expect(focused.color).toBe(shades.controlAccent);
    expect([focused.inset, focused.side]).toEqual([resting.inset, resting.side]);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(edgeOf().color).toBe(shades.outline);
  });
});

describe('PageHeader', () => {
  it.each([
    ['without a leading element', undefined, <Text key="t">Close</Text>],
    ['without a trailing button', <Text key="l">Back</Text>, undefined],
    ['with neither', undefined, undefined],
  ])('keeps both side slots %s, so the title stays centred', (_, leading, trailing) => {
    const row = render(
      <PageHeader title="History" leading={leading} trailing={trailing} />,
    ).toJSON() as ReactTestRendererJSON;
    // Position matters here: if an empty side dropped its slot, the title would no longer be the
    // second of three children.
    const [before, title, after] = (row.children ?? []) as ReactTestRendererJSON[];
    expect(title.props.accessibilityRole).toBe('header');
    expect(StyleSheet.flatten(before.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(StyleSheet.flatten(after.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  });
});

describe('TutorialDialog', () => {
  it('shows only the title and body without actions', () => {
    render(<TutorialDialog title="Welcome" body="Log your first meal." actions={[]} />);
    // The two children are the title and the body; an empty actions wrapper would make a third and
    // add a gap under the body.
    expect(screen.getByTestId('tutorial-dialog').children).toHaveLength(2);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});
