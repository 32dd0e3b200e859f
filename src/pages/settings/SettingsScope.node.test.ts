import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { SettingsScope } from './SettingsScope';

/** Lets the writes the scope does not wait for reach the store. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A settings scope over a real database file, real files and a store that survives "restarts". */
async function world(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const files = NodeFileSystem.temporary();
  const database = new Sqflite(
    join(files.databaseDirectory(), 'vantrel.db'),
    new BetterSqliteDriver(),
    new SequentialIdGenerator(),
  );
  await database.open();
  const start = async () => {
    const preferences = new SharedPreferences(store);
    await preferences.initialize();
    const scope = SettingsScope.of({ database, preferences, fileSystem: files });
    const notified = { count: 0 };
    scope.addListener(() => (notified.count += 1));
    return { scope, preferences, notified };
  };
  return { store, files, database, start, ...(await start()) };
}

describe('SettingsScope', () => {
  it.each([
    [{}, undefined, undefined],
    [{ customer_name: '' }, undefined, undefined],
    [{ customer_name: 'Sam', theme_mode: 'dark' }, 'Sam', 'dark'],
    [{ theme_mode: 'system' }, undefined, 'system'],
    [{ theme_mode: 'sepia' }, undefined, undefined],
    [{ theme_mode: 'Dark' }, undefined, undefined],
  ])('reads %j as name %j and mode %j', async (stored, name, mode) => {
    const { scope } = await world(stored);
    expect(scope.name).toBe(name);
    expect(scope.themeMode).toBe(mode);
  });

  it.each([
    // typed text, name in memory, stored text, name after a restart
    ['  Sam  ', 'Sam', 'Sam', 'Sam'],
    ['', undefined, '', undefined],
    ['   ', '', '', undefined],
  ])('typing %j keeps %j, stores %j and restarts as %j', async (text, name, stored, restarted) => {
    const { scope, preferences, notified, start } = await world({ customer_name: 'Alex' });
    scope.updateName(text);
    expect(scope.name).toBe(name);
    expect(preferences.getString('customer_name')).toBe(stored);
    expect(notified.count).toBe(1);
    await flush();
    expect((await start()).scope.name).toBe(restarted);
  });

  it('ignores the name it already has', async () => {
    const { scope, notified, store } = await world({ customer_name: 'Sam' });
    scope.updateName('Sam');
    expect(notified.count).toBe(0);
    expect(store.entries.get('customer_name')).toBe('"Sam"');
  });

  it('stores a new theme mode at once and ignores the one already chosen', async () => {
    const { scope, notified, store, start } = await world({ theme_mode: 'light' });
    scope.updateColorTheme('light');
    expect(notified.count).toBe(0);
    scope.updateColorTheme('dark');
    expect(scope.themeMode).toBe('dark');
    expect(notified.count).toBe(1);
    await flush();
    expect(store.entries.get('theme_mode')).toBe('"dark"');
    expect((await start()).scope.themeMode).toBe('dark');
  });

  it('deleting the account empties the preferences, removes the database and the meal photos, and keeps the theme', async () => {
    const { scope, store, files, database, notified } = await world({
      customer_name: 'Sam',
      theme_mode: 'dark',
      onboarding_complete: 'true',
    });
    const documents = files.documentsDirectory();
    for (const name of [
      'meal_1700000000000_m-1.jpg',
      'meal_1700000360000_m-2.jpg',
      'notes.txt',
      'meal_plan.jpg',
    ]) {
      writeFileSync(join(documents, name), 'x');
    }
    const seen: [boolean, boolean][] = [];
    scope.addListener(() => seen.push([scope.isLoading, scope.isAccountDeleted]));

    await scope.deleteAccount();

    expect(seen).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(notified.count).toBe(2);
    expect(store.entries.size).toBe(0);
    expect(existsSync(database.path)).toBe(false);
    expect(database.isOpen).toBe(false);
    expect(
      readdirSync(documents)
        .filter((name) => name !== 'SQLite')
        .sort(),
    ).toEqual(['meal_plan.jpg', 'notes.txt']);
    expect(scope.name).toBeUndefined();
    expect(scope.themeMode).toBe('dark');
  });

  it('stops at a failing step with the deletion still loading and the database kept', async () => {
    const { scope, store, database } = await world({ customer_name: 'Sam' });
    store.failWrites = new Error('disk full');
    await expect(scope.deleteAccount()).rejects.toThrow('disk full');
    expect(scope.isLoading).toBe(true);
    expect(scope.isAccountDeleted).toBe(true);
    expect(existsSync(database.path)).toBe(true);
  });
});
