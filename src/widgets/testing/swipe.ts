import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** One finger at `y` at `time`, having been at `from` at `fromTime`, as the responder reports it. */
function touchAt(y: number, time: number, from: number, fromTime: number) {
  const touch = { identifier: 0, pageX: 0, pageY: y, locationX: 0, locationY: y, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: from,
          previousTimeStamp: fromTime,
        },
      ],
    },
  };
}

/**
 * A finger pressing `target` and moving `distance` points down over `ms` milliseconds, then
 * lifting: its first 10 points, in the first tenth of the time, claim the swipe, the rest drags, through the responder handlers a `PanResponder` gives the view (called
 * directly: the testing library skips a view that does not take a touch's start). Nothing
 * happens when `target` does not take the move.
 */
export function swipeDown(target: ReactTestInstance, distance: number, ms: number) {
  const handlers = target.props as Record<string, ((event: unknown) => unknown) | undefined>;
  const call = (name: string, event: unknown) => {
    let answer: unknown;
    act(() => {
      answer = handlers[name]?.(event);
    });
    return answer;
  };
  const start = touchAt(0, 1, 0, 1);
  const claim = touchAt(10, 1 + ms / 10, 0, 1);
  const end = touchAt(distance, 1 + ms, 10, 1 + ms / 10);
  call('onStartShouldSetResponderCapture', start);
  call('onMoveShouldSetResponderCapture', claim);
  if (call('onMoveShouldSetResponder', claim) !== true) return;
  call('onResponderGrant', claim);
  call('onResponderMove', end);
  call('onResponderRelease', end);
}
