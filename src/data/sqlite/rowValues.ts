/** Readers for columns that the app always writes with one type; anything else is a broken row. */
export const rowValues = {
  text(row: Record<string, unknown>, key: string): string {
    const value = row[key];
    if (typeof value !== 'string')
      throw new TypeError(`Column ${key} is not text: ${String(value)}`);
    return value;
  },
  integer(row: Record<string, unknown>, key: string): number {
    const value = row[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Column ${key} is not an integer: ${String(value)}`);
    }
    return value;
  },
  optionalText(row: Record<string, unknown>, key: string): string | undefined {
    const value = row[key];
    return typeof value === 'string' ? value : undefined;
  },
};
