import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealSearch } from '@/data/MealSearch';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { Navigation } from '@/navigation/Navigation';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';

import { MealSearchScope, searchPauseMs } from './MealSearchScope';

const at = (day: number, hour: number) => new globalThis.Date(2024, 2, day, hour);

/** A search that answers only when let go, counting how many run at once. */
class GatedSearch implements MealSearch {
  running = 0;
  mostAtOnce = 0;
  calls: string[][] = [];
  failNext = false;
  private readonly _gates: (() => void)[] = [];

  constructor(private readonly _inner: MealSearch) {}

  prepared = 0;

  prepare(): Promise<void> {
    this.prepared++;
    return this._inner.prepare();
  }

  async search(...args: Parameters<MealSearch['search']>) {
    this.calls.push([...args[0].words]);
    this.running++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      await new Promise<void>((resolve) => this._gates.push(resolve));
      if (this.failNext) {
        this.failNext = false;
        throw new Error('disk I/O error');
      }
      return await this._inner.search(...args);
    } finally {
      this.running--;
    }
  }

  /** Lets the oldest waiting search answer, and waits until the scope has taken the answer. */
  async release(): Promise<void> {
    this._gates.shift()?.();
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  }
}

async function newWorld() {
  const journal = await openTestJournal(at(20, 12));
  const reasons = await journal.reasons.list();
  const social = reasons.find((r) => r.name === 'Social')!;
  await journal.meals.transaction(async (tx) => {
    const meals = [
      new Meal({ id: 'pizza', dateTime: at(2, 19), name: 'Pizza night' }),
      new Meal({ id: 'soup', dateTime: at(3, 12), name: 'Soup' }),
      new Meal({ id: 'picnic', dateTime: at(4, 13), name: 'Picnic', why: 'Pizza in the park' }),
    ];
    for (const meal of meals) await journal.meals.insert(meal, tx);
    await journal.links.insert(
      new MealReason({ id: 'l1', mealId: 'picnic', reasonId: social.id }),
      tx,
    );
  });
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const opened: string[] = [];
  const navigation = new Navigation({
    dismissTo: () => {},
    navigate: () => {},
    push: (href) => opened.push(href),
    back: () => {},
    canGoBack: () => true,
  });
  const search = new GatedSearch(journal.search);
  const pauses: { ms: number; end: () => void }[] = [];
  const scope = new MealSearchScope(
    {
      analytics,
      crashReporter,
      navigation,
      mealSearch: search,
      mealRepository: journal.meals,
      reasonRepositoryV2: journal.reasons,
    },
    (ms) => new Promise<void>((resolve) => pauses.push({ ms, end: resolve })),
  );
  await scope.initialize();
  /** Ends every pause that has begun, as if the person stopped typing. */
  const pause = async () => {
    for (const p of pauses.splice(0)) p.end();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  return { journal, scope, search, analytics, crashReporter, opened, pause, pauses, social };
}

const shown = (scope: MealSearchScope) =>
  scope.days.flatMap((day) => day.entries.map((entry) => entry.meal.id));

describe('MealSearchScope', () => {
  it('reads the index ahead once the field is focused, and searches once typing pauses', async () => {
    const { scope, search, pause, pauses } = await newWorld();
    await scope.prepare();
    await scope.prepare();
    expect(search.prepared).toBe(1);
    void scope.setText('p');
    void scope.setText('pi');
    void scope.setText('piz');
    expect(scope.isActive).toBe(true);
    expect(scope.isSearching).toBe(true);
    expect(pauses.map((p) => p.ms)).toEqual([searchPauseMs, searchPauseMs, searchPauseMs]);
    await pause();
    expect(search.calls).toEqual([['piz']]);
    await search.release();
    expect(shown(scope)).toEqual(['picnic', 'pizza']);
    expect(scope.isSearching).toBe(false);
  });

  it('runs one search at a time and drops an answer to an older query', async () => {
    const { scope, search, pause } = await newWorld();
    void scope.setText('soup');
    await pause();
    void scope.setText('pizza');
    await pause();
    // The second query waits for the first search to end.
    expect(search.calls).toEqual([['soup']]);
    await search.release();
    expect(shown(scope)).toEqual([]);
    expect(search.calls).toEqual([['soup'], ['pizza']]);
    await search.release();
    expect(shown(scope)).toEqual(['picnic', 'pizza']);
    expect(search.mostAtOnce).toBe(1);
  });

  it('narrows to a reason at once, widens again, and clearing returns to the history', async () => {
    const { scope, search, pause, social } = await newWorld();
    void scope.setText('pizza');
    await pause();
    await search.release();
    expect(scope.reasons.map((r) => r.name)).toContain('Social');
    void scope.chooseReason(social.id);
    await search.release();
    expect(scope.reasonId).toBe(social.id);
    expect(shown(scope)).toEqual(['picnic']);
    void scope.chooseReason(social.id);
    await search.release();
    expect(scope.reasonId).toBeUndefined();
    expect(shown(scope)).toEqual(['picnic', 'pizza']);

    scope.clear();
    expect(scope.isActive).toBe(false);
    expect(scope.text).toBe('');
    expect(scope.days).toEqual([]);
    expect(scope.reasonId).toBeUndefined();
  });

  it('tells that nothing matched, and follows the journal as it changes', async () => {
    const { scope, search, pause, journal } = await newWorld();
    void scope.setText('Crêpe');
    await pause();
    await search.release();
    expect(scope.isCurrent).toBe(true);
    expect(scope.days).toEqual([]);
    await journal.meals.insert(new Meal({ id: 'crepe', dateTime: at(5, 8), name: 'Crepes' }));
    await search.release();
    expect(shown(scope)).toEqual(['crepe']);
  });

  it('sends counts only, never what was typed or found', async () => {
    const { scope, search, pause, analytics } = await newWorld();
    void scope.setText('Pizza night');
    await pause();
    await search.release();
    expect(analytics.events).toEqual([
      { name: 'history_searched', properties: { words: 2, results: 1, reason_chosen: false } },
    ]);
    expect(JSON.stringify(analytics.events).toLowerCase()).not.toMatch(/pizza|night/);
  });

  it('opens a result in the meal reflection, from the search', async () => {
    const { scope, search, pause, opened } = await newWorld();
    void scope.setText('soup');
    await pause();
    await search.release();
    void scope.openMeal(scope.days[0]!.entries[0]!);
    void scope.openMeal(scope.days[0]!.entries[0]!);
    expect(opened).toEqual(['/today/meal-reflection?analyticsOrigin=search&id=soup']);
  });

  it('reports a failed search, keeps the text, and runs it again on retry', async () => {
    const { scope, search, pause, crashReporter } = await newWorld();
    search.failNext = true;
    void scope.setText('soup');
    await pause();
    await search.release();
    expect(scope.failed).toBe(true);
    expect(scope.text).toBe('soup');
    expect(crashReporter.reports).toHaveLength(1);
    void scope.retry();
    await search.release();
    expect(scope.failed).toBe(false);
    expect(shown(scope)).toEqual(['soup']);
  });
});
