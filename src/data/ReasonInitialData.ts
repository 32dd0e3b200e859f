import type { IdGenerator } from '@/platform/ids/IdGenerator';

import { ReasonV2 } from './ReasonV2';

const names = [
  'Hunger',
  'Comfort',
  'Habit',
  'Stress',
  'Taste',
  'Social',
  'Unsure',
  'Boredom',
  'Sweet',
  'Treat',
  'Sad',
  'Nourish',
] as const;

/** The twelve built-in reasons. Ids are made fresh whenever a database is created, so they differ per install. */
export const ReasonInitialData = {
  names,
  reasons(ids: IdGenerator): ReasonV2[] {
    return names.map((name) => new ReasonV2({ id: ids.uuid(), name, custom: false }));
  },
};
