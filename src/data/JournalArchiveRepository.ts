import type { JournalMergeCounts, JournalRowBatches, JournalSnapshot } from './JournalSnapshot';

/** The whole journal at once, for backing it up and restoring it. */
export interface JournalArchiveRepository {
  /** Every row of the journal, read in one transaction so the parts agree. */
  snapshot(): Promise<JournalSnapshot>;
  /**
   * Every row of the journal as it is stored, a page of `size` rows per statement, so a backup
   * never holds a table whole. Pages are read one after another, not in one transaction.
   */
  pages(size: number): JournalRowBatches;
  /** The ids of the stored meals, reasons and check-ins, to tell what a merge would add. */
  storedIds(): Promise<{ meals: Set<string>; surveyResults: Set<string> }>;
  /**
   * Adds the rows in one transaction, batch by batch (a few statements per hundred rows), by
   * id: rows whose id is stored are left alone. A reason is matched to a stored one of the same
   * name and kind first (built-in reasons have other ids on every phone), and links follow that
   * match; a new meal gets at most one link. `photoNames` gives the new photo name of each added
   * meal that has one. Change events follow the commit.
   */
  merge(
    rows: JournalRowBatches,
    photoNames: ReadonlyMap<string, string>,
  ): Promise<JournalMergeCounts>;
}
