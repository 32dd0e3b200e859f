import type { JournalRowBatches, JournalSnapshot } from './JournalSnapshot';

/** A snapshot held in memory, as batches of `size` rows. */
export function snapshotBatches(snapshot: JournalSnapshot, size = 100): JournalRowBatches {
  async function* batches<T>(rows: readonly T[]): AsyncIterable<readonly T[]> {
    for (let at = 0; at < rows.length; at += size) yield rows.slice(at, at + size);
  }
  return {
    reasons: () => batches(snapshot.reasons),
    meals: () => batches(snapshot.meals),
    mealReasons: () => batches(snapshot.mealReasons),
    surveyResults: () => batches(snapshot.surveyResults),
  };
}
