/*
 * Runs single SQL statements against the link table and converts rows through `SqfliteMealReason`.
 * Writes and the lookup by meal accept a transaction and then use its executor, while the full
 * list goes straight to the database. No change event is raised here.
 */
import type { MealReason } from '@/data/MealReason';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { WriteTransaction } from '@/data/WriteTransaction';
import type { SqlExecutor } from '@/platform/sqlite/SqliteDriver';

import { readableRows } from './readableRows';
import type { Sqflite } from './Sqflite';
import { SqfliteMealReason } from './SqfliteMealReason';
import { SqfliteWriteTransaction } from './SqfliteWriteTransaction';

/** Links in the `meal_reason` table. */
export class SqfliteMealReasonRepository implements MealReasonRepository {
  constructor(private readonly _sqflite: Sqflite) {}

  async list(): Promise<MealReason[]> {
    const rows = await this._sqflite.database.all('SELECT * FROM meal_reason');
    return readableRows(
      rows,
      SqfliteMealReason.fromRow,
      'meal_reason',
      this._sqflite.onDamagedRows,
    );
  }

  async get(mealId: string, tx?: WriteTransaction): Promise<MealReason | undefined> {
    // Two rows are enough to tell a single link from several. None and two both give undefined,
    // matching the joined read, where a meal linked twice has no reason.
    const rows = await this._executor(tx).all(
      'SELECT * FROM meal_reason WHERE mealId = ? LIMIT 2',
      [mealId],
    );
    return rows.length === 1 ? SqfliteMealReason.fromRow(rows[0]) : undefined;
  }

  async insert(link: MealReason, tx?: WriteTransaction): Promise<void> {
    await this._executor(tx).run(
      'INSERT INTO meal_reason (id, mealId, reasonId) VALUES (?, ?, ?)',
      SqfliteMealReason.toRow(link),
    );
  }

  async replace(link: MealReason, tx?: WriteTransaction): Promise<void> {
    // The id is bound twice, first as the new value and last for the WHERE clause, so a link keeps
    // its id and an unknown id updates nothing.
    await this._executor(tx).run(
      'UPDATE meal_reason SET id = ?, mealId = ?, reasonId = ? WHERE id = ?',
      [...SqfliteMealReason.toRow(link), link.id],
    );
  }

  async delete(id: string, tx?: WriteTransaction): Promise<void> {
    await this._executor(tx).run('DELETE FROM meal_reason WHERE id = ?', [id]);
  }

  /**
   * Clears duplicate links as well, which `get` does not return.
   */
  async deleteForMeal(mealId: string, tx?: WriteTransaction): Promise<void> {
    await this._executor(tx).run('DELETE FROM meal_reason WHERE mealId = ?', [mealId]);
  }

  private _executor(tx: WriteTransaction | undefined): SqlExecutor {
    return tx === undefined ? this._sqflite.database : SqfliteWriteTransaction.of(tx).executor;
  }
}
