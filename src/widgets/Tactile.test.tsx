/*
 * Renders the same `Tactile` without an action, with one and without again, pressing it each time.
 * The recording haptics and the mount counter then show that only the middle press counted and
 * that the content survived both changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { HapticsProvider } from '@/platform/haptics/HapticsProvider';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

import { Tactile } from './Tactile';

/** Counts how often it is mounted, standing for content with state of its own (a fading fill). */
function Content({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

describe('Tactile', () => {
  it('keeps its content when an action is given or taken away, so a button can fade between looks', () => {
    const onMount = jest.fn();
    const haptics = new RecordingHaptics();
    const action = jest.fn();
    // Builds the same tree each time, so a remount of the content could only come from `Tactile`
    // itself.
    const tactile = (onPress?: () => void) => (
      <HapticsProvider value={haptics}>
        <Tactile onPress={onPress} testID="t">
          <Content onMount={onMount} />
        </Tactile>
      </HapticsProvider>
    );
    const view = render(tactile(undefined));
    fireEvent.press(screen.getByTestId('t'));
    view.rerender(tactile(action));
    fireEvent.press(screen.getByTestId('t'));
    view.rerender(tactile(undefined));
    fireEvent.press(screen.getByTestId('t'));

    expect(onMount).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    // Three presses, one tick: the two made without an action give no haptic feedback either.
    expect(haptics.ticks).toBe(1);
    expect(screen.getByTestId('t')).toBeDisabled();
  });
});
