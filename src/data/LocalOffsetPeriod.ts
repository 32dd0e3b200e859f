/**
 * One stretch of time during which the local zone keeps the same offset from UTC. `offsetMs` is
 * what local wall-clock time is ahead of UTC. `utcFrom` is the first instant of the stretch;
 * `wallFrom` is the first wall-clock reading (in milliseconds as if it were UTC) that belongs to
 * it: wall times skipped or repeated by a clock change belong to the stretch before, as
 * JavaScript's local dates treat them.
 */
export interface LocalOffsetPeriod {
  readonly utcFrom: number;
  readonly wallFrom: number;
  readonly offsetMs: number;
}
