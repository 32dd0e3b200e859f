import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppServicesContext } from '@/services/AppServicesContext';
import { createFakeAppServices } from '@/app/FakeAppServices';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal, type MealFields } from '@/data/Meal';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import { ReasonV2 } from '@/data/ReasonV2';
import { ColorScheme } from '@/theme/ColorScheme';

import { MealListItemButton } from './MealListItemButton';

const reason = new ReasonV2({ id: 'r1', name: 'Hunger', custom: false });
/**
 * Together with a reason, these two signals make a meal finished; lacking any one of the three
 * brings the badge.
 */
const finished = { hunger: Hunger.hungry, fullness: Fullness.full };

async function renderTile(
  fields: Omit<MealFields, 'id' | 'dateTime'>,
  {
    withReason = true,
    photoFile = true,
    actions = {},
  }: {
    withReason?: boolean;
    photoFile?: boolean;
    actions?: { onPress?: () => void; onReflect?: () => void; onLongPress?: () => void };
  } = {},
) {
  const services = await createFakeAppServices();
  const documents = services.fileSystem.documentsDirectory();
  const meal = new Meal({ id: 'm1', dateTime: new globalThis.Date(2026, 0, 15, 8, 0), ...fields });
  if (meal.imagePath && photoFile) writeFileSync(documents + meal.imagePath, 'photo');
  render(
    <AppServicesContext.Provider value={services}>
      <MealListItemButton
        entry={new MealReasonEntry(meal, withReason ? reason : undefined)}
        size={160}
        documentsPath={documents}
        {...actions}
      />
    </AppServicesContext.Provider>,
  );
  // The photo's location is resolved asynchronously, from the file system: wait until it shows.
  if (meal.imagePath && photoFile) await screen.findByLabelText('Meal photo');
  else await act(async () => {});
  return services;
}

/**
 * Looks the badge up afresh on each call, so it is current after a redraw, and gives null rather
 * than throwing when there is none.
 */
const badge = () => screen.queryByTestId('reflect-badge');

describe('the face of the tile', () => {
  it('shows only the photo of a finished meal, without its name or a badge', async () => {
    await renderTile({ imagePath: '/meal_1_m1.jpg', name: 'Soup', ...finished });
    expect(screen.getByTestId('meal-image')).toBeTruthy();
    expect(screen.queryByText('Soup')).toBeNull();
    expect(badge()).toBeNull();
  });

  it('shows the "Meal" card with the reversed badge for a named meal without hunger', async () => {
    // The default reason stays in place, so the missing hunger alone makes this meal unfinished.
    await renderTile({ name: 'Toast', fullness: Fullness.full });
    expect(screen.getByText('Meal')).toBeTruthy();
    expect(screen.getByText('Toast')).toBeTruthy();
    const colors = ColorScheme.light;
    expect(StyleSheet.flatten(badge()!.props.style).backgroundColor).toBe(colors.onSurface);
    expect(StyleSheet.flatten(screen.getByText('Reflect').props.style).color).toBe(colors.surface);
  });

  it('puts the badge over a photo in the plain colours when the reason is missing', async () => {
    await renderTile({ imagePath: '/meal_1_m1.jpg', ...finished }, { withReason: false });
    expect(StyleSheet.flatten(badge()!.props.style).backgroundColor).toBe(
      ColorScheme.light.surface,
    );
  });

  // Each row leaves out exactly one of the three parts, so a check that skipped that part would
  // fail its row.
  it.each([
    ['the reason', { ...finished }, false],
    ['the hunger', { fullness: Fullness.full }, true],
    ['the fullness', { hunger: Hunger.hungry }, true],
  ])('asks for reflection when only %s is missing', async (_missing, signals, withReason) => {
    await renderTile({ name: 'Toast', ...signals }, { withReason });
    expect(badge()).not.toBeNull();
  });

  it.each([
    ['neither photo nor name', {}],
    ['an empty name and no photo', { name: '' }],
  ])('shows the error card and no badge for %s', async (_case, fields) => {
    // Without a reason the meal is unfinished, so the badge is absent because there is no photo or
    // name, not because reflection is complete.
    await renderTile(fields, { withReason: false });
    expect(screen.getByText('Oooops')).toBeTruthy();
    expect(screen.getByText('Sorry, something went wrong with this meal.')).toBeTruthy();
    expect(badge()).toBeNull();
  });

  it('cuts a long name after four lines', async () => {
    await renderTile({ name: 'A long description of lunch. '.repeat(12), ...finished });
    // Only the line limit handed to the text is checked; no real text layout happens here.
    expect(screen.getByText(/^A long description/).props.numberOfLines).toBe(4);
  });

  it.each([
    ['a plain badge', {}],
    ['a badge with its own action', { onReflect: () => {} }],
  ])('keeps the name above %s, however tall the badge is drawn', async (_case, actions) => {
    await renderTile({ name: 'A long description of lunch. '.repeat(12) }, { actions });
    // A function, because the padding must be read again after the layout event has redrawn the
    // card.
    const card = () => StyleSheet.flatten(screen.getByTestId('meal-card').props.style);
    // At larger text sizes the badge is drawn taller than its least height.
    fireEvent(badge()!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 60 } },
    });
    // The tile starts from a badge height of 28 and must replace it with the reported 60, to which
    // it adds the inset and the gap; padding still based on 28 would let a tall badge cover the
    // name.
    expect(card().paddingBottom).toBeGreaterThanOrEqual(8 + 60);
  });
});

