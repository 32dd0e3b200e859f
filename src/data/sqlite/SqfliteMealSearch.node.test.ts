import Database from 'better-sqlite3';
import { snapshotBatches } from '@/data/snapshotBatches';

import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealSearchQuery } from '@/data/MealSearch';
import { SearchText } from '@/data/SearchText';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { createJournalRepositories } from './createJournalRepositories';
import { openTestJournal } from './openTestJournal';
import { Sqflite } from './Sqflite';
import { SqfliteMealSearch } from './SqfliteMealSearch';

const march = (day: number, hour: number, minute = 0) =>
  new globalThis.Date(2024, 2, day, hour, minute);

type Journal = Awaited<ReturnType<typeof openTestJournal>>;

/** Ids of the meals found, newest first, over every page. */
async function found(
  search: SqfliteMealSearch,
  input: string,
  reasonId?: string,
): Promise<string[]> {
  const query: MealSearchQuery = { words: SearchText.words(input), reasonId };
  const page = await search.search(query, { days: 20 });
  return page.items.flatMap((day) => day.entries.map((entry) => entry.meal.id));
}

async function reasonId(journal: Journal, name: string): Promise<string> {
  const reason = (await journal.reasons.list()).find((r) => r.name === name);
  if (reason === undefined) throw new Error(`No reason ${name}`);
  return reason.id;
}

/** Stores a meal and its link in one transaction, as adding a meal does. */
async function add(
  journal: Journal,
  fields: { id: string; at: globalThis.Date; name?: string; why?: string; reason?: string },
) {
  const reason = fields.reason === undefined ? undefined : await reasonId(journal, fields.reason);
  await journal.meals.transaction(async (tx) => {
    await journal.meals.insert(
      new Meal({ id: fields.id, dateTime: fields.at, name: fields.name, why: fields.why }),
      tx,
    );
    if (reason !== undefined)
      await journal.links.insert(
        new MealReason({ id: `link-${fields.id}`, mealId: fields.id, reasonId: reason }),
        tx,
      );
  });
}

/** A small journal: each meal shows one way a person may look for it. */
async function fixedJournal(): Promise<Journal> {
  const journal = await openTestJournal(march(20, 12));
  await add(journal, { id: 'cafe', at: march(1, 8), name: 'Café au lait', reason: 'Comfort' });
  await add(journal, { id: 'pizza', at: march(2, 19), name: 'Pizza Margherita', reason: 'Social' });
  await add(journal, {
    id: 'dinner',
    at: march(3, 20),
    name: 'Dinner',
    why: 'With my parents after the long drive',
    reason: 'Social',
  });
  await add(journal, { id: 'creme', at: march(4, 21), name: 'Crème brûlée', reason: 'Treat' });
  await add(journal, {
    id: 'ops',
    at: march(5, 13),
    name: 'Fish AND chips - "extra" *crispy* NEAR(the sea) ^ 50% off_menu',
  });
  await add(journal, { id: 'soup', at: march(6, 12), name: 'SOUP of the day' });
  await add(journal, { id: 'late', at: march(6, 23), name: 'Late pizza slice', reason: 'Stress' });
  // Two links: the app shows no reason for this meal, so its reasons do not find it.
  await add(journal, { id: 'twice', at: march(7, 7), name: 'Toast', reason: 'Unsure' });
  await journal.links.insert(
    new MealReason({ id: 'second', mealId: 'twice', reasonId: await reasonId(journal, 'Sweet') }),
  );
  return journal;
}

