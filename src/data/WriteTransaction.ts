/**
 * Writes of meals and links that must be stored together. Obtained from
 * `MealRepository.transaction` and passed to the write operations of the repositories.
 */
export interface WriteTransaction {
  /** Runs once the transaction has committed; never when it rolls back. */
  afterCommit(callback: () => void): void;
}
