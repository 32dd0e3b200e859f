import type { ChangeEvents } from './ChangeEvents';
import type { SurveyResult } from './SurveyResult';

/** Completed check-ins. `insert` emits one change event once it is stored. */
export interface SurveyResultRepository {
  /** Oldest first. */
  list(): Promise<SurveyResult[]>;
  get(id: string): Promise<SurveyResult | undefined>;
  /** Fails on a duplicate id, emitting nothing. */
  insert(result: SurveyResult): Promise<void>;
  events(): ChangeEvents;
}
