/**
 * Lets prompts that start on their own (the welcome dialog, the lock-screen widget invitation)
 * show one at a time: each waits until the ones queued before it have closed.
 */
export class PromptQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  /** Runs `show` once every earlier prompt has finished; answers what `show` answered. */
  run<T>(show: () => Promise<T>): Promise<T> {
    const result = this._tail.then(show);
    // A prompt that failed must not hold up the ones after it.
    this._tail = result.catch(() => undefined);
    return result;
  }
}
