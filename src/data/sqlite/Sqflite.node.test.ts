import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Meal } from '@/data/Meal';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';
import { FaultySqliteDriver } from '@/platform/sqlite/FaultySqliteDriver';

import { Sqflite } from './Sqflite';
import { SqfliteMealRepository } from './SqfliteMealRepository';

/**
 * Every call makes a new directory, so tests never share a file; the database itself does not
 * exist until something opens the path.
 */
const newPath = () => join(mkdtempSync(join(tmpdir(), 'brelo-db-')), 'vantrel.db');

/** The `meals` columns as each schema version had them, built by hand rather than by the app's steps. */
function buildLegacyFile(path: string, version: number): void {
  const db = new Database(path);
  db.exec(
    'CREATE TABLE meals (id TEXT PRIMARY KEY, dateTime INT, imagePath TEXT, name TEXT, why TEXT)',
  );
  if (version >= 2)
    db.exec('ALTER TABLE meals ADD COLUMN hunger INT; ALTER TABLE meals ADD COLUMN fullness INT');
  if (version >= 3) db.exec('ALTER TABLE meals ADD COLUMN reason TEXT');
  if (version >= 5) {
    db.exec('CREATE TABLE reason (id TEXT PRIMARY KEY, name TEXT, custom INT)');
    db.exec('CREATE TABLE meal_reason (id TEXT PRIMARY KEY, mealId TEXT, reasonId TEXT)');
    db.exec("INSERT INTO reason VALUES ('r-hunger', 'Hunger', 0), ('r-own', 'Late shift', 1)");
    db.exec("INSERT INTO meal_reason VALUES ('l1', 'm-zero', 'r-own')");
  }
  if (version >= 6)
    db.exec(
      'CREATE TABLE survey_results (id TEXT PRIMARY KEY, dateTime INT, intuitiveEatingScore INT, notes TEXT)',
    );
  const rows = [
    {
      id: 'm-zero',
      dateTime: 1_700_000_000_000,
      imagePath: '/meal_1700000000000_m-zero.jpg',
      name: 'Porridge',
      why: 'cold morning',
      hunger: 0,
      fullness: 0,
      reason: 'comfort',
    },
    {
      id: 'm-null',
      dateTime: 1_700_000_100_000,
      imagePath: null,
      name: null,
      why: null,
      hunger: null,
      fullness: null,
      reason: null,
    },
    {
      id: 'm-range',
      dateTime: 1_700_000_200_000,
      imagePath: null,
      name: 'Rāmen 🍜 ночью',
      why: null,
      hunger: 10,
      fullness: 1,
      reason: 'runningLate',
    },
    {
      id: 'm-mixed',
      dateTime: 1_700_000_300_000,
      imagePath: null,
      name: 'Tea',
      why: 'ok',
      hunger: 5,
      fullness: 0,
      reason: 'Comfort',
    },
  ];
  const columns = [
    'id',
    'dateTime',
    'imagePath',
    'name',
    'why',
    ...(version >= 2 ? ['hunger', 'fullness'] : []),
    ...(version >= 3 ? ['reason'] : []),
  ];
  const insert = db.prepare(
    `INSERT INTO meals (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  );
  for (const row of rows)
    insert.run(Object.fromEntries(columns.map((c) => [c, row[c as keyof typeof row]])));
  db.pragma(`user_version = ${version}`);
  db.close();
}

function inspect(path: string) {
  const db = new Database(path, { readonly: true });
  try {
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    const columns = Object.fromEntries(
      tables.map((table) => [
        table,
        (
          db.prepare(`PRAGMA table_info(${table})`).all() as {
            name: string;
            type: string;
            pk: number;
          }[]
        )
          .map((c) => `${c.name} ${c.type}${c.pk ? ' PRIMARY KEY' : ''}`)
          .sort(),
      ]),
    );
    return {
      version: db.pragma('user_version', { simple: true }),
      integrity: db.pragma('integrity_check', { simple: true }),
      columns,
      indexes: (
        db
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
          )
          .all() as { name: string }[]
      ).map((i) => i.name),
      meals: tables.includes('meals')
        ? (db.prepare('SELECT * FROM meals ORDER BY id').all() as Record<string, unknown>[])
        : [],
      reasons: tables.includes('reason')
        ? (db.prepare('SELECT * FROM reason ORDER BY name').all() as Record<string, unknown>[])
        : [],
      links: tables.includes('meal_reason') ? db.prepare('SELECT * FROM meal_reason').all() : [],
      searchIndex: tables.includes('meal_search')
        ? (db.prepare('SELECT * FROM meal_search ORDER BY mealId').all() as Record<
            string,
            unknown
          >[])
        : [],
    };
  } finally {
    db.close();
  }
}

/**
 * Returns an instance that is already open, and closing it is up to the caller. A test can pass
 * its own driver in order to spy on it.
 */
async function openFresh(driver = new BetterSqliteDriver()) {
  const path = newPath();
  const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
  await sqflite.open();
  return { path, sqflite };
}

describe('Sqflite', () => {
  it('creates a fresh file at version 7 with the four tables, the search index and the twelve built-in reasons', async () => {
    const { path, sqflite } = await openFresh();
    await sqflite.close();
    const file = inspect(path);
    expect(file.version).toBe(7);
    expect(file.columns).toEqual({
      meal_search: ['dateTime INT', 'mealId TEXT PRIMARY KEY', 'reasonId TEXT', 'words TEXT'],
      meal_search_stale: ['mealId TEXT PRIMARY KEY'],
      meals: [
        'dateTime INT',
        'fullness INT',
        'hunger INT',
        'id TEXT PRIMARY KEY',
        'imagePath TEXT',
        'name TEXT',
        'reason TEXT',
        'why TEXT',
      ],
      meal_reason: ['id TEXT PRIMARY KEY', 'mealId TEXT', 'reasonId TEXT'],
      reason: ['custom INT', 'id TEXT PRIMARY KEY', 'name TEXT'],
      survey_results: [
        'dateTime INT',
        'id TEXT PRIMARY KEY',
        'intuitiveEatingScore INT',
        'notes TEXT',
      ],
    });
    expect(file.reasons.map((r) => [r.name, r.custom])).toEqual(
      [
        'Boredom',
        'Comfort',
        'Habit',
        'Hunger',
        'Nourish',
        'Sad',
        'Social',
        'Stress',
        'Sweet',
        'Taste',
        'Treat',
        'Unsure',
      ].map((n) => [n, 0]),
    );
  });

  it('keeps the meals table in the order of its columns on a fresh install', async () => {
    const { path, sqflite } = await openFresh();
    await sqflite.close();
    // Reads the table directly, because the shared inspection sorts columns and would hide their
    // order.
    const db = new Database(path, { readonly: true });
    expect(
      (db.prepare('PRAGMA table_info(meals)').all() as { name: string }[]).map((c) => c.name),
    ).toEqual(['id', 'dateTime', 'imagePath', 'name', 'why', 'reason', 'hunger', 'fullness']);
    db.close();
  });

  it.each([1, 2, 3, 4, 5, 6])('upgrades a version %i file keeping every row', async (version) => {
    const fresh = await openFresh();
    await fresh.sqflite.close();
    const path = newPath();
    buildLegacyFile(path, version);
    const before = inspect(path);

    const sqflite = new Sqflite(path, new BetterSqliteDriver(), new SequentialIdGenerator());
    await sqflite.open();
    await sqflite.close();
    const after = inspect(path);

    expect(after.version).toBe(7);
    expect(after.integrity).toBe('ok');
    expect(after.columns).toEqual(inspect(fresh.path).columns);
    expect(after.indexes).toEqual([
      'meal_reason_mealId',
      'meal_reason_reasonId',
      'meal_search_by_time',
      'meals_dateTime',
    ]);
    // Every meal is in the search index, with the reason the app shows for it.
    expect(after.searchIndex).toEqual(
      before.meals.map((row) => ({
        mealId: row.id,
        dateTime: row.dateTime,
        reasonId: version >= 5 && row.id === 'm-zero' ? 'r-own' : null,
        words: expect.any(String),
      })),
    );
    expect(after.searchIndex.find((row) => row.mealId === 'm-zero')).toMatchObject({
      words: version >= 5 ? ' porridge late shift cold morning' : ' porridge cold morning',
    });
    // Zero hunger and fullness became 1 only where step 3 ran (files older than version 4).
    const zeroFix = (value: unknown) => (version <= 3 && value === 0 ? 1 : value);
    expect(after.meals).toEqual(
      before.meals.map((row) => ({
        hunger: null,
        fullness: null,
        reason: null,
        ...row,
        ...('hunger' in row
          ? { hunger: zeroFix(row.hunger), fullness: zeroFix(row.fullness) }
          : {}),
      })),
    );
    if (version >= 5) {
      expect(after.reasons).toEqual(before.reasons);
      expect(after.links).toEqual(before.links);
    } else {
      expect(after.reasons).toHaveLength(12);
      expect(after.links).toEqual([]);
    }
  });

  it('runs the steps from the stored version upwards, in order', async () => {
    const path = newPath();
    buildLegacyFile(path, 3);
    const driver = new CountingSqliteDriver(new BetterSqliteDriver(), true);
    await new Sqflite(path, driver, new SequentialIdGenerator()).open();
    const schemaWork = driver.log.filter((sql) => /^(UPDATE|CREATE TABLE|ALTER)/.test(sql));
    expect(schemaWork).toEqual([
      'UPDATE meals SET hunger = 1 WHERE hunger = 0',
      'UPDATE meals SET fullness = 1 WHERE fullness = 0',
      'CREATE TABLE reason (id TEXT PRIMARY KEY, name TEXT, custom INT)',
      'CREATE TABLE meal_reason (id TEXT PRIMARY KEY, mealId TEXT, reasonId TEXT)',
      'CREATE TABLE survey_results (id TEXT PRIMARY KEY, dateTime INT, intuitiveEatingScore INT, notes TEXT)',
      expect.stringMatching(/^CREATE TABLE meal_search /),
      expect.stringMatching(/^CREATE TABLE meal_search_stale /),
    ]);
  });

  it.each([
    [1, /ADD COLUMN reason/],
    [3, /CREATE TABLE survey_results/],
    [4, /INSERT INTO reason/],
    [6, /^INSERT INTO meal_search /],
  ])(
    'leaves a version %i file untouched when a step fails, and completes on the next open',
    async (version, fault) => {
      const path = newPath();
      buildLegacyFile(path, version);
      const bytes = readFileSync(path);
      const driver = new FaultySqliteDriver(new BetterSqliteDriver());
      driver.failing = fault;
      const opens = jest.spyOn(driver, 'open');
      const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());

      await expect(sqflite.open()).rejects.toThrow('Injected failure');
      expect(sqflite.isOpen).toBe(false);
      // The connection the failed open made is closed, not merely forgotten.
      expect((await opens.mock.results[0].value).isOpen).toBe(false);
      expect(() => sqflite.database).toThrow('not been opened');
      expect(readFileSync(path).equals(bytes)).toBe(true);
      expect(inspect(path).version).toBe(version);

      driver.failing = undefined;
      await sqflite.open();
      await sqflite.close();
      expect(inspect(path).version).toBe(7);
      expect(inspect(path).meals).toHaveLength(4);
      expect(inspect(path).searchIndex).toHaveLength(4);
    },
  );

  it("reports a failing step's own error when SQLite has already dropped the step's savepoint", async () => {
    const path = newPath();
    buildLegacyFile(path, 2);
    const bytes = readFileSync(path);
    const driver = new FaultySqliteDriver(new BetterSqliteDriver());
    // A full disk or an I/O error ends the whole transaction, so undoing the step fails too.
    driver.failing = /ADD COLUMN reason|^ROLLBACK TO/;

    // The full statement is part of the expected message, because a bare 'Injected failure' could
    // not tell the step's error from that of the failed rollback.
    await expect(new Sqflite(path, driver, new SequentialIdGenerator()).open()).rejects.toThrow(
      'Injected failure: ALTER TABLE meals ADD COLUMN reason TEXT',
    );
    expect(readFileSync(path).equals(bytes)).toBe(true);
    expect(inspect(path).version).toBe(2);
  });

  it('rolls back a failing creation and leaves an empty file at version 0', async () => {
    const path = newPath();
    const driver = new FaultySqliteDriver(new BetterSqliteDriver());
    driver.failing = /CREATE TABLE meal_reason/;
    await expect(new Sqflite(path, driver, new SequentialIdGenerator()).open()).rejects.toThrow(
      'Injected failure',
    );
    // Zero is the version SQLite gives a file on which none was ever set, so the next open can
    // treat it as new.
    expect(inspect(path).version).toBe(0);
    expect(inspect(path).columns).toEqual({});
  });

  it('refuses a file of a newer version and leaves it exactly as it is', async () => {
    const path = newPath();
    const db = new Database(path);
    db.exec(
      "CREATE TABLE meals (id TEXT PRIMARY KEY, dateTime INT, extra BLOB); INSERT INTO meals VALUES ('x', 1, NULL)",
    );
    db.pragma('user_version = 8');
    db.close();
    const bytes = readFileSync(path);
    const driver = new CountingSqliteDriver(new BetterSqliteDriver(), true);

    const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
    await expect(sqflite.open()).rejects.toMatchObject({
      name: 'JournalOpenError',
      failure: 'newer',
    });

    expect(sqflite.isOpen).toBe(false);
    // Nothing after reading the version: no write reaches the file.
    expect(driver.log).toEqual(['BEGIN', 'PRAGMA user_version']);
    expect(readFileSync(path).equals(bytes)).toBe(true);
  });

  it.each<[string, (path: string) => void]>([
    ['not a database', (path) => writeFileSync(path, 'a note that is no database at all')],
    ['cut off half-way', (path) => truncateSync(path, Math.floor(statSync(path).size / 2))],
    ['cut off after its first page', (path) => truncateSync(path, 4096)],
  ])('refuses a journal file that is %s as damaged, leaving it as it is', async (_case, spoil) => {
    const { path, sqflite } = await openFresh();
    const meals = new SqfliteMealRepository(
      sqflite,
      new FakeClock(new globalThis.Date(2024, 0, 1)),
    );
    for (let n = 0; n < 400; n++) {
      await meals.insert(
        new Meal({
          id: `m${n}`,
          dateTime: new globalThis.Date(2024, 0, 1 + (n % 28)),
          name: 'x'.repeat(200),
        }),
      );
    }
    await sqflite.close();
    spoil(path);
    const bytes = readFileSync(path);

    const again = new Sqflite(path, new BetterSqliteDriver(), new SequentialIdGenerator());
    await expect(again.open()).rejects.toMatchObject({ failure: 'damaged' });
    expect(readFileSync(path).equals(bytes)).toBe(true);
  });

  it('runs no handler for a current file, and adds only missing lookup indexes', async () => {
    const { path, sqflite } = await openFresh();
    await sqflite.close();
    const driver = new CountingSqliteDriver(new BetterSqliteDriver(), true);
    await new Sqflite(path, driver, new SequentialIdGenerator()).open();
    expect(
      driver.log.filter(
        (sql) =>
          !/^(BEGIN|COMMIT|PRAGMA user_version|PRAGMA quick_check|CREATE INDEX IF NOT EXISTS|SELECT 1 AS present FROM sqlite_master)/.test(
            sql,
          ),
      ),
    ).toEqual([]);
    const db = new Database(path, { readonly: true });
    expect(
      db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
        )
        .all(),
    ).toEqual([
      { name: 'meal_reason_mealId' },
      { name: 'meal_reason_reasonId' },
      { name: 'meal_search_by_time' },
      { name: 'meals_dateTime' },
    ]);
    db.close();
  });

  it('opens once, closes, and after delete creates the schema again with new reason ids', async () => {
    // Created here rather than by the helper, so the spy is in place before the first open.
    const driver = new BetterSqliteDriver();
    const opens = jest.spyOn(driver, 'open');
    const { path, sqflite } = await openFresh(driver);
    await sqflite.open();
    // The helper has already opened it, so the second call must not reach the driver again.
    expect(opens).toHaveBeenCalledTimes(1);
    const firstIds = (await sqflite.database.all<{ id: string }>('SELECT id FROM reason')).map(
      (r) => r.id,
    );
    await sqflite.close();
    // After a close the database property can still be read, and it is the query that rejects;
    // before a first successful open, reading the property itself throws.
    await expect(sqflite.database.all('SELECT 1')).rejects.toThrow('closed');
    await sqflite.delete();
    await sqflite.open();
    // Both schema creations draw on the one id generator given to this instance, and the filter
    // below must find no id in both sets.
    const secondIds = (await sqflite.database.all<{ id: string }>('SELECT id FROM reason')).map(
      (r) => r.id,
    );
    expect(secondIds).toHaveLength(12);
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([]);
    await sqflite.close();
    expect(inspect(path).reasons).toHaveLength(12);
  });

  it('does nothing when closed before it ever opened', async () => {
    // Closing is allowed at any point, so a caller need not know whether an open ever took place.
    await expect(
      new Sqflite(newPath(), new BetterSqliteDriver(), new SequentialIdGenerator()).close(),
    ).resolves.toBeUndefined();
  });
});
