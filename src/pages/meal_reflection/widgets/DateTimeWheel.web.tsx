import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import type { DateTimeWheelProps } from './DateTimeWheelProps';
import { DateTimeWheelModel, type WheelColumnName, type WheelRow } from './DateTimeWheelModel';

// The browser has no date-and-time wheel, so this draws one: four snapping columns (day, hour,
// minute, am/pm) that behave like the phone's wheel — each settles on one row, a tap on a row
// scrolls it to the middle, and a moment past the latest one springs back to it. Rows past the
// latest moment are drawn faint and take no taps (`DateTimeWheelModel` decides which).

// A row is as tall as a fingertip.
const ROW = 44;

/** A row's height: it grows with larger text as its label does (by half at most). */
function rowHeightFor(fontScale: number): number {
  return Math.round(ROW * Math.min(1.5, Math.max(1, fontScale)));
}
const VISIBLE_ROWS = 5;
const columnNames: Record<WheelColumnName, string> = {
  day: 'Day',
  hour: 'Hour',
  minute: 'Minute',
  period: 'AM or PM',
};
const SETTLE_MS = 150;
// Screen readers get the rows in view around the chosen one, not a year of days at once.
const SPOKEN_AROUND = Math.floor(VISIBLE_ROWS / 2);

interface ColumnProps {
  name: WheelColumnName;
  rows: readonly WheelRow[];
  index: number;
  /** The column is never narrower; it widens for a label in larger text. */
  width: number;
  row: number;
  textColor: string;
  onSettle(name: WheelColumnName, index: number): void;
  register(name: WheelColumnName, scrollTo: (index: number, animated: boolean) => void): void;
}

function WheelColumn({
  name,
  rows,
  index,
  width,
  row,
  textColor,
  onSettle,
  register,
}: ColumnProps) {
  const scrollView = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [settledRow, setSettledRow] = useState(index);

  useEffect(() => {
    const scrollTo = (to: number, animated: boolean) =>
      scrollView.current?.scrollTo({ y: to * row, animated });
    register(name, scrollTo);
    // Start on the initial row without an animation.
    const frame = requestAnimationFrame(() => scrollTo(index, false));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The keyboard turns the column a row at a time (a page of rows with Page Up and Down), from
  // the row it is heading for, so a key held down keeps turning.
  const target = useRef(index);
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const moves: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -VISIBLE_ROWS,
      PageDown: VISIBLE_ROWS,
      Home: -rows.length,
      End: rows.length,
    };
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    const to = Math.min(rows.length - 1, Math.max(0, target.current + by));
    target.current = to;
    scrollView.current?.scrollTo({ y: to * row, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const settled = Math.min(rows.length - 1, Math.max(0, Math.round(offset / row)));
      setSettledRow(settled);
      target.current = settled;
      onSettle(name, settled);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scrollView}
      testID={`wheel-${name}`}
      // The column is one stop of the Tab key, turned with the arrow keys; its rows are for the
      // pointer and for reading, not tab stops of their own.
      focusable
      role="spinbutton"
      accessibilityLabel={columnNames[name]}
      aria-valuemin={0}
      aria-valuemax={rows.length - 1}
      aria-valuenow={settledRow}
      aria-valuetext={rows[settledRow]?.label}
      // @ts-expect-error react-native-web passes keyboard events through
      onKeyDown={onKeyDown}
      style={[styles.column, { minWidth: width, height: row * VISIBLE_ROWS }, webSnap.container]}
      contentContainerStyle={{ paddingVertical: row * Math.floor(VISIBLE_ROWS / 2) }}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {rows.map(({ label, choosable }, i) => {
        const spoken = Math.abs(i - settledRow) <= SPOKEN_AROUND;
        return (
          <Pressable
            key={label + i}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${label}`}
            aria-hidden={!spoken}
            tabIndex={-1}
            disabled={!choosable}
            onPress={() => scrollView.current?.scrollTo({ y: i * row, animated: true })}
            style={[styles.row, { height: row }, webSnap.item]}
          >
            {/* A phone's own wheel keeps to its size; this one grows by half at most, so its four
                columns stay within a phone's width. */}
            <Text
              style={[styles.label, { color: textColor }, !choosable && styles.later]}
              maxFontSizeMultiplier={1.5}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function DateTimeWheel({
  value,
  maximumDate,
  onChange,
  textColor,
  mode = 'datetime',
}: DateTimeWheelProps) {
  const [model] = useState(() => new DateTimeWheelModel(value, maximumDate));
  const [initial] = useState(() => model.selectionOf(value));
  const current = useRef(initial);
  // The rows are drawn for the selection: which are choosable depends on the other columns.
  const [selection, setSelection] = useState(initial);
  const rows = useMemo(() => model.rows(selection), [model, selection]);
  const scrollers = useRef<Partial<Record<WheelColumnName, (i: number, a: boolean) => void>>>({});
  const lastReported = useRef(value.getTime());

  const onSettle = (name: WheelColumnName, index: number) => {
    if (current.current[name] === index) return;
    const settled = model.settle(current.current, name, index, value.getSeconds());
    const sprungBack = settled.selection[name] !== index;
    current.current = settled.selection;
    setSelection(settled.selection);
    if (sprungBack) {
      for (const [column, scrollTo] of Object.entries(scrollers.current)) {
        scrollTo?.(settled.selection[column as WheelColumnName], true);
      }
    }
    if (settled.value.getTime() === lastReported.current) return;
    lastReported.current = settled.value.getTime();
    onChange(settled.value);
  };
  const register = (name: WheelColumnName, scrollTo: (i: number, a: boolean) => void) => {
    scrollers.current[name] = scrollTo;
  };

  const row = rowHeightFor(useFontScale().factor);
  const column = { textColor, row, onSettle, register };
  return (
    <View testID="date-time-wheel" style={[styles.wheel, { height: row * VISIBLE_ROWS }]}>
      {/* The day column widens for a day of another year, with its year. */}
      {mode !== 'time' && (
        <WheelColumn name="day" rows={rows.day} index={initial.day} width={130} {...column} />
      )}
      {mode !== 'date' && (
        <>
          <WheelColumn name="hour" rows={rows.hour} index={initial.hour} width={50} {...column} />
          <WheelColumn
            name="minute"
            rows={rows.minute}
            index={initial.minute}
            width={50}
            {...column}
          />
          <WheelColumn
            name="period"
            rows={rows.period}
            index={initial.period}
            width={50}
            {...column}
          />
        </>
      )}
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { borderColor: textColor, top: row * Math.floor(VISIBLE_ROWS / 2), height: row },
        ]}
      />
    </View>
  );
}

// CSS scroll snapping: the browser settles each column on a whole row.
const webSnap = {
  container: { scrollSnapType: 'y mandatory' } as object,
  item: { scrollSnapAlign: 'center' } as object,
};

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  column: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xs },
  label: { fontSize: TypeScale.title },
  later: { opacity: 0.3 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    opacity: 0.3,
  },
});
