/*
 * Pins how the data layer's value types compare, copy, hash and print. Small factories build a
 * standard value with chosen fields overridden, so a test can compare two separate objects that
 * differ in exactly one field. The first groups cover meals, the hunger and fullness scales, and
 * entries, links and pages. The last one runs a table of single-field changes over reasons, links,
 * days and survey results.
 */
import { Date as CalendarDate } from './Date';
import { Day } from './Day';
import { Fullness } from './Fullness';
import { Hunger } from './Hunger';
import { ListResult } from './ListResult';
import { Meal } from './Meal';
import { MealReason } from './MealReason';
import { MealReasonEntry } from './MealReasonEntry';
import { Reason } from './Reason';
import { ReasonV2 } from './ReasonV2';
import { SurveyResult } from './SurveyResult';

const at = (iso: string) => new globalThis.Date(iso);
/**
 * A fresh meal with all fields filled on each call. The changes are spread last, so an explicit
 * `undefined`, as in `{ imagePath: undefined }`, clears a field instead of keeping the default.
 */
const meal = (changes: Partial<ConstructorParameters<typeof Meal>[0]> = {}) =>
  new Meal({
    id: 'm1',
    dateTime: at('2024-03-09T12:30:00Z'),
    imagePath: '/meal_1_m1.jpg',
    name: 'Soup',
    why: 'cold',
    reason: Reason.comfort,
    hunger: Hunger.hungry,
    fullness: Fullness.satisfied,
    ...changes,
  });

describe('Meal', () => {
  it('keeps the old hunger, photo and fullness when none are given, and clears an absent name', () => {
    // An absent value means two things in `copyWith`: an undefined name clears the name, while a
    // hunger, photo or fullness left out keeps the old one. A caller that wants to keep the name
    // must therefore pass it again.
    const copy = meal().copyWith({ dateTime: at('2024-03-10T08:00:00Z'), name: undefined });
    expect(copy).toEqual(meal({ dateTime: at('2024-03-10T08:00:00Z'), name: undefined }));
    expect(copy.equals(meal({ dateTime: at('2024-03-10T08:00:00Z'), name: undefined }))).toBe(true);
  });

  it('takes given hunger, fullness and photo, and keeps id, why and the legacy reason', () => {
    const copy = meal().copyWith({
      dateTime: at('2024-03-09T12:30:00Z'),
      name: 'Stew',
      imagePath: '/meal_2_m1.jpg',
      hunger: Hunger.starving,
      fullness: Fullness.full,
    });
    // `why` and the legacy reason are not among the changes given, yet must survive, or editing a
    // meal would lose them.
    expect([copy.id, copy.why, copy.reason, copy.name, copy.imagePath]).toEqual([
      'm1',
      'cold',
      Reason.comfort,
      'Stew',
      '/meal_2_m1.jpg',
    ]);
    expect([copy.hunger, copy.fullness]).toEqual([Hunger.starving, Fullness.full]);
  });

  // Each row changes one field of the standard meal, so a field forgotten in `equals` fails under
  // its own name. The instant differs by a single millisecond, which shows that times are not
  // rounded before comparing.
  it.each([
    ['id', { id: 'm2' }],
    ['instant', { dateTime: at('2024-03-09T12:30:00.001Z') }],
    ['photo', { imagePath: undefined }],
    ['name', { name: 'Stew' }],
    ['why', { why: 'warm' }],
    ['legacy reason', { reason: Reason.habit }],
    ['hunger', { hunger: Hunger.starving }],
    ['fullness', { fullness: Fullness.full }],
  ])('differs when the %s differs', (_, changes) => {
    expect(meal(changes).equals(meal())).toBe(false);
  });

  it('equals and hashes alike for the same fields in different objects', () => {
    expect(meal().equals(meal())).toBe(true);
    // Equal meals must hash alike, or lookups by hash would miss them; nothing is asked of the
    // hashes of unequal meals.
    expect(meal().hashCode()).toBe(meal().hashCode());
  });
});

