import type { DocumentPicker } from './DocumentPicker';

/** Answers the file set in `next` (undefined: the user cancelled). */
export class FakeDocumentPicker implements DocumentPicker {
  next: string | undefined;
  requests = 0;

  async pickFile(): Promise<string | undefined> {
    this.requests += 1;
    return this.next;
  }
}
