import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeleteBottomSheet } from './DeleteBottomSheet';
import { ModalHost } from './ModalHost';
import type { ModalPresenter } from './ModalPresenter';
import { Text } from './Text';
import { phoneMetrics } from './testing/phone';
import { swipeDown as swipe } from './testing/swipe';

/**
 * Assigned while `Grab` renders, so it is unset, or left over from an earlier test, until `host`
 * has run. `ModalHost.use` is read from a component because the presenter is reached from below
 * the host.
 */
let modals: ModalPresenter;
function Grab() {
  modals = ModalHost.use();
  return null;
}

// Layers animate in and out on timers; faking them lets a test stop in the middle of a closing
// animation or skip past it without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host() {
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ModalHost>
        <Grab />
      </ModalHost>
    </SafeAreaProvider>,
  );
}

/** Opens through `open`, reporting whether the promise has resolved. */
function track(open: () => Promise<unknown>) {
  // Callers keep this same object and read `closed` later, so it must be changed in place. Copying
  // the flag out early would freeze it at false.
  const state = { closed: false };
  act(() => {
    open().then(() => (state.closed = true));
  });
  return state;
}

/**
 * One second outlasts the transitions, such as the dialog's 200 ms. The async `act` also lets
 * promise callbacks run, without which `closed` could still be false after the layer has gone.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The Android back button, which the platform's modal layer receives while it is up. */
