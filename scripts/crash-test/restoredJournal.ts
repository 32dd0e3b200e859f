import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import Database from 'better-sqlite3';
import { strFromU8, unzipSync } from 'fflate';

import type { ExpectedJournal, ExpectedMeal } from './CrashOperation';

interface BackupRows {
  meals: {
    id: string;
    dateTime: number;
    imagePath: string | null;
    name: string | null;
    hunger: number | null;
    fullness: number | null;
  }[];
  reasons: { id: string; name: string; custom: boolean }[];
  mealReasons: { id: string; mealId: string; reasonId: string }[];
}

function optional<T>(value: T | null | ''): T | undefined {
  return value === null || value === '' ? undefined : value;
}

/** The built-in reasons of the journal on disk, by "name": the custom ones are expected. */
export function storedBuiltInReasons(databasePath: string): Map<string, string> {
  const reasons = new Map<string, string>();
  try {
    const db = new Database(databasePath, { fileMustExist: true });
    try {
      const rows = db.prepare('SELECT id, name FROM reason WHERE custom = 0').all() as {
        id: string;
        name: string;
      }[];
      for (const row of rows) reasons.set(row.name, row.id);
    } finally {
      db.close();
    }
  } catch (error) {
    // No journal yet: no built-in reasons to match. (Opened for writing: a kill may have left a
    // rollback journal, which reading recovers first.)
    if (process.env.CRASH_DEBUG === '1') console.error('reasons', error);
  }
  return reasons;
}

/**
 * What restoring the backup file adds to the journal, as the restore merges it: only rows whose
 * id the journal lacks; a reason matched by id, then by name and kind; a meal's first link whose
 * reason is known; a photo by the source photo its bytes are a copy of.
 */
export function restoredJournal(
  journal: ExpectedJournal,
  file: string,
  builtInReasons: ReadonlyMap<string, string>,
  photoDigests: readonly string[],
): ExpectedJournal {
  const entries = unzipSync(readFileSync(file));
  const table = (name: string) => JSON.parse(strFromU8(entries[name]!)) as never;
  const backup: BackupRows = {
    meals: table('meals.json'),
    reasons: table('reasons.json'),
    mealReasons: table('meal_reasons.json'),
  };
  const customReasons = new Map(journal.customReasons);
  const storedIds = new Set([...customReasons.keys(), ...builtInReasons.values()]);
  const reasonIds = new Map<string, string>();
  for (const reason of backup.reasons) {
    if (storedIds.has(reason.id)) {
      reasonIds.set(reason.id, reason.id);
      continue;
    }
    // Of stored reasons sharing a name, the restore takes the one stored last.
    const match = reason.custom
      ? [...customReasons].reverse().find(([, name]) => name === reason.name)?.[0]
      : builtInReasons.get(reason.name);
    if (match !== undefined) {
      reasonIds.set(reason.id, match);
      continue;
    }
    if (reason.custom) customReasons.set(reason.id, reason.name);
    storedIds.add(reason.id);
    reasonIds.set(reason.id, reason.id);
  }
  const meals = new Map(journal.meals);
  const added = new Map<string, ExpectedMeal>();
  for (const meal of backup.meals) {
    if (meals.has(meal.id)) continue;
    const bytes =
      meal.imagePath === null ? undefined : entries[`photos/${meal.imagePath.slice(1)}`];
    const photo =
      bytes === undefined
        ? undefined
        : photoDigests.indexOf(createHash('sha256').update(bytes).digest('hex'));
    added.set(meal.id, {
      id: meal.id,
      dateTime: meal.dateTime,
      name: optional(meal.name),
      hunger: optional(meal.hunger),
      fullness: optional(meal.fullness),
      photo,
      reasonId: undefined,
    });
  }
  for (const link of backup.mealReasons) {
    const meal = added.get(link.mealId);
    const reasonId = reasonIds.get(link.reasonId);
    if (meal === undefined || meal.reasonId !== undefined || reasonId === undefined) continue;
    added.set(link.mealId, { ...meal, reasonId });
  }
  for (const [id, meal] of added) meals.set(id, meal);
  return { meals, customReasons };
}
