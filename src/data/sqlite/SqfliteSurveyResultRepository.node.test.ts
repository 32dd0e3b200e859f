/*
 * Checks how check-in results are stored, ordered and announced, against a journal database opened
 * by each test. Raw reads of `survey_results` show what is stored, where the repository shows what
 * callers get. The event test counts signals from one subscriber across writes, reads and a failed
 * write.
 */
import { SurveyResult } from '@/data/SurveyResult';

import { openTestJournal } from './openTestJournal';

/**
 * A timer fires after the promise callbacks already queued, so an event delivered that way would
 * be counted too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const result = (id: string, iso: string, notes?: string) =>
  new SurveyResult({ id, dateTime: new globalThis.Date(iso), intuitiveEatingScore: 14, notes });

describe('SqfliteSurveyResultRepository', () => {
  it('answers an empty table with nothing', async () => {
    const { surveys } = await openTestJournal();
    expect(await surveys.list()).toEqual([]);
    expect(await surveys.get('s')).toBeUndefined();
  });

  it('lists results oldest first and keeps a missing note apart from an empty one', async () => {
    const { surveys, sqflite } = await openTestJournal();
    // April goes in before March, so plain insertion order would not pass.
    await surveys.insert(result('april', '2024-04-01T09:00:00Z'));
    await surveys.insert(result('march', '2024-03-01T09:00:00Z', ''));
    expect((await surveys.list()).map((r) => r.id)).toEqual(['march', 'april']);
    expect((await surveys.get('april'))?.notes).toBeUndefined();
    expect((await surveys.get('march'))?.notes).toBe('');
    expect(await sqflite.database.all('SELECT id, notes FROM survey_results ORDER BY id')).toEqual([
      { id: 'april', notes: null },
      { id: 'march', notes: '' },
    ]);
  });

  it('emits one event per insert, none for reads or a duplicate id', async () => {
    const { surveys } = await openTestJournal();
    let events = 0;
    surveys.events().subscribe(() => events++);
    await surveys.insert(result('s', '2024-03-01T09:00:00Z', 'fine'));
    await surveys.list();
    await surveys.get('s');
    // The rejected write throws before `insert` reaches its emit, so the count stays at 1 and the
    // March row stays unchanged.
    await expect(surveys.insert(result('s', '2024-04-01T09:00:00Z'))).rejects.toThrow(/UNIQUE/);
    await flush();
    expect(events).toBe(1);
    expect(await surveys.get('s')).toEqual(result('s', '2024-03-01T09:00:00Z', 'fine'));
  });
});
