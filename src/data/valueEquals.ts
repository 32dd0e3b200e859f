interface Equatable {
  equals(other: unknown): boolean;
}

/** Field equality as the value types use it: `equals` where a value has one, instants by time. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (a instanceof globalThis.Date && b instanceof globalThis.Date)
    return a.getTime() === b.getTime();
  if (typeof (a as Partial<Equatable>).equals === 'function') return (a as Equatable).equals(b);
  return false;
}
