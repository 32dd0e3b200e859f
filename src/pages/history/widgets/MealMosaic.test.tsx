/*
 * Renders the mosaic at a fixed width and compares the flattened tile styles with sides worked out
 * by hand. The sample meals carry no photo, so a tile is found by its name or blank test id. The
 * meal count is passed separately from the meals, which lets a case claim more meals than it hands
 * over.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Meal } from '@/data/Meal';

import { MealMosaic } from './MealMosaic';

const width = 300;
const gap = StyleSheet.hairlineWidth;
/**
 * Keeps the component's order of arithmetic, gaps taken off before dividing, so `toEqual` can
 * compare the fractions exactly.
 */
const half = (width - gap) / 2;
const third = (width - 2 * gap) / 3;

/** Newest first; the second meal has neither photo nor name. */
const meals = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Meal({
        id: `m${i + 1}`,
        dateTime: new globalThis.Date(2026, 0, 14, 20 - i),
        name: i === 1 ? undefined : `Meal ${i + 1}`,
      }),
  );

function tileSides(count: number, mealCount = count) {
  render(<MealMosaic meals={meals(count)} mealCount={mealCount} width={width} documentsPath="" />);
  return meals(count).map((meal) => {
    const tile =
      screen.queryByTestId(`mosaic-name-${meal.id}`) ??
      screen.getByTestId(`mosaic-blank-${meal.id}`);
    const { width: w, height: h } = StyleSheet.flatten(tile.props.style);
    // A tile that isn't square becomes NaN, which matches no expected side and fails the
    // comparison.
    return w === h ? w : NaN;
  });
}

describe('MealMosaic', () => {
  it.each([
    [1, [width]],
    [2, [half, half]],
    [3, [third, third, third]],
    [4, [half, half, half, half]],
    [5, [half, half, third, third, third]],
  ])('draws %i meals as square tiles of the right sides', (count, sides) => {
    expect(tileSides(count)).toEqual(sides);
    expect(screen.queryByTestId('more-meals-cover')).toBeNull();
  });

  it('keeps a square for a meal with neither photo nor name, with nothing in it', () => {
    tileSides(2);
    const blank = screen.getByTestId('mosaic-blank-m2');
    expect(within(blank).queryByText(/./)).toBeNull();
  });

  // Five tiles are drawn, so 6 - 5 leaves 1 and 25 - 5 leaves 20.
  it.each([
    [6, '+ 1 more'],
    [25, '+ 20 more'],
  ])('a day of %i meals covers its fifth tile with "%s"', (mealCount, text) => {
    // The day's newest five meals are all that is read; the count says how many it holds.
    expect(tileSides(5, mealCount)).toEqual([half, half, third, third, third]);
    const cover = screen.getByTestId('more-meals-cover');
    expect(within(cover).getByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('mosaic-tile-m5')).getByTestId('more-meals-cover')).toBe(
      cover,
    );
  });
});
