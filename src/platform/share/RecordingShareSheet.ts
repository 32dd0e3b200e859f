import type { SharedItem } from './SharedItem';
import type { ShareSheet } from './ShareSheet';

/** Records every share instead of opening a sheet: the stand-in for tests and the web preview. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedItem[] = [];

  async shareText(text: string, options?: { subject?: string }): Promise<void> {
    this.shared.push(
      options?.subject === undefined
        ? { kind: 'text', text }
        : { kind: 'text', text, subject: options.subject },
    );
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    this.shared.push({ kind: 'files', paths: [...paths] });
  }
}