describe('SqfliteMealSearch', () => {
  let journal: Journal;
  beforeAll(async () => {
    journal = await fixedJournal();
  });

  it.each([
    ['accents left out of the query', 'cafe', ['cafe']],
    ['accents in the query', 'CAFÉ', ['cafe']],
    ['letter case', 'soup', ['soup']],
    ['a word prefix', 'pizz', ['late', 'pizza']],
    ['no match inside a word', 'izza', []],
    ['several words in any order', 'margherita PIZZA', ['pizza']],
    ['every word must match', 'pizza dinner', []],
    ['the note only', 'parents', ['dinner']],
    ['the reason only', 'social', ['dinner', 'pizza']],
    ['name and reason together', 'soc pizz', ['pizza']],
    ['accents in the stored name', 'creme brulee', ['creme']],
    ['a reason the app does not show', 'toast sweet', []],
    ['quotes', '"extra"', ['ops']],
    ['an operator word', 'AND', ['ops']],
    ['stars', '*crispy*', ['ops']],
    ['a proximity operator', 'NEAR(', ['ops']],
    ['a minus before a word', 'fish -chips', ['ops']],
    ['a caret alone', '^', []],
    ['a minus alone', '-', []],
    ['a lone quote', '"', []],
    ['wildcards of LIKE', '% _', []],
    ['a percent after digits', '50%', ['ops']],
    ['an underscore inside a word', 'off_menu', ['ops']],
    ['SQL', "'); DROP TABLE meals; --", []],
  ])('finds meals by %s (%j)', async (_case, input, ids) => {
    expect(await found(journal.search, input)).toEqual(ids);
  });

  it('narrows to one reason, with or without words', async () => {
    const social = await reasonId(journal, 'Social');
    expect(await found(journal.search, 'pizz', social)).toEqual(['pizza']);
    expect(await found(journal.search, 'd', social)).toEqual(['dinner']);
    expect(await found(journal.search, 'toast', await reasonId(journal, 'Unsure'))).toEqual([]);
    // The meals are still there.
    expect(await journal.meals.count()).toBe(8);
  });

  it('groups the matches by local day, newest first, each with its reason', async () => {
    const page = await journal.search.search({ words: ['pizz', 'slice'] }, { days: 20 });
    expect(page.items.map((day) => [day.date.day, day.entries.map((e) => e.meal.id)])).toEqual([
      [6, ['late']],
    ]);
    expect(page.items[0]!.entries[0]!.reason?.name).toBe('Stress');
    const two = await journal.search.search({ words: ['p'] }, { days: 20 });
    expect(two.items.map((day) => day.date.day)).toEqual([6, 3, 2]);
  });
});

