/*
 * Opens the guide through a real `ModalHost` and follows it by its button, by swipes and by a tap
 * outside, checking the visible label and the recorded events. `open` renders and lets the opening
 * time pass on fake timers, `swipeTo` then feeds scroll events to the pager, and closing needs
 * another 300 ms before the sheet is gone and `onClosed` has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';

import { AddLockScreenWidgetBottomSheet } from './AddLockScreenWidgetBottomSheet';
import { ModalHost } from './ModalHost';
import { phoneMetrics } from './testing/phone';

/**
 * Stands in for a screen that opens the sheet: the presenter comes from a hook, so it has to be
 * read by a component inside `ModalHost`. It opens in an effect, and would open again if one of
 * its props changed.
 */
function Opener({
  analytics,
  origin,
  onClosed,
}: {
  analytics: RecordingAnalytics;
  origin: 'home' | 'settings';
  onClosed: () => void;
}) {
  const modals = ModalHost.use();
  useEffect(() => {
    void AddLockScreenWidgetBottomSheet.show(modals, analytics, origin).then(onClosed);
  }, [modals, analytics, origin, onClosed]);
  return null;
}

function open(origin: 'home' | 'settings' = 'home') {
  const analytics = new RecordingAnalytics();
  const onClosed = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ModalHost>
        <Opener analytics={analytics} origin={origin} onClosed={onClosed} />
      </ModalHost>
    </SafeAreaProvider>,
  );
  act(() => jest.advanceTimersByTime(300));
  return { analytics, onClosed };
}

/**
 * The sheet divides offsets by its own window width, so `swipeTo` lands on the intended page as
 * long as both widths agree.
 */
const pageWidth = Dimensions.get('window').width;

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('lock-screen-widget-steps'), {
    nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddLockScreenWidgetBottomSheet', () => {
  it.each(['home', 'settings'] as const)('reports being opened from %s', (origin) => {
    const { analytics } = open(origin);
    expect(screen.getByText('Add Lock Screen Widget')).toBeTruthy();
    expect(analytics.events).toEqual([
      { name: 'add_lock_screen_widget_opened', properties: { origin } },
    ]);
  });

  it('walks through the steps with "Continue" and closes with "I did it!"', async () => {
    const { analytics, onClosed } = open();
    expect(screen.getByText('Hold down...')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // The second of three steps still says "Continue"; the label changes on the last one.
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('I did it!')).toBeTruthy();
    // The pager renders its three steps together, so this headline alone does not show which page
    // is in view; the indicators below do.
    expect(screen.getByText('Tap the ‘Add Widgets’ button')).toBeTruthy();
    expect(screen.getAllByTestId(/^step-indicator/).map((bar) => bar.props.testID)).toEqual([
      'step-indicator',
      'step-indicator',
      'step-indicator-active',
    ]);

    fireEvent.press(screen.getByText('I did it!'));
    expect(analytics.names()).toEqual([
      'add_lock_screen_widget_opened',
      'lock_screen_completed_button_pressed',
    ]);
    // While the sheet slides away its label stays.
    expect(screen.getByText('I did it!')).toBeTruthy();
    // The async form of `act` also lets promises settle, which `onClosed` needs as it hangs on the
    // one from `show`.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Add Lock Screen Widget')).toBeNull();
    expect(analytics.names()).toEqual([
      'add_lock_screen_widget_opened',
      'lock_screen_completed_button_pressed',
      'add_lock_screen_widget_closed',
    ]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('follows swipes: straight to the last step, and back', () => {
    open();
    // No button was pressed, so there is no scroll target and the reported page counts at once,
    // even when it skips one.
    swipeTo(2);
    expect(screen.getByText('I did it!')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('does not count the pages passed while "Continue" scrolls on', () => {
    open();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    // 1.2 rounds to page 1 while the target is 2, so the event is ignored and the last step's
    // label stays.
    swipeTo(1.2);
    expect(screen.getByText('I did it!')).toBeTruthy();
  });

  it('closed by a tap outside on the first step, reports only its opening and closing', async () => {
    const { analytics, onClosed } = open();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    await act(async () => jest.advanceTimersByTime(300));
    // The completed event belongs to the final button press, so leaving early must not record it.
    expect(analytics.names()).toEqual([
      'add_lock_screen_widget_opened',
      'add_lock_screen_widget_closed',
    ]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