describe('the scales', () => {
  it('map values 1 to 10 to members and nothing else', () => {
    // The order matters as well as the range: `values` runs upwards from 1 to 10 without gaps.
    expect(Hunger.values.map((h) => h.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([Hunger.fromValue(1), Fullness.fromValue(10)]).toEqual([
      Hunger.starving,
      Fullness.painfullyFull,
    ]);
    // Just outside the range, between two steps, a digit as text and null: all answer undefined,
    // with no rounding, parsing or throwing.
    expect([0, 11, 2.5, '3', null].map((v) => Hunger.fromValue(v))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('write their text form as type and member, and carry labels', () => {
    expect([String(Hunger.starving), String(Fullness.full)]).toEqual([
      'Hunger.starving',
      'Fullness.full',
    ]);
    expect([Hunger.aLittleHungry.label, Fullness.comfortablySatisfied.label]).toEqual([
      'A little hungry',
      'Comfortably satisfied',
    ]);
  });

  it('share the steps but keep hunger and fullness apart', () => {
    // Names and labels are compared position by position, so a step renamed on one scale alone
    // fails here.
    expect(Fullness.values.map((level) => [level.name, level.label])).toEqual(
      Hunger.values.map((level) => [level.name, level.label]),
    );
    // `toContain` compares by identity, so this holds although both scales have a member named
    // `hungry` with the same label.
    expect(Hunger.values).not.toContain(Fullness.hungry);
    // @ts-expect-error a fullness level is not taken for a hunger level
    const hunger: Hunger = Fullness.hungry;
    // The line above gets past the compiler on purpose, to show that `equals` also tells the
    // scales apart at run time.
    expect(hunger.equals(Hunger.hungry)).toBe(false);
  });
});

describe('entries, links and pages', () => {
  it('treats two entries with equal meals and no reason as equal', () => {
    // The two meals are separate objects, so the entries must compare them by `equals` rather than
    // by reference.
    expect(new MealReasonEntry(meal()).equals(new MealReasonEntry(meal()))).toBe(true);
    expect(
      new MealReasonEntry(meal()).equals(
        new MealReasonEntry(meal(), new ReasonV2({ id: 'r', name: 'Sad', custom: false })),
      ),
    ).toBe(false);
  });

  it('keeps id and meal id when a link changes its reason', () => {
    expect(
      new MealReason({ id: 'l', mealId: 'm', reasonId: 'a' }).copyWith({ reasonId: 'b' }),
    ).toEqual(new MealReason({ id: 'l', mealId: 'm', reasonId: 'b' }));
  });

  it('compares list results element by element, not by list identity', () => {
    // The lists in `a` and in the results it is compared with are different arrays with different
    // meal objects, so only a comparison of the elements can succeed.
    const a = new ListResult([meal(), meal({ id: 'm2' })], true);
    expect(a.equals(new ListResult([meal(), meal({ id: 'm2' })], true))).toBe(true);
    expect(a.hashCode()).toBe(new ListResult([meal(), meal({ id: 'm2' })], true).hashCode());
    // The same two meals in the other order are not equal.
    expect(a.equals(new ListResult([meal({ id: 'm2' }), meal()], true))).toBe(false);
    // The items match here; only the flag for more items differs.
    expect(a.equals(new ListResult([meal(), meal({ id: 'm2' })], false))).toBe(false);
    expect(ListResult.empty.equals(new ListResult([], false))).toBe(true);
  });

  it('writes its JSON form with the given item converter', () => {
    // The converter decides the form of an item, here just its id; the flag is written beside the
    // items.
    expect(new ListResult([meal()], false).toJson((m) => m.id)).toEqual({
      items: ['m1'],
      hasMoreItems: false,
    });
  });

  it('compares survey results by all four fields', () => {
    const result = (notes?: string) =>
      new SurveyResult({
        id: 's',
        dateTime: at('2024-03-01T10:00:00Z'),
        intuitiveEatingScore: 17,
        notes,
      });
    expect(result('ok').equals(result('ok'))).toBe(true);
    // A missing note and an empty one are different values, in line with the database, which
    // stores NULL for the first and an empty text for the second.
    expect(result().equals(result(''))).toBe(false);
  });
});

describe('field-wise equality', () => {
  const reason = (changes: Partial<ConstructorParameters<typeof ReasonV2>[0]> = {}) =>
    new ReasonV2({ id: 'r', name: 'Sad', custom: false, ...changes });
  const link = (changes: Partial<ConstructorParameters<typeof MealReason>[0]> = {}) =>
    new MealReason({ id: 'l', mealId: 'm', reasonId: 'a', ...changes });
  const day = (changes: { date?: CalendarDate; mealCount?: number } = {}) =>
    new Day(changes.date ?? new CalendarDate(2024, 3, 9), changes.mealCount ?? 2);
  const result = (changes: Partial<ConstructorParameters<typeof SurveyResult>[0]> = {}) =>
    new SurveyResult({
      id: 's',
      dateTime: at('2024-03-01T10:00:00Z'),
      intuitiveEatingScore: 17,
      notes: 'ok',
      ...changes,
    });
  type Value = { equals(other: unknown): boolean };
  // Each case holds a changed value and a function that makes the unchanged one. A function is
  // used so that two calls give two objects, and their equality cannot come from identity.
  const cases: [string, Value, () => Value][] = [
    ['a reason with another id', reason({ id: 'r2' }), () => reason()],
    ['a reason with another name', reason({ name: 'Sad!' }), () => reason()],
    ['a custom reason', reason({ custom: true }), () => reason()],
    ['a link with another id', link({ id: 'l2' }), () => link()],
    ['a link of another meal', link({ mealId: 'm2' }), () => link()],
    ['a link to another reason', link({ reasonId: 'b' }), () => link()],
    ['a day with another count', day({ mealCount: 3 }), () => day()],
    ['another day', day({ date: new CalendarDate(2024, 3, 10) }), () => day()],
    ['a result with another id', result({ id: 's2' }), () => result()],
    [
      'a result at another instant',
      result({ dateTime: at('2024-03-01T10:00:01Z') }),
      () => result(),
    ],
    ['a result with another score', result({ intuitiveEatingScore: 18 }), () => result()],
  ];

  it.each(cases)('tells %s apart from one equal in every other field', (_, changed, make) => {
    // Without this line an `equals` that always answered false would pass every case.
    expect(make().equals(make())).toBe(true);
    expect(make().equals(changed)).toBe(false);
  });
});
