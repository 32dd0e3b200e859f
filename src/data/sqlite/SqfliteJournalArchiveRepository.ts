import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import type {
  JournalMergeCounts,
  JournalRowBatches,
  JournalSnapshot,
  MealReasonRecord,
  MealRecord,
  ReasonRecord,
  SurveyResultRecord,
} from '@/data/JournalSnapshot';
import type { SqlExecutor, SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import type { Sqflite } from './Sqflite';
import type { SqfliteMealRepository } from './SqfliteMealRepository';
import type { SqfliteSurveyResultRepository } from './SqfliteSurveyResultRepository';
import { SqfliteWriteTransaction } from './SqfliteWriteTransaction';

/**
 * One list drives the snapshot's SELECT, the INSERT's columns and placeholders, and the order of
 * the bound values, so they cannot drift apart. Each name must also be a key of the meal record.
 */
const mealColumns = [
  'id',
  'dateTime',
  'imagePath',
  'name',
  'why',
  'reason',
  'hunger',
  'fullness',
] as const;

/** The journal's four tables read and merged whole, for backups. */
export class SqfliteJournalArchiveRepository implements JournalArchiveRepository {
  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _meals: SqfliteMealRepository,
    private readonly _surveys: SqfliteSurveyResultRepository,
  ) {}

  snapshot(): Promise<JournalSnapshot> {
    // Reading all tables in one transaction gives a consistent picture, so a write between two
    // reads cannot leave links and meals out of step. Sorting by id as well settles the order of
    // rows with equal times.
    return this._sqflite.database.transaction(async (db) => ({
      meals: (await db.all(
        `SELECT ${mealColumns.join(', ')} FROM meals ORDER BY dateTime, id`,
      )) as unknown as MealRecord[],
      reasons: (await db.all('SELECT id, name, custom FROM reason ORDER BY id')).map((row) => ({
        id: row.id as string,
        name: row.name as string,
        custom: row.custom === 1,
      })),
      mealReasons: (await db.all(
        'SELECT id, mealId, reasonId FROM meal_reason ORDER BY id',
      )) as unknown as MealReasonRecord[],
      surveyResults: (await db.all(
        'SELECT id, dateTime, intuitiveEatingScore, notes FROM survey_results ORDER BY dateTime, id',
      )) as unknown as SurveyResultRecord[],
    }));
  }

  pages(size: number): JournalRowBatches {
    const db = this._sqflite.database;
    // Keyed by rowid: every row once, whatever its values (a damaged row too).
    async function* pages<T>(
      table: string,
      columns: string,
      read: (row: SqlRow) => T,
    ): AsyncIterable<readonly T[]> {
      for (let after = -Infinity; ;) {
        const rows = await db.all(
          `SELECT rowid AS pageKey, ${columns} FROM ${table} WHERE rowid > ? ORDER BY rowid LIMIT ?`,
          [after === -Infinity ? Number.MIN_SAFE_INTEGER : after, size],
        );
        if (rows.length === 0) return;
        after = rows[rows.length - 1]!.pageKey as number;
        yield rows.map(read);
        if (rows.length < size) return;
      }
    }
    const record = <T>(row: SqlRow): T => {
      const { pageKey: _, ...rest } = row;
      return rest as T;
    };
    return {
      meals: () => pages('meals', mealColumns.join(', '), (row) => record<MealRecord>(row)),
      reasons: () =>
        pages('reason', 'id, name, custom', (row) => ({
          id: row.id as string,
          name: row.name as string,
          custom: row.custom === 1,
        })),
      mealReasons: () =>
        pages('meal_reason', 'id, mealId, reasonId', (row) => record<MealReasonRecord>(row)),
      surveyResults: () =>
        pages('survey_results', 'id, dateTime, intuitiveEatingScore, notes', (row) =>
          record<SurveyResultRecord>(row),
        ),
    };
  }

  /**
   * These reads run outside a transaction, so `merge` does not depend on them and fetches the
   * stored ids again itself.
   */
  async storedIds(): Promise<{ meals: Set<string>; surveyResults: Set<string> }> {
    const db = this._sqflite.database;
    const meals = await db.all<{ id: string }>('SELECT id FROM meals');
    const surveys = await db.all<{ id: string }>('SELECT id FROM survey_results');
    return {
      meals: new Set(meals.map((row) => row.id)),
      surveyResults: new Set(surveys.map((row) => row.id)),
    };
  }

  merge(
    rows: JournalRowBatches,
    photoNames: ReadonlyMap<string, string>,
  ): Promise<JournalMergeCounts> {
    return this._meals.transaction(async (tx) => {
      const db = SqfliteWriteTransaction.of(tx).executor;
      const reasonIds = await this._mergeReasons(db, rows.reasons());
      // Each batch is one statement: rows whose id is stored are skipped by SQLite, and the
      // ones it added come back.
      const added = new Set<string>();
      for await (const batch of rows.meals()) {
        const fresh = batch.filter((meal) => !added.has(meal.id));
        if (fresh.length === 0) continue;
        const values = fresh.flatMap((meal) => {
          const record = { ...meal, imagePath: photoNames.get(meal.id) ?? null };
          return mealColumns.map((column) => record[column] as SqlValue);
        });
        const inserted = await db.all<{ id: string }>(
          `INSERT INTO meals (${mealColumns.join(', ')}) VALUES ${placeholders(fresh.length, mealColumns.length)} ON CONFLICT(id) DO NOTHING RETURNING id`,
          values,
        );
        for (const row of inserted) added.add(row.id);
      }
      const linked = new Set<string>();
      for await (const batch of rows.mealReasons()) {
        const links: SqlValue[][] = [];
        const inBatch = new Set<string>();
        for (const link of batch) {
          const reasonId = reasonIds.get(link.reasonId);
          if (!added.has(link.mealId) || linked.has(link.mealId) || inBatch.has(link.mealId)) {
            continue;
          }
          if (reasonId === undefined) continue;
          inBatch.add(link.mealId);
          links.push([link.id, link.mealId, reasonId]);
        }
        if (links.length === 0) continue;
        const inserted = await db.all<{ mealId: string }>(
          `INSERT INTO meal_reason (id, mealId, reasonId) VALUES ${placeholders(links.length, 3)} ON CONFLICT(id) DO NOTHING RETURNING mealId`,
          links.flat(),
        );
        for (const row of inserted) linked.add(row.mealId);
      }
      let surveyResults = 0;
      for await (const batch of rows.surveyResults()) {
        if (batch.length === 0) continue;
        const inserted = await db.all(
          `INSERT INTO survey_results (id, dateTime, intuitiveEatingScore, notes) VALUES ${placeholders(batch.length, 4)} ON CONFLICT(id) DO NOTHING RETURNING id`,
          batch.flatMap((result) => [
            result.id,
            result.dateTime,
            result.intuitiveEatingScore,
            result.notes,
          ]),
        );
        surveyResults += inserted.length;
      }
      if (added.size > 0) this._meals.changedWithin(tx);
      if (surveyResults > 0) this._surveys.changedWithin(tx);
      return {
        meals: added.size,
        reasons: reasonIds.addedCount,
        mealReasons: linked.size,
        surveyResults,
      };
    });
  }

  /** Maps every reason id of the backup to the id it has in the journal, adding new ones. */
  private async _mergeReasons(
    db: SqlExecutor,
    batches: AsyncIterable<readonly ReasonRecord[]>,
  ): Promise<Map<string, string> & { addedCount: number }> {
    const stored = await db.all<{ id: string; name: string; custom: number }>(
      'SELECT id, name, custom FROM reason',
    );
    const byId = new Set(stored.map((row) => row.id));
    const byName = new Map(stored.map((row) => [`${row.custom === 1}:${row.name}`, row.id]));
    const ids = Object.assign(new Map<string, string>(), { addedCount: 0 });
    for await (const batch of batches) {
      const fresh: ReasonRecord[] = [];
      for (const reason of batch) {
        if (byId.has(reason.id)) {
          ids.set(reason.id, reason.id);
          continue;
        }
        const key = `${reason.custom}:${reason.name}`;
        const match = byName.get(key);
        if (match !== undefined) {
          ids.set(reason.id, match);
          continue;
        }
        fresh.push(reason);
        byId.add(reason.id);
        byName.set(key, reason.id);
        ids.set(reason.id, reason.id);
      }
      if (fresh.length === 0) continue;
      await db.run(
        `INSERT INTO reason (id, name, custom) VALUES ${placeholders(fresh.length, 3)}`,
        fresh.flatMap((reason) => [reason.id, reason.name, reason.custom ? 1 : 0]),
      );
      ids.addedCount += fresh.length;
    }
    return ids;
  }
}

/** "(?, ?), (?, ?)" for `rows` rows of `columns` values. */
function placeholders(rows: number, columns: number): string {
  const row = `(${Array.from({ length: columns }, () => '?').join(', ')})`;
  return Array.from({ length: rows }, () => row).join(', ');
}
