import type { Affirmation } from './Affirmation';
import { quotes } from './quotes';

export class Affirmations {
  static readonly quotes: readonly Affirmation[] = quotes;

  /** An element at a uniformly random index; `random` answers in [0, 1). Throws on an empty list. */
  static getRandom<T>(list: readonly T[], random: () => number = Math.random): T {
    if (list.length === 0) throw new RangeError('Cannot pick from an empty list');
    // A source returning exactly 1 would index past the end.
    const index = Math.min(Math.floor(random() * list.length), list.length - 1);
    return list[index];
  }
}
