/*
 * Pairs a frozen slice of a longer list with a flag for whether more follows, and compares by
 * content.
 */
import { hashValue } from './hashValue';
import { valueEquals } from './valueEquals';

/** One page of a paged list; how `hasMoreItems` is decided is the producer's rule. */
export class ListResult<T> {
  /** No items and nothing more. */
  static readonly empty: ListResult<never> = new ListResult<never>([], false);

  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    readonly hasMoreItems: boolean,
  ) {
    // The copy keeps a caller's later pushes out of the page and leaves the caller's own array
    // unfrozen.
    this.items = Object.freeze([...items]);
  }

  toJson(convertItem: (item: T) => unknown): { items: unknown[]; hasMoreItems: boolean } {
    return { items: this.items.map(convertItem), hasMoreItems: this.hasMoreItems };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ListResult) || other.hasMoreItems !== this.hasMoreItems) return false;
    // Without this check a longer list would pass, since the walk below visits only this.items:
    // [a] would equal [a, b].
    if (other.items.length !== this.items.length) return false;
    return this.items.every((item, i) => valueEquals(item, other.items[i]));
  }

  hashCode(): number {
    return hashValue(this.items) ^ hashValue(this.hasMoreItems);
  }

  toString(): string {
    return `ListResult(items: [${this.items.join(', ')}], hasMoreItems: ${this.hasMoreItems})`;
  }
}
