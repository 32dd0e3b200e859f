import type { WebLinks } from './WebLinks';

/** Records the addresses it was asked to open; refuses the ones listed in `refused`. */
export class RecordingWebLinks implements WebLinks {
  readonly opened: string[] = [];
  readonly refused = new Set<string>();

  async open(url: string): Promise<boolean> {
    if (this.refused.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}
