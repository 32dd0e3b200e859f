/**
 * Reduces a field value to a signed 32-bit integer by its runtime type, calling itself for dates
 * and array items and handing objects with their own hashCode over to it. Equal values must give
 * equal hashes, but different values may collide: null and 0 both give 0.
 */
interface Hashable {
  hashCode(): number;
}

function hashText(text: string): number {
  let hash = 0;
  // Math.imul and "| 0" keep the running value within 32 bits; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A 32-bit hash of one field value; value types combine their fields' hashes by exclusive-or. */
export function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // An integer beyond 32 bits wraps, so 4294967301 gives 5; fractions, NaN and the infinities are
  // hashed as text, since "| 0" would cut them down to an integer.
  if (typeof value === 'number')
    return Number.isInteger(value) ? value | 0 : hashText(String(value));
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof globalThis.Date) return hashValue(value.getTime());
  // Starting from 1 makes length count: [] gives 1 and [null] gives 31, while null itself gives 0.
  if (Array.isArray(value))
    return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + hashValue(item)) | 0, 1);
  if (typeof (value as Partial<Hashable>).hashCode === 'function')
    return (value as Hashable).hashCode();
  return hashText(String(value));
}
