import { join } from 'node:path';

/** The journal folder's preferences file, written by the worker and read by the checker. */
export function preferencesPath(folder: string): string {
  return join(folder, 'preferences.json');
}
