import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { BarData } from '../BarData';
import { DonutData } from '../DonutData';
import { DonutChart } from './DonutChart';
import { IntuitiveEatingBarChart } from './IntuitiveEatingBarChart';
import { IntuitiveEatingResultsBottomSheet } from './IntuitiveEatingResultsBottomSheet';
import { TopReasonChartAndValues } from './TopReasonChartAndValues';

/**
 * The value doubles as the label, so segment(2) is labelled R2, and equal values give segments
 * with equal labels.
 */
const segment = (value: number, color = '#44787B') => new DonutData(`R${value}`, value, color);

/** Lays the chart's card out at a phone's width, as the first layout pass would. */
function layOut() {
  // The test renderer measures nothing, so the event is fired by hand on an ancestor two levels
  // above the title. A change in how the title is nested moves the target and breaks the bar
  // cases.
  fireEvent(screen.getByText('Intuitive Eating').parent!.parent!, 'layout', {
    nativeEvent: { layout: { width: 360, height: 240 } },
  });
}

describe('DonutChart', () => {
  it('draws a whole-ring segment as a circle, not an arc from a point to itself', () => {
    render(<DonutChart segments={[segment(5)]} size={120} thickness={16} />);
    // The stroke is centred on the radius, so it is (120 - 16) / 2 = 52 and the ring's outer edge
    // touches the 120 box.
    expect(screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.r)).toEqual([52]);
    // An SVG arc whose start and end coincide draws nothing, which is why a full turn must not be
    // a path.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('sweeps 180°, 90° and 90° clockwise from three o’clock for 2, 1 and 1', () => {
    render(
      <DonutChart segments={[segment(2), segment(1), segment(1)]} size={120} thickness={20} />,
    );
    const paths = screen.UNSAFE_getAllByType(Path).map((node) => String(node.props.d));
    // Radius 50 around (60, 60): three o'clock is (110, 60), six (60, 110), nine (10, 60).
    const ends = paths.map((d) => d.match(/-?[\d.e-]+/g)!.map((n) => Math.round(Number(n))));
    // Each row reads start x and y, two radii, rotation, large-arc flag, sweep flag, end x and y.
    // Sweep 1 is clockwise, and every row starts where the one before it ended. The half turn
    // still has large-arc 0, as 180° is not more than half. Rounding removes the tiny residue of
    // sines and cosines.
    expect(ends).toEqual([
      [110, 60, 50, 50, 0, 0, 1, 10, 60],
      [10, 60, 50, 50, 0, 0, 1, 60, 10],
      [60, 10, 50, 50, 0, 0, 1, 110, 60],
    ]);
  });
});

describe('TopReasonChartAndValues', () => {
  it.each([
    [
      [1, 1, 1],
      ['34%', '33%', '33%'],
    ],
    // 14 meals, 12 with a reason: the four reasons shown hold 7.
    [
      [3, 2, 1, 1],
      ['43%', '29%', '14%', '14%'],
    ],
  ])(
    'shows the total of %j under "Meals", says what it counts, and shares adding up to 100: %j',
    (values, percents) => {
      const segments = values.map((value, index) => new DonutData(`R${index}`, value, '#44787B'));
      const total = values.reduce((sum, value) => sum + value, 0);
      render(<TopReasonChartAndValues segments={segments} total={total} />);
      expect(screen.getByTestId('donut-total')).toHaveTextContent(String(total));
      expect(screen.getByLabelText(`Meals with these reasons: ${total}`)).toBeTruthy();
      expect(screen.getByTestId('donut-counts')).toHaveTextContent(
        'The number in the middle counts the meals with these reasons.',
      );
      expect(screen.getAllByText(/^\d+%$/).map((node) => node.props.children)).toEqual(percents);
    },
  );

  it('shows a grey ring, 0 and the invitation when there is nothing to count', () => {
    render(<TopReasonChartAndValues segments={[]} total={0} />);
    expect(screen.getByTestId('donut-total')).toHaveTextContent('0');
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.queryByTestId('donut-counts')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1);
  });
});

describe('IntuitiveEatingBarChart', () => {
  it('reports the tapped bar’s check-in', () => {
    const pressed: string[] = [];
    render(
      <IntuitiveEatingBarChart
        bars={[new BarData('Jan', 9, 'a'), new BarData('Jan', 12, 'b')]}
        maxValue={23}
        now={new globalThis.Date(2026, 0, 15)}
        onBarPressed={(id) => pressed.push(id)}
      />,
    );
    layOut();
    const bars = screen.getAllByRole('button');
    // Both bars are labelled Jan, so only the id can tell them apart. Pressing the second one
    // first shows that the id follows the bar and not the order of taps.
    fireEvent.press(bars[1]);
    fireEvent.press(bars[0]);
    expect(pressed).toEqual(['b', 'a']);
    expect(screen.getAllByText('Jan')).toHaveLength(2);
  });

  it('raises each bar to its share of the top score over the chart’s height, a higher one to the top', () => {
    render(
      <IntuitiveEatingBarChart
        bars={[
          new BarData('Jan', 23, 'top'),
          new BarData('Feb', 0, 'none'),
          new BarData('Mar', 8, 'x'),
        ]}
        maxValue={16}
        now={new globalThis.Date(2026, 2, 15)}
        onBarPressed={() => {}}
      />,
    );
    layOut();
    // 360 wide: 240 high, less the card's padding (32), the title (28) and the months (24).
    expect(screen.getByTestId('bar-top')).toHaveStyle({ height: 156 });
    expect(screen.getByTestId('bar-none')).toHaveStyle({ height: 0 });
    // 8 of 16 is half of 156, which is 78.
    expect(screen.getByTestId('bar-x')).toHaveStyle({ height: 78 });
  });

  it('without check-ins shows six months from this one across the year’s end, none tappable', () => {
    render(
      <IntuitiveEatingBarChart
        bars={[]}
        maxValue={23}
        now={new globalThis.Date(2026, 10, 20)}
        onBarPressed={() => {
          throw new Error('no bar to tap');
        }}
      />,
    );
    layOut();
    // Month 10 is November, as Date counts months from zero, so the six labels run past December
    // into April.
    for (const month of ['Nov', 'Dec', 'Jan', 'Feb', 'Mar', 'Apr'])
      expect(screen.getByText(month)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(
      screen.getByText('Start tracking your intuitive eating over time with monthly check-ins.'),
    ).toBeTruthy();
  });
});

describe('IntuitiveEatingResultsBottomSheet', () => {
  // 23 is the full score. 30 lies above it and must stop at 100%, or the fill would run out of its
  // track.
  it.each([
    [0, '0%'],
    [23, '100%'],
    [30, '100%'],
  ])('fills the track for a score of %i to %s', (score, width) => {
    render(
      <IntuitiveEatingResultsBottomSheet
        intuitiveEatingScore={score}
        notes={undefined}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('result-fill')).toHaveStyle({ width: width as `${number}%` });
    // Undefined notes hide the heading, whereas an empty string, in the next case, keeps it.
    expect(screen.queryByText('Your note')).toBeNull();
  });

  it('shows the heading and an empty line for an empty note', () => {
    render(
      <IntuitiveEatingResultsBottomSheet intuitiveEatingScore={12} notes="" onClose={() => {}} />,
    );
    expect(screen.getByText('Your note')).toBeTruthy();
  });
});
