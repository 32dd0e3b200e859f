/*
 * Runs SharedPreferences over an in-memory store whose entries can be seeded, inspected, held back
 * or made to fail. Most cases go through a helper that seeds the store and initializes the
 * preferences, then compare what a getter returns from memory with the JSON text in the store. The
 * order of calls matters: values are loaded once by initialize, and later reads never go back to
 * the store.
 */
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { SharedPreferences } from './SharedPreferences';

/**
 * Entries are the raw stored text, so a string value needs its own JSON quotes, as in '"dark"'.
 */
async function ready(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  return { store, preferences };
}

describe('SharedPreferences', () => {
  it('reads absent keys as undefined on a fresh install', async () => {
    const { preferences } = await ready();
    expect(preferences.getString('customer_name')).toBeUndefined();
    expect(preferences.getBool('onboarding_complete')).toBeUndefined();
    expect(preferences.getInt('review_prompt_count')).toBeUndefined();
  });

  it('returns a written value at once, before the write is persisted', async () => {
    const { store, preferences } = await ready();
    store.holdWrites();
    // Not awaited on purpose: the setter updates memory before its first await, so the getter can
    // be checked while the store still holds the write back.
    const written = preferences.setInt('review_prompt_count', 3);

    expect(preferences.getInt('review_prompt_count')).toBe(3);
    expect(store.entries.has('review_prompt_count')).toBe(false);

    store.releaseWrites();
    await written;
    expect(store.entries.get('review_prompt_count')).toBe('3');
  });

  it('keeps every type across a fresh initialize over the same store', async () => {
    const { store, preferences } = await ready();
    const list = ['Eat slowly.', 'Rest is part of it.'];
    await preferences.setBool('onboarding_complete', true);
    // Larger than 32 bits but below 2^53, so it passes the safe-integer check both when written
    // and when read back.
    await preferences.setInt('installation_date_time', 1_766_000_000_123);
    await preferences.setString('customer_name', 'Zoë 🌿');
    await preferences.setStringList('affirmations', list);
    list.push('changed after the call');

    // A second instance starts with empty memory, so what it returns must have come from the
    // store's text.
    const reopened = new SharedPreferences(store);
    await reopened.initialize();
    expect(reopened.getBool('onboarding_complete')).toBe(true);
    expect(reopened.getInt('installation_date_time')).toBe(1_766_000_000_123);
    expect(reopened.getString('customer_name')).toBe('Zoë 🌿');
    // The class has no getter for string lists, so the stored text is parsed here; it must not
    // show the item pushed onto the caller's array afterwards.
    expect(JSON.parse(store.entries.get('affirmations')!)).toEqual([
      'Eat slowly.',
      'Rest is part of it.',
    ]);
  });

  it('clears memory and store, and stays ready', async () => {
    const { store, preferences } = await ready({
      onboarding_complete: 'true',
      theme_mode: '"dark"',
    });
    await preferences.clear();

    expect(preferences.getBool('onboarding_complete')).toBeUndefined();
    expect(store.entries.size).toBe(0);
    // Clearing empties the map but does not discard it, so a write needs no new initialize.
    await preferences.setString('theme_mode', 'light');
    expect(preferences.getString('theme_mode')).toBe('light');
  });

  // The first three texts parse as JSON of the wrong type. "tru" does not parse, is kept as raw
  // text and then fails the boolean check in the same way.
  it.each([
    [
      'text under a boolean key',
      { onboarding_complete: '"yes"' },
      'getBool',
      'onboarding_complete',
    ],
    [
      'a fraction under an integer key',
      { review_prompt_count: '1.5' },
      'getInt',
      'review_prompt_count',
    ],
    ['a number under a text key', { customer_name: '42' }, 'getString', 'customer_name'],
    [
      'unparseable text under a boolean key',
      { onboarding_complete: 'tru' },
      'getBool',
      'onboarding_complete',
    ],
  ] as const)('reads %s as absent, reporting the key once', async (_case, entries, getter, key) => {
    const reports: TypeError[] = [];
    const preferences = new SharedPreferences(new MemoryKeyValueStore(entries), (error) =>
      reports.push(error),
    );
    await preferences.initialize();
    // A method picked by name loses its instance, so it is bound again; the cast is needed because
    // the getters accept different sets of keys.
    const read = preferences[getter].bind(preferences) as (key: string) => unknown;

    expect(read(key)).toBeUndefined();
    expect(read(key)).toBeUndefined();
    // The second read finds the key already in the set of reported keys and stays silent.
    expect(reports).toHaveLength(1);
    expect(reports[0]!.message).toContain(`"${key}"`);
    // The stored value may be the user's own text: it never reaches the report.
    expect(reports[0]!.message).not.toContain(Object.values(entries)[0]);
  });

  it('fails a second initialize and keeps the first values readable', async () => {
    const { store, preferences } = await ready({ onboarding_complete: 'true' });
    // Changed behind the instance's back: a repeated load would turn the value to false, so
    // reading true shows that the first load still stands.
    store.entries.set('onboarding_complete', 'false');

    await expect(preferences.initialize()).rejects.toThrow('already been initialized');
    expect(preferences.getBool('onboarding_complete')).toBe(true);
  });

  it('fails two overlapping initialize calls once', async () => {
    const preferences = new SharedPreferences(new MemoryKeyValueStore());
    // Both calls pass the first guard, because values are set only after the store has been read.
    // The guard after that read rejects whichever finishes second, and sorting the statuses makes
    // the order irrelevant.
    const results = await Promise.allSettled([preferences.initialize(), preferences.initialize()]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  it('fails every use before initialize', async () => {
    const preferences = new SharedPreferences(new MemoryKeyValueStore());
    // Getters are synchronous and throw directly, while setters and clear report the same error as
    // a rejected promise.
    expect(() => preferences.getBool('onboarding_complete')).toThrow('not been initialized');
    await expect(preferences.setBool('onboarding_complete', true)).rejects.toThrow(
      'not been initialized',
    );
    await expect(preferences.clear()).rejects.toThrow('not been initialized');
  });

  it('passes persistence errors to the caller, keeping the value in memory', async () => {
    const { store, preferences } = await ready();
    // Memory is set before the store is written and is not undone on failure, so the two differ
    // until a later write succeeds.
    store.failWrites = new Error('disk full');
    await expect(preferences.setBool('has_left_feedback', true)).rejects.toThrow('disk full');
    expect(preferences.getBool('has_left_feedback')).toBe(true);
  });

  it('refuses to store a non-integer under an integer key', async () => {
    const { preferences } = await ready();
    // The integer check comes before the shared write step, so the refused value never reaches
    // memory.
    await expect(preferences.setInt('last_opened_at', 1.25)).rejects.toThrow(TypeError);
    expect(preferences.getInt('last_opened_at')).toBeUndefined();
  });
});
