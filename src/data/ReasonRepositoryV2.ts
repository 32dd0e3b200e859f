import type { ReasonV2 } from './ReasonV2';

/** Built-in and custom reasons. Reasons are never changed or removed; writes emit nothing. */
export interface ReasonRepositoryV2 {
  /** Ordered by name, descending; screens sort for display. */
  list(): Promise<ReasonV2[]>;
  get(id: string): Promise<ReasonV2 | undefined>;
  insert(reason: ReasonV2): Promise<void>;
}
