import { File } from 'expo-file-system';

/** Whether a database file exists at the plain path the SQLite layer uses. */
export async function sqliteFileExists(path: string): Promise<boolean> {
  return new File(path.startsWith('/') ? `file://${path}` : path).exists;
}
