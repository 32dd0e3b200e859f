import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

const mealCount = 20_000;

/** A journal file as an older version of the app left it, with `mealCount` meals. */
function buildOldJournal(path: string, version: number): void {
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
    db.exec("INSERT INTO reason VALUES ('r-own', 'Late shift', 1)");
  }
  if (version >= 6)
    db.exec(
      'CREATE TABLE survey_results (id TEXT PRIMARY KEY, dateTime INT, intuitiveEatingScore INT, notes TEXT)',
    );
  const columns = ['id', 'dateTime', 'imagePath', 'name', 'why'];
  if (version >= 2) columns.push('hunger', 'fullness');
  if (version >= 3) columns.push('reason');
  const insert = db.prepare(
    `INSERT INTO meals (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const link = version >= 5 ? db.prepare('INSERT INTO meal_reason VALUES (?, ?, ?)') : undefined;
  db.transaction(() => {
    for (let index = 0; index < mealCount; index++) {
      const values: (string | number | null)[] = [
        `meal-${index}`,
        1_600_000_000_000 + index * 3_600_000,
        index % 3 === 0 ? `/meal_${index}.jpg` : null,
        `Meal ${index}`,
        index % 7 === 0 ? `Notes on the café, day ${index}` : null,
      ];
      // Versions before 4 stored the scales from 0.
      if (version >= 2) values.push(index % 11, (index * 7) % 11);
      if (version >= 3) values.push(index % 5 === 0 ? 'Comfort' : null);
      insert.run(values);
      if (link !== undefined && index % 4 === 0)
        link.run(`link-${index}`, `meal-${index}`, 'r-own');
    }
  })();
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** The file's whole content (schema, rows, version) as one digest; opening it rolls back a hot journal. */
function contentDigest(path: string): { version: number; digest: string; integrity: string } {
  const db = new Database(path);
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare('SELECT type, name, sql FROM sqlite_master ORDER BY type, name')
      .all() as { type: string; name: string; sql: string | null }[];
    for (const table of tables) {
      hash.update(JSON.stringify(table));
      if (table.type !== 'table') continue;
      // Tables without a rowid (the search index) are kept in the order of their primary key.
      const order = /WITHOUT ROWID/i.test(table.sql ?? '') ? '1' : 'rowid';
      for (const row of db.prepare(`SELECT * FROM "${table.name}" ORDER BY ${order}`).iterate()) {
        hash.update(JSON.stringify(row));
      }
    }
    const version = db.pragma('user_version', { simple: true }) as number;
    hash.update(String(version));
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    return { version, digest: hash.digest('hex'), integrity };
  } finally {
    db.close();
  }
}

export interface UpgradeSweepResult {
  readonly version: number;
  /**
   * How many statements one uninterrupted open ran, and so how many kill points were tried.
   */
  readonly statements: number;
  /**
   * Kill points after which the file still equalled the old one; `upgraded` counts those that left
   * it complete. Kill points that match neither end up in `violations`.
   */
  readonly untouched: number;
  readonly upgraded: number;
  readonly violations: string[];
}

/**
 * For each old version: kills an upgrade just before each of its statements in turn and checks
 * that the file is then either exactly the old one or wholly upgraded, and that a later open
 * upgrades it completely.
 */
export function runUpgradeSweep(worker: string): UpgradeSweepResult[] {
  const work = mkdtempSync(join(tmpdir(), 'brelo-upgrade-'));
  const results: UpgradeSweepResult[] = [];
  try {
    for (let version = 1; version <= 6; version++) {
      const pristine = join(work, `v${version}.db`);
      buildOldJournal(pristine, version);
      const before = contentDigest(pristine);
      const trial = join(work, 'trial.db');
      copyFileSync(pristine, trial);
      const statements = Number(execFileSync(process.execPath, [worker, trial]).toString());
      const after = contentDigest(trial);
      const violations: string[] = [];
      if (after.version !== 7)
        violations.push(`v${version}: a full open left version ${after.version}`);
      let untouched = 0;
      let upgraded = 0;
      for (let killAt = 1; killAt <= statements; killAt++) {
        rmSync(trial, { force: true });
        rmSync(`${trial}-journal`, { force: true });
        copyFileSync(pristine, trial);
        try {
          execFileSync(process.execPath, [worker, trial, String(killAt)], { stdio: 'ignore' });
          violations.push(`v${version}: statement ${killAt} was not reached`);
        } catch {
          // Killed, as intended.
        }
        const found = contentDigest(trial);
        if (found.integrity !== 'ok')
          violations.push(`v${version} @${killAt}: integrity ${found.integrity}`);
        if (found.digest === before.digest) untouched++;
        else if (found.digest === after.digest) upgraded++;
        else violations.push(`v${version} @${killAt}: half upgraded (version ${found.version})`);
        execFileSync(process.execPath, [worker, trial]);
        if (contentDigest(trial).digest !== after.digest) {
          violations.push(`v${version} @${killAt}: the next open did not finish the upgrade`);
        }
      }
      results.push({ version, statements, untouched, upgraded, violations });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return results;
}
