import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, type Dirent } from 'node:fs';
import { join, relative } from 'node:path';

import Database from 'better-sqlite3';

import { JournalFiles } from '@/data/JournalFiles';

import type { ExpectedJournal, ExpectedMeal } from './CrashOperation';

export interface StoredJournal {
  readonly meals: Map<string, ExpectedMeal>;
  readonly customReasons: Map<string, string>;
  readonly violations: string[];
  /** Meal photos in the documents folder that no meal names. */
  readonly orphans: number;
}

function optional<T>(value: T | null | ''): T | undefined {
  return value === null || value === '' ? undefined : value;
}

const digests = new Map<string, string>();

/** Photos are never rewritten in place, so a name, size and time stamp identify the bytes. */
function digestOf(path: string): string {
  const { size, mtimeMs } = statSync(path);
  const key = `${path} ${size} ${mtimeMs}`;
  let digest = digests.get(key);
  if (digest === undefined) {
    digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    digests.set(key, digest);
  }
  return digest;
}

/**
 * Reads a journal folder as it is on disk after a kill and checks what must hold whatever the
 * moment of the kill: the file's integrity and schema version, every meal's photo present and
 * complete, no link without its meal and at most one link per meal.
 */
export function readStoredJournal(
  databasePath: string,
  documents: string,
  photoDigests: readonly string[],
): StoredJournal {
  const violations: string[] = [];
  const meals = new Map<string, ExpectedMeal>();
  const customReasons = new Map<string, string>();
  const named = new Set<string>();
  if (existsSync(databasePath)) {
    const db = new Database(databasePath, { readonly: false });
    try {
      const integrity = db.pragma('integrity_check', { simple: true });
      if (integrity !== 'ok') violations.push(`integrity: ${String(integrity)}`);
      const version = db.pragma('user_version', { simple: true });
      if (version === 0) {
        // Killed while a new journal was being created (after an account deletion, say): the
        // creation is one transaction, so the file must be empty and the next open creates it.
        const tables = db.prepare(
          "SELECT COUNT(*) AS count FROM sqlite_master WHERE type = 'table'",
        );
        if ((tables.get() as { count: number }).count > 0) violations.push('half-created journal');
        return { meals, customReasons, violations, orphans: countOrphans(documents, named) };
      }
      if (version !== 7) violations.push(`schema version: ${String(version)}`);
      const links = db.prepare('SELECT id, mealId, reasonId FROM meal_reason').all() as {
        mealId: string;
        reasonId: string;
      }[];
      const linksByMeal = new Map<string, string[]>();
      for (const link of links) {
        linksByMeal.set(link.mealId, [...(linksByMeal.get(link.mealId) ?? []), link.reasonId]);
      }
      const rows = db
        .prepare('SELECT id, dateTime, imagePath, name, hunger, fullness FROM meals')
        .all() as {
        id: string;
        dateTime: number;
        imagePath: string | null;
        name: string | null;
        hunger: number | null;
        fullness: number | null;
      }[];
      for (const row of rows) {
        let photo: number | undefined;
        if (row.imagePath !== null) {
          named.add(row.imagePath.slice(1));
          const path = join(documents, row.imagePath.slice(1));
          if (!existsSync(path)) {
            violations.push(`missing photo: ${row.id}`);
          } else {
            const digest = digestOf(path);
            photo = photoDigests.indexOf(digest);
            if (photo < 0) violations.push(`incomplete photo: ${row.id}`);
          }
        }
        const reasons = linksByMeal.get(row.id) ?? [];
        if (reasons.length > 1) violations.push(`several links: ${row.id}`);
        meals.set(row.id, {
          id: row.id,
          dateTime: row.dateTime,
          name: optional(row.name),
          hunger: optional(row.hunger),
          fullness: optional(row.fullness),
          photo,
          reasonId: reasons[0],
        });
      }
      for (const link of links) {
        if (!meals.has(link.mealId)) violations.push(`link without meal: ${link.mealId}`);
      }
      // The search index commits with every write: one row per meal, at the meal's time, with
      // the meal's one reason, and nothing left marked for later.
      const indexed = db.prepare('SELECT mealId, dateTime, reasonId FROM meal_search').all() as {
        mealId: string;
        dateTime: number;
        reasonId: string | null;
      }[];
      const indexedById = new Map(indexed.map((row) => [row.mealId, row]));
      if (indexed.length !== rows.length)
        violations.push(`search index: ${indexed.length} rows for ${rows.length} meals`);
      for (const row of rows) {
        const entry = indexedById.get(row.id);
        const reasons = linksByMeal.get(row.id) ?? [];
        if (entry === undefined) violations.push(`search index: no row for ${row.id}`);
        else if (entry.dateTime !== row.dateTime)
          violations.push(`search index: ${row.id} at another time`);
        else if (reasons.length === 1 && entry.reasonId !== reasons[0])
          violations.push(`search index: ${row.id} with another reason`);
      }
      const stale = db.prepare('SELECT COUNT(*) AS count FROM meal_search_stale').get() as {
        count: number;
      };
      if (stale.count > 0) violations.push(`search index: ${stale.count} meals left to index`);
      const reasons = db.prepare('SELECT id, name FROM reason WHERE custom = 1').all() as {
        id: string;
        name: string;
      }[];
      for (const reason of reasons) customReasons.set(reason.id, reason.name);
    } finally {
      db.close();
    }
  }
  return { meals, customReasons, violations, orphans: countOrphans(documents, named) };
}

