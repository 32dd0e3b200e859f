import type { DeepLinks } from './DeepLinks';

/** A link source driven by tests: a fixed launching link and links sent by hand. */
export class FakeDeepLinks implements DeepLinks {
  private readonly _listeners = new Set<(link: string) => void>();
  initialLinkReads = 0;

  constructor(private readonly _initial?: string) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  async initialLink(): Promise<string | undefined> {
    this.initialLinkReads += 1;
    return this._initial;
  }

  subscribe(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Delivers a link as if it arrived while the app runs. */
  send(link: string): void {
    for (const listener of [...this._listeners]) listener(link);
  }
}