describe('the search index', () => {
  it('follows every kind of write in the transaction that makes it', async () => {
    const journal = await openTestJournal(march(20, 12));
    const { meals, links, search } = journal;
    const staleMarks = () =>
      journal.sqflite.database.all('SELECT mealId FROM meal_search_stale').then((r) => r.length);

    await add(journal, { id: 'a', at: march(2, 9), name: 'Porridge', reason: 'Hunger' });
    expect(await staleMarks()).toBe(0);
    expect(await found(search, 'porr')).toEqual(['a']);
    expect(await found(search, 'hunger')).toEqual(['a']);

    // An edit: new name, new day, new reason.
    const edited = new Meal({ id: 'a', dateTime: march(9, 9), name: 'Granola' });
    const link = await links.get('a');
    const habit = await reasonId(journal, 'Habit');
    await meals.transaction(async (tx) => {
      await meals.replace(edited, tx);
      await links.replace(link!.copyWith({ reasonId: habit }), tx);
    });
    expect(await staleMarks()).toBe(0);
    expect(await found(search, 'porridge')).toEqual([]);
    expect(await found(search, 'hunger')).toEqual([]);
    expect(await found(search, 'granola habit')).toEqual(['a']);
    const [day] = (await search.search({ words: ['granola'] }, { days: 1 })).items;
    expect(day!.date.day).toBe(9);

    // A write that fails leaves the index as it was.
    await expect(
      meals.transaction(async (tx) => {
        await meals.insert(new Meal({ id: 'b', dateTime: march(3, 9), name: 'Muesli' }), tx);
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await found(search, 'muesli')).toEqual([]);

    // A delete.
    await meals.transaction(async (tx) => {
      await meals.delete('a', tx);
      await links.deleteForMeal('a', tx);
    });
    expect(await found(search, 'granola')).toEqual([]);

    // A restore.
    const repositories = createJournalRepositories(journal.sqflite, journal.clock);
    await repositories.journalArchiveRepository.merge(
      snapshotBatches({
        meals: [
          {
            id: 'r1',
            dateTime: march(4, 12).getTime(),
            imagePath: null,
            name: 'Noodle soup',
            why: 'The first snow of the year',
            reason: null,
            hunger: 4,
            fullness: 7,
          },
        ],
        reasons: [{ id: 'own', name: 'Snow day', custom: true }],
        mealReasons: [{ id: 'rl1', mealId: 'r1', reasonId: 'own' }],
        surveyResults: [],
      }),
      new Map(),
    );
    expect(await staleMarks()).toBe(0);
    expect(await found(search, 'snow day noodle')).toEqual(['r1']);

    // Writes made beside the repositories (an older app version, say) are indexed by the next
    // search before it reads.
    await journal.sqflite.database.run("UPDATE reason SET name = 'Blizzard' WHERE id = 'own'");
    await journal.sqflite.database.run(
      "INSERT INTO meals (id, dateTime, name) VALUES ('raw', ?, 'Hot chocolate')",
      [march(5, 16).getTime()],
    );
    expect(await staleMarks()).toBe(2);
    expect(await found(search, 'blizz')).toEqual(['r1']);
    expect(await found(search, 'chocolate')).toEqual(['raw']);
    expect(await staleMarks()).toBe(0);
  });

  it('is gone with the journal when the account is deleted', async () => {
    const journal = await openTestJournal(march(20, 12));
    await add(journal, { id: 'a', at: march(2, 9), name: 'Porridge' });
    await journal.sqflite.close();
    await journal.sqflite.delete();
    await journal.sqflite.open();
    expect(await found(journal.search, 'porridge')).toEqual([]);
    expect(await journal.sqflite.database.all('SELECT * FROM meal_search')).toEqual([]);
  });

  it('is built by the upgrade of a version 6 journal, and a later search finds its meals', async () => {
    const journal = await openTestJournal(march(20, 12));
    await add(journal, { id: 'old', at: march(2, 9), name: 'Crêpes', reason: 'Treat' });
    await journal.sqflite.close();
    const db = new Database(journal.sqflite.path);
    // What version 6 had: no index, no triggers.
    for (const { type, name } of db
      .prepare("SELECT type, name FROM sqlite_master WHERE name LIKE 'meal_search%'")
      .all() as { type: string; name: string }[]) {
      if (type !== 'index') db.exec(`DROP ${type.toUpperCase()} ${name}`);
    }
    db.pragma('user_version = 6');
    db.close();

    const sqflite = new Sqflite(
      journal.sqflite.path,
      new BetterSqliteDriver(),
      new SequentialIdGenerator(),
    );
    await sqflite.open();
    const { mealSearch } = createJournalRepositories(sqflite, journal.clock);
    const page = await mealSearch.search({ words: SearchText.words('crepes treat') }, { days: 20 });
    expect(page.items.flatMap((day) => day.entries.map((e) => e.meal.id))).toEqual(['old']);
    await sqflite.close();
  });
});

describe('search pages', () => {
  it('pages by day: twenty days at a time, then the rest, without repeating a day', async () => {
    const journal = await openTestJournal(new globalThis.Date(2024, 5, 30, 12));
    await journal.meals.transaction(async (tx) => {
      for (let day = 0; day < 45; day++) {
        const at = (hour: number) => new globalThis.Date(2024, 4, 1 + day, hour);
        await journal.meals.insert(
          new Meal({ id: `p${day}`, dateTime: at(19), name: 'Pizza' }),
          tx,
        );
        await journal.meals.insert(
          new Meal({ id: `s${day}`, dateTime: at(12), name: 'Salad' }),
          tx,
        );
      }
    });
    const query = { words: ['pizza'] };
    const seen: number[] = [];
    let before: globalThis.Date | undefined;
    const sizes: [number, boolean][] = [];
    for (;;) {
      const page = await journal.search.search(query, { days: 20, before });
      sizes.push([page.items.length, page.hasMoreItems]);
      for (const day of page.items) seen.push(day.date.day + 100 * day.date.month);
      before = page.items.at(-1)?.date.toDateTimeLocal();
      if (!page.hasMoreItems) break;
    }
    expect(sizes).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    expect(seen).toHaveLength(45);
    expect(new Set(seen).size).toBe(45);
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  });

  it('reads a day whole when a read of many matches ends inside it', async () => {
    const journal = await openTestJournal(new globalThis.Date(2024, 5, 30, 12));
    await journal.meals.transaction(async (tx) => {
      for (let day = 0; day < 3; day++) {
        for (let i = 0; i < 250; i++) {
          const at = new globalThis.Date(2024, 4, 1 + day, 6, i);
          await journal.meals.insert(
            new Meal({ id: `m${day}-${i}`, dateTime: at, name: 'Tea' }),
            tx,
          );
        }
      }
    });
    const page = await journal.search.search({ words: ['tea'] }, { days: 20 });
    expect(page.items.map((day) => [day.date.day, day.entries.length])).toEqual([
      [3, 250],
      [2, 250],
      [1, 250],
    ]);
    expect(page.hasMoreItems).toBe(false);
  });

  it('reads the index ahead of a search, indexing what is still marked first', async () => {
    const journal = await fixedJournal();
    await journal.sqflite.database.run(
      "INSERT INTO meals (id, dateTime, name) VALUES ('raw', ?, 'Hot chocolate')",
      [march(9, 16).getTime()],
    );
    await journal.search.prepare();
    expect(await journal.sqflite.database.all('SELECT * FROM meal_search_stale')).toEqual([]);
    journal.counting.reset();
    expect(await found(journal.search, 'choc')).toEqual(['raw']);
    expect(journal.counting.counts.statements).toBe(2);
  });

  it('reads one statement for a page of a small journal, and none for a query without words', async () => {
    const journal = await fixedJournal();
    await journal.search.search({ words: ['pizza'] }, { days: 20 });
    journal.counting.reset();
    await journal.search.search({ words: ['pizza'] }, { days: 20 });
    // The check for meals still to index, then the page.
    expect(journal.counting.counts.statements).toBe(2);
    journal.counting.reset();
    expect((await journal.search.search({ words: [] }, { days: 20 })).items).toEqual([]);
    expect(journal.counting.counts.statements).toBe(0);
  });
});
