import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { SqlExecutor } from '@/platform/sqlite/SqliteDriver';

import { ReasonInitialData } from './ReasonInitialData';
import { SqfliteMealSearchIndex } from './sqlite/SqfliteMealSearchIndex';

const createMeals =
  'CREATE TABLE meals (id TEXT PRIMARY KEY, dateTime INT, imagePath TEXT, name TEXT, why TEXT, reason TEXT, hunger INT, fullness INT)';
const createReason = 'CREATE TABLE reason (id TEXT PRIMARY KEY, name TEXT, custom INT)';
const createMealReason =
  'CREATE TABLE meal_reason (id TEXT PRIMARY KEY, mealId TEXT, reasonId TEXT)';
const createSurveyResults =
  'CREATE TABLE survey_results (id TEXT PRIMARY KEY, dateTime INT, intuitiveEatingScore INT, notes TEXT)';

async function insertBuiltInReasons(db: SqlExecutor, ids: IdGenerator): Promise<void> {
  for (const reason of ReasonInitialData.reasons(ids)) {
    await db.run('INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)', [
      reason.id,
      reason.name,
      0,
    ]);
  }
}

type Step = (db: SqlExecutor, ids: IdGenerator) => Promise<void>;

/** Upgrade steps by the version they start from. */
const steps: Record<number, Step> = {
  1: async (db) => {
    await db.run('ALTER TABLE meals ADD COLUMN hunger INT');
    await db.run('ALTER TABLE meals ADD COLUMN fullness INT');
  },
  2: async (db) => {
    await db.run('ALTER TABLE meals ADD COLUMN reason TEXT');
  },
  3: async (db) => {
    // The first scale started at 0; the current one starts at 1.
    await db.run('UPDATE meals SET hunger = 1 WHERE hunger = 0');
    await db.run('UPDATE meals SET fullness = 1 WHERE fullness = 0');
  },
  4: async (db, ids) => {
    await db.run(createReason);
    await db.run(createMealReason);
    await insertBuiltInReasons(db, ids);
  },
  5: async (db) => {
    await db.run(createSurveyResults);
  },
  6: async (db) => {
    await SqfliteMealSearchIndex.create(db);
    await SqfliteMealSearchIndex.rebuild(db);
  },
};

/**
 * Schema creation and upgrades of the journal database. Both run inside the exclusive
 * transaction that opening holds; each upgrade step additionally runs in its own savepoint.
 */
export const Migrations = {
  async create(db: SqlExecutor, _version: number, ids: IdGenerator): Promise<void> {
    await db.run(createMeals);
    await db.run(createReason);
    await db.run(createMealReason);
    await db.run(createSurveyResults);
    await SqfliteMealSearchIndex.create(db);
    await insertBuiltInReasons(db, ids);
  },

  async migrate(
    db: SqlExecutor,
    oldVersion: number,
    newVersion: number,
    ids: IdGenerator,
  ): Promise<void> {
    for (let version = oldVersion; version < newVersion; version++) {
      const step = steps[version];
      if (step === undefined) continue;
      const savepoint = `migration_step_${version}`;
      await db.run(`SAVEPOINT ${savepoint}`);
      try {
        await step(db, ids);
      } catch (error) {
        // After some failures (a full disk, an I/O error) SQLite has already rolled back the
        // whole transaction and the savepoint is gone; the step's own error is what the caller
        // needs to see, and the enclosing transaction's rollback undoes the rest.
        try {
          await db.run(`ROLLBACK TO ${savepoint}`);
          await db.run(`RELEASE ${savepoint}`);
        } catch {
          // Nothing left to undo here.
        }
        throw error;
      }
      await db.run(`RELEASE ${savepoint}`);
    }
  },

  /**
   * Lookup indexes for day bounds, link lookups and links by reason (the top reasons count them
   * in that index alone), and the rule that a meal's links go with it. Not part of the table
   * layout: created whenever a current file is opened, so new and upgraded files both have them.
   * When the rule is first added, links left behind by meals deleted earlier go, so counting
   * links counts meals.
   */
  async ensureIndexes(db: SqlExecutor): Promise<void> {
    await db.run('CREATE INDEX IF NOT EXISTS meals_dateTime ON meals (dateTime)');
    await db.run('CREATE INDEX IF NOT EXISTS meal_reason_mealId ON meal_reason (mealId)');
    await db.run('CREATE INDEX IF NOT EXISTS meal_reason_reasonId ON meal_reason (reasonId)');
    const rule = await db.get(
      "SELECT 1 AS present FROM sqlite_master WHERE type = 'trigger' AND name = 'meal_reason_follows_meal'",
    );
    if (rule !== undefined) return;
    await db.run(
      'DELETE FROM meal_reason WHERE NOT EXISTS (SELECT 1 FROM meals WHERE meals.id = meal_reason.mealId)',
    );
    await db.run(
      'CREATE TRIGGER meal_reason_follows_meal AFTER DELETE ON meals BEGIN DELETE FROM meal_reason WHERE mealId = OLD.id; END',
    );
  },
};
