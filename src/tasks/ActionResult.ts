/**
 * What every action answers: its value, or the error that stopped it. The action has already
 * reported the error; the caller decides what the user sees.
 */
export type ActionResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };
