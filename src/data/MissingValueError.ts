/** Something the operation needs is absent: an unopened database, a meal that no longer exists. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}
