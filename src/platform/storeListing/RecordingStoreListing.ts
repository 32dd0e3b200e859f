import type { StoreListing } from './StoreListing';

/** Counts the openings; `failure` makes the next ones raise it. */
export class RecordingStoreListing implements StoreListing {
  opened = 0;
  failure: Error | undefined;

  async open(): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened += 1;
  }
}
