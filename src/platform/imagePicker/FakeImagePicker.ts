import type { ImagePicker, ImageSource } from './ImagePicker';
import { ImagePickerAccessError } from './ImagePickerAccessError';

type Answer = { kind: 'file'; path: string } | { kind: 'cancel' } | { kind: 'refuse' };

/**
 * A picker for tests: each request stays open until the test answers it, so tests can check
 * what happens while the picker is showing.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private _pending: { source: ImageSource; resolve: (answer: Answer) => void }[] = [];
  /** Set to fail the next request with this error, as a broken picker would. */
  failNext: Error | undefined;

  /** A phone's picker by default; `true` plays the browser's. */
  constructor(readonly cameraNeedsTap = false) {}

  pickImage(source: ImageSource): Promise<string | undefined> {
    this.requests.push(source);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) return Promise.reject(failure);
    return new Promise<Answer>((resolve) => this._pending.push({ source, resolve })).then(
      (answer) => {
        if (answer.kind === 'refuse') throw new ImagePickerAccessError(source);
        return answer.kind === 'file' ? answer.path : undefined;
      },
    );
  }

  get isOpen(): boolean {
    return this._pending.length > 0;
  }

  pick(path: string): void {
    this._answer({ kind: 'file', path });
  }

  cancel(): void {
    this._answer({ kind: 'cancel' });
  }

  refuse(): void {
    this._answer({ kind: 'refuse' });
  }

  private _answer(answer: Answer): void {
    const request = this._pending.shift();
    if (!request) throw new Error('No image request is open');
    request.resolve(answer);
  }
}