function countOrphans(documents: string, named: ReadonlySet<string>): number {
  return existsSync(documents)
    ? readdirSync(documents).filter((name) => JournalFiles.isPhoto(name) && !named.has(name)).length
    : 0;
}

/** Whether the stored journal is exactly the expected one. */
export function sameJournal(stored: StoredJournal, expected: ExpectedJournal): boolean {
  if (stored.meals.size !== expected.meals.size) return false;
  if (stored.customReasons.size !== expected.customReasons.size) return false;
  for (const [id, meal] of expected.meals) {
    const found = stored.meals.get(id);
    if (found === undefined) return false;
    for (const key of Object.keys(meal) as (keyof ExpectedMeal)[]) {
      if (found[key] !== meal[key]) return false;
    }
  }
  for (const [id, name] of expected.customReasons) {
    if (stored.customReasons.get(id) !== name) return false;
  }
  return true;
}

/** Files a person put beside the journal: a deletion must leave every one of them. */
export const filesNotTheJournals: Readonly<Record<string, string>> = {
  'notes.txt': 'my own notes',
  'meal_plan.jpg': 'not a meal photo',
  'Other/meal_1_x.jpg': 'a photo in a folder of its own',
};

/**
 * The journal's files still under the app's folder (by the app's own rule): the database and
 * its companions, meal photos, anything in the backups or set-aside folders. Right after an
 * account deletion this must be empty.
 */
export function journalFilesLeft(root: string): string[] {
  const documents = join(root, 'Documents');
  if (!existsSync(documents)) return [];
  const entries = readdirSync(documents, { recursive: true, withFileTypes: true }) as Dirent[];
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(documents, join(entry.parentPath, entry.name)))
    .filter((path) => {
      const [top, ...rest] = path.split('/');
      if (rest.length === 0) return JournalFiles.isPhoto(top!);
      if (top === JournalFiles.exportFolderName || top === JournalFiles.setAsideFolderName) {
        return true;
      }
      const name = rest.at(-1)!;
      return JournalFiles.databaseFiles(JournalFiles.databaseFileName).includes(name);
    })
    .sort();
}

/** Files a person put there that are no longer as they were. */
export function missingOwnFiles(root: string): string[] {
  return Object.entries(filesNotTheJournals)
    .filter(([path, text]) => {
      const full = join(root, 'Documents', path);
      return !existsSync(full) || readFileSync(full, 'utf8') !== text;
    })
    .map(([path]) => path);
}
