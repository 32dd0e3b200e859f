/*
 * Reads and adds reasons through the shared database wrapper, with `SqfliteReasonV2` converting
 * between rows and reasons. A list drops unreadable rows and reports them to the wrapper's
 * listener. A read by id lets the conversion error reach the caller.
 */
import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import type { ReasonV2 } from '@/data/ReasonV2';

import { readableRows } from './readableRows';
import type { Sqflite } from './Sqflite';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

/** Reasons in the `reason` table. */
export class SqfliteReasonRepositoryV2 implements ReasonRepositoryV2 {
  constructor(private readonly _sqflite: Sqflite) {}

  async list(): Promise<ReasonV2[]> {
    const rows = await this._sqflite.database.all('SELECT * FROM reason ORDER BY name DESC');
    return readableRows(rows, SqfliteReasonV2.fromRow, 'reason', this._sqflite.onDamagedRows);
  }

  async get(id: string): Promise<ReasonV2 | undefined> {
    // A limit of 2 is enough to tell a single match from a repeated id: two rows answer undefined,
    // not the first one.
    const rows = await this._sqflite.database.all('SELECT * FROM reason WHERE id = ? LIMIT 2', [
      id,
    ]);
    return rows.length === 1 ? SqfliteReasonV2.fromRow(rows[0]) : undefined;
  }

  async insert(reason: ReasonV2): Promise<void> {
    await this._sqflite.database.run(
      'INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)',
      SqfliteReasonV2.toRow(reason),
    );
  }
}
