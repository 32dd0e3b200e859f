/*
 * Generates a repeatable journal database for the benchmarks and tests. The app's own database
 * class first creates the file, then a direct connection fills it with meals, photo names and
 * reason links in one transaction. All choices are drawn from one seeded sequence, so the same
 * arguments and time zone give the same data. Adding, removing or moving a draw changes everything
 * generated after it.
 */
import Database from 'better-sqlite3';

import { Sqflite } from '@/data/sqlite/Sqflite';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

/** A small deterministic generator, so every run builds the same journal. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number throughout.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // The result lies in 0 to just under 1, so Math.floor(next() * n) is a valid index into n
    // items.
    return state / 2 ** 32;
  };
}

/**
 * What was built. A meal gets at most one link, so linkCount never exceeds mealCount.
 */
export interface BuiltJournal {
  path: string;
  mealCount: number;
  linkCount: number;
  /** The last day of the journal (local midnight), which is "today". */
  lastDay: globalThis.Date;
}

/**
 * Builds a journal of `days` days ending on `lastDay`: about five meals a day at plausible local
 * times, most linked to a reason, a few of them the user's own.
 */
export async function buildJournal(
  path: string,
  days: number,
  lastDay: globalThis.Date,
  seed = 7,
): Promise<BuiltJournal> {
  const sqflite = new Sqflite(path, new BetterSqliteDriver(), new SequentialIdGenerator());
  // An earlier file at this path is dropped, then opened once through the app's code, because the
  // statements below expect the tables to exist.
  await sqflite.delete();
  await sqflite.open();
  await sqflite.close();

  const next = random(seed);
  const db = new Database(path);
  // Read before the custom reasons are added, so the two lists stay apart.
  const builtIn = (db.prepare('SELECT id FROM reason').all() as { id: string }[]).map((r) => r.id);
  const custom = ['Late shift', 'Road trip', 'Family dinner', 'Training day'].map((name, i) => {
    const id = `custom-${i}`;
    db.prepare('INSERT INTO reason (id, name, custom) VALUES (?, ?, 1)').run(id, name);
    return id;
  });
  const insertMeal = db.prepare(
    'INSERT INTO meals (id, imagePath, dateTime, name, why, reason, hunger, fullness) VALUES (?, ?, ?, ?, NULL, NULL, ?, ?)',
  );
  const insertLink = db.prepare('INSERT INTO meal_reason (id, mealId, reasonId) VALUES (?, ?, ?)');
  const names = [
    'Porridge',
    'Toast',
    'Salad',
    'Soup',
    'Pasta',
    'Apple',
    'Curry',
    'Rice bowl',
    'Yoghurt',
    'Stew',
  ];
  let mealCount = 0;
  let linkCount = 0;
  // One transaction spares a commit for each of the thousands of inserts.
  db.transaction(() => {
    // Runs from the oldest day to the newest, so meal numbers rise with the days.
    for (let d = days - 1; d >= 0; d--) {
      // Calendar arithmetic instead of subtracting 24-hour spans keeps this at local midnight
      // across clock changes.
      const day = new globalThis.Date(
        lastDay.getFullYear(),
        lastDay.getMonth(),
        lastDay.getDate() - d,
      );
      // Three to seven meals, five on average.
      const meals = 3 + Math.floor(next() * 5);
      for (let m = 0; m < meals; m++) {
        // Splits the 17 hours from 06:00 into equal slices, one per meal. With 4 meals, m = 1 and
        // a draw of 0.5, that is 360 + 382 = 742 minutes, or 12:22.
        const minutes = 6 * 60 + Math.floor(((m + next()) / meals) * 17 * 60);
        const at = new globalThis.Date(
          day.getFullYear(),
          day.getMonth(),
          day.getDate(),
          0,
          minutes,
          Math.floor(next() * 60),
        );
        const id = `meal-${String(mealCount).padStart(6, '0')}`;
        // About 40% of meals get a photo name; no file is written here.
        const photo = next() < 0.4 ? `/meal_${at.getTime()}_${id}.jpg` : null;
        insertMeal.run(
          id,
          photo,
          at.getTime(),
          names[Math.floor(next() * names.length)],
          1 + Math.floor(next() * 10),
          1 + Math.floor(next() * 10),
        );
        mealCount++;
        // About 85% of meals are linked, and 8% of those links go to a custom reason.
        if (next() < 0.85) {
          const reason =
            next() < 0.08
              ? custom[Math.floor(next() * custom.length)]
              : builtIn[Math.floor(next() * builtIn.length)];
          insertLink.run(`link-${linkCount++}`, id, reason);
        }
      }
    }
  })();
  db.close();
  return { path, mealCount, linkCount, lastDay };
}
