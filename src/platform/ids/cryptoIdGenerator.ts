/*
 * Supplies random ids by calling expo-crypto's `randomUUID` for each request.
 */
import { randomUUID } from 'expo-crypto';

import type { IdGenerator } from './IdGenerator';

export const cryptoIdGenerator: IdGenerator = { uuid: () => randomUUID() };