function pressBack() {
  // The query throws unless exactly one `Modal` is mounted, so this also relies on stacked layers
  // sharing a single one.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/** A quick swipe of 600 points down the sheet. */
function swipeDown() {
  // 600 points in 300 ms is 2 points a millisecond, far and fast enough to close a sheet that
  // allows dragging.
  swipe(screen.getByTestId('modal-sheet'), 600, 300);
}

describe('DeleteBottomSheet', () => {
  it.each([
    [
      'meal',
      'Delete meal',
      'Are you sure you want to delete your meal?\n\nThis action cannot be undone.',
    ],
    [
      'account',
      'Delete account',
      'Are you sure you want to delete your account?\n\nThis action cannot be undone.',
    ],
  ])('for %s reads %j', async (itemName, title, message) => {
    host();
    track(() => DeleteBottomSheet.show(modals, itemName, jest.fn(), jest.fn()));
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('stays open after a tap outside, a swipe down and the back button, and closes only through its actions', async () => {
    host();
    const onDelete = jest.fn((close: () => void) => close());
    const state = track(() => DeleteBottomSheet.show(modals, 'meal', jest.fn(), onDelete));
    await settle();
    // Nothing offers assistive tech a way to close it either.
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    swipeDown();
    pressBack();
    await settle();
    expect(screen.getByText('Delete meal')).toBeOnTheScreen();
    expect(state.closed).toBe(false);

    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete meal')).toBeNull();
    expect(state.closed).toBe(true);
  });

  it('the cancel action gets the close function too', async () => {
    host();
    const state = track(() =>
      DeleteBottomSheet.show(modals, 'meal', (close) => close(), jest.fn()),
    );
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(state.closed).toBe(true);
  });
});

describe('modal sheets that allow it', () => {
  const sheet = (): ReactElement => <Text>Note</Text>;

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-sheet-backdrop'))],
    ['a swipe down', swipeDown],
    ['the back button', pressBack],
  ])('close on %s', async (_, dismiss) => {
    host();
    const state = track(() =>
      modals.showSheet(sheet, { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Sheet' }),
    );
    await settle();
    // The label is there because a tap outside is allowed; the delete sheet, which forbids it,
    // shows none.
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    dismiss();
    await settle();
    expect(screen.queryByText('Note')).toBeNull();
    expect(state.closed).toBe(true);
  });

  it('springs back and stays open after a short, slow swipe', async () => {
    host();
    const state = track(() =>
      modals.showSheet(sheet, { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Sheet' }),
    );
    await settle();
    // Called directly: the testing library passes over a view that takes no touch's start.
    act(() =>
      screen.getByTestId('modal-sheet').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 500, width: 390, height: 300 } },
      }),
    );
    // 70 of its 300 points dragged at 0.2 points a millisecond: short of 30 % and of a flick.
    swipe(screen.getByTestId('modal-sheet'), 80, 400);
    await settle();
    expect(screen.getByText('Note')).toBeOnTheScreen();
    expect(state.closed).toBe(false);
    // Dragged past 30 % of its height, even slowly, it closes.
    swipe(screen.getByTestId('modal-sheet'), 110, 1000);
    // 30 % of 300 points is 90. The first drag counted 70 and sprang back; this one goes beyond 90
    // at just 0.11 points a millisecond, so distance rather than speed closes it.
    await settle();
    expect(state.closed).toBe(true);
  });

  it('a dialog over a sheet closes first and hands back its result', async () => {
    host();
    let answer: string | undefined;
    track(() =>
      modals.showSheet(sheet, { dismissOnDrag: false, dismissOnTapOutside: false, label: 'Sheet' }),
    );
    act(() => {
      // No `dismissOnTapOutside` is given, which the dialog treats as not allowed. Its promise
      // therefore gets its value from `close('kept')`, not from the backdrop press below.
      modals
        .showDialog<string>((close) => <Text onPress={() => close('kept')}>Keep?</Text>, {
          label: 'Keep?',
        })
        .then((result) => (answer = result));
    });
    await settle();
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    await settle();
    expect(screen.getByText('Keep?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Keep?'));
    await settle();
    expect(answer).toBe('kept');
    expect(screen.queryByText('Keep?')).toBeNull();
    expect(screen.getByText('Note')).toBeOnTheScreen();
  });
  it('the back button closes only the top-most layer, and only where a tap outside would', async () => {
    host();
    // The sheet underneath does allow dismissal, so a back press that fell through the dialog
    // would show up as `sheetState.closed` being true.
    const sheetState = track(() =>
      modals.showSheet(sheet, { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Sheet' }),
    );
    const dialogState = track(() =>
      modals.showDialog(() => <Text>Sure?</Text>, { label: 'Sure?' }),
    );
    await settle();
    pressBack();
    await settle();
    // The dialog only closes through its own actions; the sheet under it stays too.
    expect([sheetState.closed, dialogState.closed]).toEqual([false, false]);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
  });

  it('takes the keyboard away from the page as a sheet or a dialog opens over it', async () => {
    host();
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    track(() =>
      modals.showSheet(sheet, { dismissOnDrag: false, dismissOnTapOutside: false, label: 'Sheet' }),
    );
    // Checked without settling first: the keyboard has to go as the layer opens, not once its
    // animation ends.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    track(() => modals.showDialog(() => <Text>Sure?</Text>, { label: 'Sure?' }));
    expect(dismissKeyboard).toHaveBeenCalledTimes(2);
    // Restored by hand, since this file's `afterEach` only puts the real timers back.
    dismissKeyboard.mockRestore();
  });
  it('closeAll resolves at once with nothing open, and otherwise only once every layer is gone', async () => {
    host();
    const idle = track(() => modals.closeAll());
    // An empty async `act` runs pending promise callbacks but leaves the fake clock still. That
    // tells resolving at once from resolving after an animation, here and again below.
    await act(async () => {});
    expect(idle.closed).toBe(true);

    const sheetState = track(() =>
      modals.showSheet(sheet, { dismissOnDrag: false, dismissOnTapOutside: false, label: 'Sheet' }),
    );
    const dialogState = track(() =>
      modals.showDialog(() => <Text>Sure?</Text>, { label: 'Sure?' }),
    );
    await settle();
    const all = track(() => modals.closeAll());
    await act(async () => {});
    // The layers are still animating away.
    expect(all.closed).toBe(false);
    await settle();
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.queryByText('Sure?')).toBeNull();
    // Closing everything also resolves the promise of each layer, even though neither one's own
    // actions were used.
    expect([sheetState.closed, dialogState.closed, all.closed]).toEqual([true, true, true]);
  });
});
