/*
 * Reads the journal's tables into one snapshot and merges such a snapshot back, adding what is
 * absent and leaving stored rows unchanged. A merge runs in a single write transaction opened by
 * the meal repository. Reasons go first, because they may end up under another id and the links
 * need that translation; then come meals, links and survey results. The repositories are told of
 * changes at the end, inside the same transaction.
 */
import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import type {
  JournalMergeCounts,
  JournalSnapshot,
  MealReasonRecord,
  MealRecord,
  ReasonRecord,
  SurveyResultRecord,
} from '@/data/JournalSnapshot';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite/SqliteDriver';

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

const insertMeal = `INSERT INTO meals (${mealColumns.join(', ')}) VALUES (${mealColumns.map(() => '?').join(', ')})`;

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
    snapshot: JournalSnapshot,
    photoNames: ReadonlyMap<string, string>,
  ): Promise<JournalMergeCounts> {
    return this._meals.transaction(async (tx) => {
      // Everything below must go through this executor to be part of the transaction, including
      // the reads in `_mergeReasons`.
      const db = SqfliteWriteTransaction.of(tx).executor;
      const reasonIds = await this._mergeReasons(db, snapshot.reasons);
      const stored = await db.all<{ id: string }>('SELECT id FROM meals');
      const storedMeals = new Set(stored.map((row) => row.id));
      // Kept apart from the stored ids because only meals added by this merge may receive links; a
      // meal that was already there keeps its own reason.
      const added = new Set<string>();
      for (const meal of snapshot.meals) {
        // If an id occurs twice in the snapshot, the first record wins.
        if (storedMeals.has(meal.id) || added.has(meal.id)) continue;
        // The snapshot's own image path is never stored: the meal gets the name given in
        // `photoNames`, or null when there is none.
        const record = { ...meal, imagePath: photoNames.get(meal.id) ?? null };
        await db.run(
          insertMeal,
          mealColumns.map((column) => record[column] as SqlValue),
        );
        added.add(meal.id);
      }
      const storedLinks = await db.all<{ id: string }>('SELECT id FROM meal_reason');
      const linkIds = new Set(storedLinks.map((row) => row.id));
      const linked = new Set<string>();
      let mealReasons = 0;
      for (const link of snapshot.mealReasons) {
        const reasonId = reasonIds.get(link.reasonId);
        // A meal takes at most one link, and a link whose id is already stored is passed over.
        if (!added.has(link.mealId) || linked.has(link.mealId) || linkIds.has(link.id)) continue;
        // The meal stays without this link when its reason is not in the snapshot. It is not
        // marked as linked, so a later link for it can still be used.
        if (reasonId === undefined) continue;
        await db.run('INSERT INTO meal_reason (id, mealId, reasonId) VALUES (?, ?, ?)', [
          link.id,
          link.mealId,
          reasonId,
        ]);
        linked.add(link.mealId);
        mealReasons++;
      }
      const storedSurveys = await db.all<{ id: string }>('SELECT id FROM survey_results');
      const surveyIds = new Set(storedSurveys.map((row) => row.id));
      let surveyResults = 0;
      for (const result of snapshot.surveyResults) {
        if (surveyIds.has(result.id)) continue;
        await db.run(
          'INSERT INTO survey_results (id, dateTime, intuitiveEatingScore, notes) VALUES (?, ?, ?, ?)',
          [result.id, result.dateTime, result.intuitiveEatingScore, result.notes],
        );
        // Remembering the id makes a repeated result in the snapshot count once.
        surveyIds.add(result.id);
        surveyResults++;
      }
      // Links are added only for added meals, so this one check covers them too.
      if (added.size > 0) this._meals.changedWithin(tx);
      if (surveyResults > 0) this._surveys.changedWithin(tx);
      return {
        meals: added.size,
        reasons: reasonIds.addedCount,
        mealReasons,
        surveyResults,
      };
    });
  }

  /** Maps every reason id of the snapshot to the id it has in the journal, adding new ones. */
  private async _mergeReasons(
    db: SqlExecutor,
    reasons: readonly ReasonRecord[],
  ): Promise<Map<string, string> & { addedCount: number }> {
    const stored = await db.all<{ id: string; name: string; custom: number }>(
      'SELECT id, name, custom FROM reason',
    );
    const byId = new Set(stored.map((row) => row.id));
    // The key joins the custom flag and the name, as in `true:Treat`, so a custom reason never
    // merges with a built-in one of the same name. The stored 1 is turned into a boolean to match
    // the text built from the snapshot.
    const byName = new Map(stored.map((row) => [`${row.custom === 1}:${row.name}`, row.id]));
    const ids = Object.assign(new Map<string, string>(), { addedCount: 0 });
    for (const reason of reasons) {
      // A known id wins even when the names differ, and the stored name stays.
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
      await db.run('INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)', [
        reason.id,
        reason.name,
        reason.custom ? 1 : 0,
      ]);
      // Later entries must see the new reason. If r1 and r2 are both new custom reasons named
      // "Treat", r1 is inserted, r2 maps to r1, and `addedCount` is 1.
      byId.add(reason.id);
      byName.set(key, reason.id);
      ids.set(reason.id, reason.id);
      ids.addedCount++;
    }
    return ids;
  }
}
