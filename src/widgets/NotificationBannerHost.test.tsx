/*
 * Checks how long a raised banner stays, what replaces it and how it is announced, using the real
 * host. A page inside the host raises the banner from an effect, and callbacks held at module
 * level let a test close that page or change its message from outside the tree. Timers are faked,
 * so the four seconds pass only as a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationBannerHost } from './NotificationBannerHost';
import { phoneMetrics } from './testing/phone';

/** A page that raises a banner as it opens and, when told, closes at once. */
function RaisingPage({ message }: { message: string }) {
  const banners = NotificationBannerHost.use();
  // Runs again only when the message changes, because the host keeps one presenter for as long as
  // it is mounted.
  useEffect(() => banners.show({ title: 'Saved', message }), [banners, message]);
  return null;
}

function World() {
  const [message, setMessage] = useState<string | undefined>('First');
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <NotificationBannerHost>
        {message ? <RaisingPage message={message} /> : null}
        <CloseButton onClose={() => setMessage(undefined)} onRaise={setMessage} />
      </NotificationBannerHost>
    </SafeAreaProvider>
  );
}

let controls: { close(): void; raise(message: string): void };
function CloseButton({ onClose, onRaise }: { onClose(): void; onRaise(m: string): void }) {
  // Set while rendering, so a test must render the world before it uses the controls.
  controls = { close: onClose, raise: onRaise };
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationBannerHost', () => {
  it('keeps a banner for four seconds after the page that raised it has closed', () => {
    render(<World />);
    act(() => controls.close());
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('First')).toBeTruthy();
    // 3900 + 200 = 4100 ms, just past the host's 4000 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('First')).toBeNull();
  });

  it('replaces the banner showing with a new one, which gets its own four seconds', () => {
    render(<World />);
    act(() => jest.advanceTimersByTime(3000));
    act(() => controls.raise('Second'));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    // 6000 ms after the first banner but only 3000 ms after this one, so the first one's timer has
    // no hold on it.
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is read out from a live region, not offered as a button, and goes when tapped', () => {
    // Spied on before rendering, because the banner is raised and announced as soon as the page
    // mounts.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<World />);
    expect(announce).toHaveBeenCalledWith('Saved First');
    expect(screen.getByTestId('notification-banners').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(screen.queryByText('First')).toBeNull();
  });
});
