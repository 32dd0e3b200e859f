import type { ReasonV2 } from './ReasonV2';

/** A reason with the number of meal links that name it. */
export interface ReasonUse {
  readonly reason: ReasonV2;
  readonly mealCount: number;
}
