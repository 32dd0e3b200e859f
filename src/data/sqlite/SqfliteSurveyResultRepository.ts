/*
 * Stores check-in results and tells subscribers when the table changes. Its own `insert` writes
 * and then emits at once, while code that writes the table inside a transaction calls
 * `changedWithin` to have the same event sent after the commit. Reads emit nothing.
 */
import { ChangeEventEmitter } from '@/data/ChangeEventEmitter';
import type { ChangeEvents } from '@/data/ChangeEvents';
import type { SurveyResult } from '@/data/SurveyResult';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { WriteTransaction } from '@/data/WriteTransaction';

import type { Sqflite } from './Sqflite';
import { readableRows } from './readableRows';
import { SqfliteSurveyResult } from './SqfliteSurveyResult';

/** Check-in results in the `survey_results` table. */
export class SqfliteSurveyResultRepository implements SurveyResultRepository {
  private readonly _events = new ChangeEventEmitter();
  /**
   * One arrow for the life of the repository: the transaction keeps its callbacks in a set, so two
   * `changedWithin` calls add the same function and give one event. A new arrow per call would
   * give two.
   */
  private readonly _emit = () => this._events.emit();

  constructor(private readonly _sqflite: Sqflite) {}

  async list(): Promise<SurveyResult[]> {
    // `dateTime` is stored as epoch milliseconds, so ascending numbers run from oldest to newest.
    const rows = await this._sqflite.database.all(
      'SELECT * FROM survey_results ORDER BY dateTime ASC',
    );
    return readableRows(
      rows,
      SqfliteSurveyResult.fromRow,
      'survey_results',
      this._sqflite.onDamagedRows,
    );
  }

  async get(id: string): Promise<SurveyResult | undefined> {
    const row = await this._sqflite.database.get(
      'SELECT * FROM survey_results WHERE id = ? LIMIT 1',
      [id],
    );
    return row === undefined ? undefined : SqfliteSurveyResult.fromRow(row);
  }

  async insert(result: SurveyResult): Promise<void> {
    await this._sqflite.database.run(
      'INSERT INTO survey_results (id, dateTime, intuitiveEatingScore, notes) VALUES (?, ?, ?, ?)',
      SqfliteSurveyResult.toRow(result),
    );
    // Reached only when the awaited write succeeded; a duplicate id rejects above and emits
    // nothing.
    this._events.emit();
  }

  events(): ChangeEvents {
    return this._events;
  }

  /** For writes to `survey_results` made beside this repository: the event follows the commit. */
  changedWithin(tx: WriteTransaction): void {
    tx.afterCommit(this._emit);
  }
}
