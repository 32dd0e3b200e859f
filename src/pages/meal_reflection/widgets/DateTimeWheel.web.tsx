import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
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

// The browser has no date-and-time wheel, so this draws one: four snapping columns (day, hour,
// minute, am/pm) that behave like the phone's wheel — each settles on one row, a tap on a row
// scrolls it to the middle, and a moment past the latest one springs back to it.

// A row is as tall as a fingertip.
const ROW = 44;

/** A row's height: it grows with larger text as its label does (by half at most). */
function rowHeightFor(fontScale: number): number {
  return Math.round(ROW * Math.min(1.5, Math.max(1, fontScale)));
}
const VISIBLE_ROWS = 5;
// At least a year of days, and always back to the day the wheel starts on.
const MIN_DAYS = 366;
const SETTLE_MS = 150;
// Screen readers get the rows in view around the chosen one, not a year of days at once.
const SPOKEN_AROUND = Math.floor(VISIBLE_ROWS / 2);

const hours = Array.from({ length: 12 }, (_, i) => (i === 0 ? '12' : String(i)));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const periods = ['AM', 'PM'];

interface Indices {
  day: number;
  hour: number;
  minute: number;
  period: number;
}

function dayCountFor(value: globalThis.Date, lastDay: globalThis.Date): number {
  return Math.max(MIN_DAYS, differenceInCalendarDays(lastDay, value) + 1);
}

function indicesOf(value: globalThis.Date, lastDay: globalThis.Date, days: number): Indices {
  const fromEnd = differenceInCalendarDays(lastDay, value);
  return {
    day: Math.max(0, days - 1 - fromEnd),
    hour: value.getHours() % 12,
    minute: value.getMinutes(),
    period: value.getHours() >= 12 ? 1 : 0,
  };
}

function dateOf(
  indices: Indices,
  lastDay: globalThis.Date,
  days: number,
  seconds: number,
): globalThis.Date {
  const day = addDays(lastDay, indices.day - (days - 1));
  const result = new globalThis.Date(day);
  result.setHours(indices.hour + indices.period * 12, indices.minute, seconds, 0);
  return result;
}

interface ColumnProps {
  name: keyof Indices;
  labels: readonly string[];
  index: number;
  /** The column is never narrower; it widens for a label in larger text. */
  width: number;
  row: number;
  textColor: string;
  onSettle(name: keyof Indices, index: number): void;
  register(name: keyof Indices, scrollTo: (index: number, animated: boolean) => void): void;
}

function WheelColumn({
  name,
  labels,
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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const settled = Math.min(labels.length - 1, Math.max(0, Math.round(offset / row)));
      setSettledRow(settled);
      onSettle(name, settled);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scrollView}
      testID={`wheel-${name}`}
      style={[styles.column, { minWidth: width, height: row * VISIBLE_ROWS }, webSnap.container]}
      contentContainerStyle={{ paddingVertical: row * Math.floor(VISIBLE_ROWS / 2) }}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {labels.map((label, i) => {
        const spoken = Math.abs(i - settledRow) <= SPOKEN_AROUND;
        return (
          <Pressable
            key={label + i}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${label}`}
            aria-hidden={!spoken}
            focusable={spoken}
            onPress={() => scrollView.current?.scrollTo({ y: i * row, animated: true })}
            style={[styles.row, { height: row }, webSnap.item]}
          >
            {/* A phone's own wheel keeps to its size; this one grows by half at most, so its four
                columns stay within a phone's width. */}
            <Text style={[styles.label, { color: textColor }]} maxFontSizeMultiplier={1.5}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function DateTimeWheel({ value, maximumDate, onChange, textColor }: DateTimeWheelProps) {
  const lastDay = useMemo(() => startOfDay(maximumDate), [maximumDate]);
  const [days] = useState(() => dayCountFor(value, lastDay));
  const dayLabels = useMemo(
    () =>
      Array.from({ length: days }, (_, i) => {
        const day = addDays(lastDay, i - (days - 1));
        return i === days - 1 ? 'Today' : format(day, 'EEE MMM d');
      }),
    [lastDay, days],
  );
  const [initial] = useState(() => indicesOf(value, lastDay, days));
  const current = useRef<Indices>(initial);
  const scrollers = useRef<Partial<Record<keyof Indices, (i: number, a: boolean) => void>>>({});
  const lastReported = useRef(value.getTime());

  const onSettle = (name: keyof Indices, index: number) => {
    if (current.current[name] === index) return;
    current.current = { ...current.current, [name]: index };
    let settled = dateOf(current.current, lastDay, days, value.getSeconds());
    if (settled.getTime() > maximumDate.getTime()) {
      settled = maximumDate;
      current.current = indicesOf(maximumDate, lastDay, days);
      for (const [column, scrollTo] of Object.entries(scrollers.current)) {
        scrollTo?.(current.current[column as keyof Indices], true);
      }
    }
    if (settled.getTime() === lastReported.current) return;
    lastReported.current = settled.getTime();
    onChange(settled);
  };
  const register = (name: keyof Indices, scrollTo: (i: number, a: boolean) => void) => {
    scrollers.current[name] = scrollTo;
  };

  const row = rowHeightFor(useFontScale().factor);
  const column = { textColor, row, onSettle, register };
  return (
    <View testID="date-time-wheel" style={[styles.wheel, { height: row * VISIBLE_ROWS }]}>
      <WheelColumn name="day" labels={dayLabels} index={initial.day} width={130} {...column} />
      <WheelColumn name="hour" labels={hours} index={initial.hour} width={50} {...column} />
      <WheelColumn name="minute" labels={minutes} index={initial.minute} width={50} {...column} />
      <WheelColumn name="period" labels={periods} index={initial.period} width={50} {...column} />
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
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    opacity: 0.3,
  },
});
