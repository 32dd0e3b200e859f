import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTimeWheel } from './DateTimeWheel.web';

const ROW = 44;

/** Renders the wheel at `value` with `latest` as its latest moment; answers its change spy. */
function renderWheel(value: Date, latest: Date) {
  const onChange = jest.fn();
  render(
    <DateTimeWheel
      value={value}
      maximumDate={latest}
      onChange={onChange}
      textColor="#000000"
      dark={false}
    />,
  );
  return onChange;
}

describe('DateTimeWheel (browser)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['yesterday', new Date(2024, 2, 8, 19, 15)],
    ['two years back', new Date(2022, 0, 3, 19, 15)],
  ])('moving only the minute keeps the day of a meal from %s', (_, value) => {
    const onChange = renderWheel(value, new Date(2024, 2, 9, 12, 30));
    fireEvent.scroll(screen.getByTestId('wheel-minute'), {
      nativeEvent: { contentOffset: { y: 40 * ROW } },
    });
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledTimes(1);
    const changed: Date = onChange.mock.calls[0][0];
    expect(changed.toDateString()).toBe(value.toDateString());
    expect([changed.getHours(), changed.getMinutes()]).toEqual([19, 40]);
  });

  it('offers the hours after now as not choosable today, and every hour once the day is yesterday', () => {
    renderWheel(new Date(2024, 2, 9, 16, 0), new Date(2024, 2, 9, 16, 38));
    const disabledHours = () =>
      screen
        .getAllByRole('button', { name: /^hour / })
        .filter((row) => row.props.accessibilityState?.disabled === true)
        .map((row) => row.props.accessibilityLabel);
    // Of the hours in view around 4 (2 to 6), 5 and 6 lie after now.
    expect(disabledHours()).toEqual(['hour 5', 'hour 6']);
    // The day column moves one row up, to yesterday.
    fireEvent.scroll(screen.getByTestId('wheel-day'), {
      nativeEvent: { contentOffset: { y: 364 * ROW } },
    });
    act(() => jest.advanceTimersByTime(200));
    expect(disabledHours()).toEqual([]);
  });

  it('gives screen readers the rows in view around the chosen one, and follows the wheel', () => {
    renderWheel(new Date(2024, 2, 8, 19, 15), new Date(2024, 2, 9, 12, 30));
    const spokenDays = () =>
      within(screen.getByTestId('wheel-day'))
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel);
    // Yesterday in the middle, two rows above it, and today, the last row, below.
    expect(spokenDays()).toEqual(['day Wed Mar 6', 'day Thu Mar 7', 'day Fri Mar 8', 'day Today']);
    fireEvent.scroll(screen.getByTestId('wheel-day'), { nativeEvent: { contentOffset: { y: 0 } } });
    act(() => jest.advanceTimersByTime(200));
    // At the first of the 366 days, only it and the two after it.
    expect(spokenDays()).toHaveLength(3);
    expect(spokenDays()).not.toContain('day Today');
  });

  it('springs back to the latest moment when a column moves past it', () => {
    const latest = new Date(2024, 2, 9, 12, 30, 20);
    const onChange = renderWheel(new Date(2024, 2, 9, 9, 0), latest);
    // 9 am to 9 pm today lies in the future.
    fireEvent.scroll(screen.getByTestId('wheel-period'), {
      nativeEvent: { contentOffset: { y: 1 * ROW } },
    });
    act(() => jest.advanceTimersByTime(200));
    expect(onChange.mock.calls).toEqual([[latest]]);
  });
});
