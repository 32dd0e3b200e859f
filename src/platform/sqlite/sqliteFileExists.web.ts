/**
 * The browser's database files live in expo-sqlite's own file pool, which no file API here can
 * see; deleting a file that is not there is harmless in it, so every file counts as present.
 */
export async function sqliteFileExists(_path: string): Promise<boolean> {
  return true;
}
