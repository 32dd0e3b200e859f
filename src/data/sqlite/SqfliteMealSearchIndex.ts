import { SearchText } from '@/data/SearchText';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite/SqliteDriver';

/** Meals caught up per round: few statements for a whole journal, well under SQLite's 32,766 parameters. */
const batchSize = 5000;

const staleMeals = (mealId: string) =>
  `INSERT OR IGNORE INTO meal_search_stale (mealId) VALUES (${mealId})`;
const staleMealsOfReason = (reasonId: string) =>
  `INSERT OR IGNORE INTO meal_search_stale (mealId) SELECT mealId FROM meal_reason WHERE reasonId = ${reasonId}`;

/**
 * The search index of the journal: one row per meal with its date-time, the id of the reason
 * the app shows for it and the folded words of its name, that reason's name and its note.
 *
 * SQLite cannot fold accents itself, so the words are written from JavaScript. Triggers mark
 * every meal that a write to `meals`, `meal_reason` or `reason` touches as stale, whoever makes
 * the write (an edit, a restore, an older app version that knows no index); `catchUp` rewrites
 * the stale meals' rows. The meal repository runs it at the end of every write transaction, so
 * the index commits with the write, and a search runs it first if anything is still marked.
 */
export const SqfliteMealSearchIndex = {
  /** The index's tables and triggers, for a new journal and for the upgrade to version 7. */
  schema: [
    'CREATE TABLE meal_search (mealId TEXT PRIMARY KEY, dateTime INT NOT NULL, reasonId TEXT, words TEXT NOT NULL) WITHOUT ROWID',
    // Read newest first; the reason and the words ride along, so a search never leaves the index.
    'CREATE INDEX meal_search_by_time ON meal_search (dateTime, reasonId, words)',
    'CREATE TABLE meal_search_stale (mealId TEXT PRIMARY KEY) WITHOUT ROWID',
    `CREATE TRIGGER meal_search_meal_inserted AFTER INSERT ON meals BEGIN ${staleMeals('new.id')}; END`,
    `CREATE TRIGGER meal_search_meal_updated AFTER UPDATE ON meals BEGIN ${staleMeals('old.id')}; ${staleMeals('new.id')}; END`,
    `CREATE TRIGGER meal_search_meal_deleted AFTER DELETE ON meals BEGIN ${staleMeals('old.id')}; END`,
    `CREATE TRIGGER meal_search_link_inserted AFTER INSERT ON meal_reason BEGIN ${staleMeals('new.mealId')}; END`,
    `CREATE TRIGGER meal_search_link_updated AFTER UPDATE ON meal_reason BEGIN ${staleMeals('old.mealId')}; ${staleMeals('new.mealId')}; END`,
    `CREATE TRIGGER meal_search_link_deleted AFTER DELETE ON meal_reason BEGIN ${staleMeals('old.mealId')}; END`,
    `CREATE TRIGGER meal_search_reason_inserted AFTER INSERT ON reason BEGIN ${staleMealsOfReason('new.id')}; END`,
    `CREATE TRIGGER meal_search_reason_updated AFTER UPDATE ON reason BEGIN ${staleMealsOfReason('old.id')}; ${staleMealsOfReason('new.id')}; END`,
    `CREATE TRIGGER meal_search_reason_deleted AFTER DELETE ON reason BEGIN ${staleMealsOfReason('old.id')}; END`,
  ],

  async create(db: SqlExecutor): Promise<void> {
    for (const statement of SqfliteMealSearchIndex.schema) await db.run(statement);
  },

  /** Writes the index of every meal afresh. */
  async rebuild(db: SqlExecutor): Promise<void> {
    await db.run('DELETE FROM meal_search');
    await db.run('INSERT OR IGNORE INTO meal_search_stale (mealId) SELECT id FROM meals');
    await SqfliteMealSearchIndex.catchUp(db);
  },

  /** Whether some meal's index row waits to be rewritten. */
  async isBehind(db: SqlExecutor): Promise<boolean> {
    return (await db.get('SELECT 1 AS stale FROM meal_search_stale LIMIT 1')) !== undefined;
  },

  /**
   * Rewrites the index rows of the meals marked stale and clears their marks. A meal that is
   * gone, or whose row has no readable date-time, is left out of the index.
   */
  async catchUp(db: SqlExecutor): Promise<void> {
    for (;;) {
      const rows = await db.all<{
        staleId: string;
        dateTime: unknown;
        name: unknown;
        why: unknown;
        linkId: unknown;
        reasonId: unknown;
        reasonName: unknown;
      }>(
        `SELECT stale.mealId AS staleId, meals.dateTime, meals.name, meals.why,
          meal_reason.id AS linkId, reason.id AS reasonId, reason.name AS reasonName
        FROM (SELECT mealId FROM meal_search_stale LIMIT ${batchSize}) AS stale
        LEFT JOIN meals ON meals.id = stale.mealId
        LEFT JOIN meal_reason ON meal_reason.mealId = stale.mealId
        LEFT JOIN reason ON reason.id = meal_reason.reasonId`,
      );
      if (rows.length === 0) return;
      const byMeal = new Map<string, { row: (typeof rows)[number]; links: number }>();
      for (const row of rows) {
        const seen = byMeal.get(row.staleId);
        const links = row.linkId === null ? 0 : 1;
        if (seen === undefined) byMeal.set(row.staleId, { row, links });
        else seen.links += links;
      }
      const ids = [...byMeal.keys()];
      const indexRows: SqlValue[][] = [];
      for (const [mealId, { row, links }] of byMeal) {
        if (typeof row.dateTime !== 'number' || !Number.isFinite(row.dateTime)) continue;
        // The app shows a reason only for a meal with exactly one link to a stored reason.
        const shown = links === 1 && typeof row.reasonId === 'string';
        const texts = [row.name, shown ? row.reasonName : null, row.why];
        const words = SearchText.words(
          texts.filter((text): text is string => typeof text === 'string').join(' '),
        );
        indexRows.push([
          mealId,
          row.dateTime,
          shown ? (row.reasonId as string) : null,
          words.length === 0 ? '' : ` ${words.join(' ')}`,
        ]);
      }
      const marks = ids.map(() => '?').join(', ');
      await db.run(`DELETE FROM meal_search WHERE mealId IN (${marks})`, ids);
      if (indexRows.length > 0) {
        await db.run(
          `INSERT INTO meal_search (mealId, dateTime, reasonId, words) VALUES ${indexRows.map(() => '(?, ?, ?, ?)').join(', ')}`,
          indexRows.flat(),
        );
      }
      await db.run(`DELETE FROM meal_search_stale WHERE mealId IN (${marks})`, ids);
      if (ids.length < batchSize) return;
    }
  },
};
