/*
 * Turns a per-instance counter into ids, so each new generator repeats the same sequence.
 */
import type { IdGenerator } from './IdGenerator';

/** Deterministic v4-shaped ids for tests: 00000000-0000-4000-8000-000000000001, … */
export class SequentialIdGenerator implements IdGenerator {
  private _next = 1;

  uuid(): string {
    // Hexadecimal, padded to the last group's 12 digits: the tenth id ends in `00000000000a`.
    const n = (this._next++).toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${n}`;
  }
}
