import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import type { ReasonV2 } from '@/data/ReasonV2';

import { readableRows } from './readableRows';
import { selectWhereIn } from './selectWhereIn';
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
    const rows = await this._sqflite.database.all('SELECT * FROM reason WHERE id = ? LIMIT 2', [
      id,
    ]);
    return rows.length === 1 ? SqfliteReasonV2.fromRow(rows[0]) : undefined;
  }

  async getMany(ids: readonly string[]): Promise<Map<string, ReasonV2>> {
    const found = new Map<string, ReasonV2>();
    const rows = await selectWhereIn(this._sqflite.database, 'reason', 'id', ids);
    const reasons = readableRows(
      rows,
      SqfliteReasonV2.fromRow,
      'reason',
      this._sqflite.onDamagedRows,
    );
    for (const reason of reasons) found.set(reason.id, reason);
    return found;
  }

  async insert(reason: ReasonV2): Promise<void> {
    await this._sqflite.database.run(
      'INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)',
      SqfliteReasonV2.toRow(reason),
    );
  }
}
