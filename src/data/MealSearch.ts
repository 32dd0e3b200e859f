import type { Date } from './Date';
import type { ListResult } from './ListResult';
import type { MealReasonEntry } from './MealReasonEntry';

/** What to look for: folded words (`SearchText.words`), all of which a meal must hold. */
export interface MealSearchQuery {
  readonly words: readonly string[];
  /** Only meals with this reason. */
  readonly reasonId?: string;
}

/** One day of search results: its matching meals, newest first. */
export interface MealSearchDay {
  readonly date: Date;
  readonly entries: readonly MealReasonEntry[];
}

/**
 * Finds meals whose name, reason or note holds every word of a query, each as the beginning of
 * one of its words, in any order and letter case, with or without accents.
 */
export interface MealSearch {
  /**
   * Reads the whole index once, ahead of the first search, so that one is as quick as the next
   * (in the browser preview each page otherwise comes from its private file system on first use).
   */
  prepare(): Promise<void>;
  /**
   * The newest `days` local days with matching meals strictly before `before` (the local
   * midnight that ended the last page; now when absent), newest first; `hasMoreItems` when older
   * days match too. A query without words finds nothing.
   */
  search(
    query: MealSearchQuery,
    page: { readonly days: number; readonly before?: globalThis.Date },
  ): Promise<ListResult<MealSearchDay>>;
}