describe('what a screen reader hears', () => {
  it.each([
    ['a named finished photo meal', { name: 'Soup', ...finished }, {}, 'Soup, 8:00 am'],
    ['an unnamed photo meal with a plain badge', {}, {}, 'Meal, 8:00 am, Reflect'],
    [
      'a named photo meal with its own badge',
      { name: 'Soup' },
      { onReflect: () => {} },
      'Soup, 8:00 am',
    ],
  ])(
    'names %s by its name and time, with "Photo" as the hint',
    async (_, fields, actions, name) => {
      await renderTile({ imagePath: '/meal_1_m1.jpg', ...fields }, { actions });
      const tile = screen.getByTestId('meal-tile-m1');
      expect([tile.props.accessibilityLabel, tile.props.accessibilityHint]).toEqual([
        name,
        'Photo',
      ]);
    },
  );
});

describe('the photo', () => {
  it('shows the slashed circle and reports once when the file is gone', async () => {
    const services = await renderTile(
      { imagePath: '/meal_1_m1.jpg', ...finished },
      { photoFile: false },
    );
    expect(await screen.findByTestId('meal-image-unreadable')).toBeTruthy();
    // Comparing with a list of one entry also checks the count: a second report for the same path
    // would fail.
    expect(services.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
  });
});

describe('touches', () => {
  it('runs the press and long-press actions of the tile, and the badge its own', async () => {
    const actions = { onPress: jest.fn(), onLongPress: jest.fn(), onReflect: jest.fn() };
    await renderTile({ name: 'Toast' }, { actions });
    fireEvent.press(screen.getByTestId('meal-tile-m1'));
    fireEvent(screen.getByTestId('meal-tile-m1'), 'longPress');
    fireEvent.press(screen.getByTestId('reflect-badge'));
    // Each count must be exactly 1, so an event that also ran another control's action would show
    // up as a 2.
    expect(
      [actions.onPress, actions.onLongPress, actions.onReflect].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it('counts a tap on a badge without its own action as a tap on the tile', async () => {
    const onPress = jest.fn();
    await renderTile({ name: 'Toast' }, { actions: { onPress } });
    // The plain badge lets touches through, so the press on its text below finds its handler on
    // the tile around it.
    expect(badge()!.props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Reflect'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
