/**
 * Which open pages hold input the user has not saved (a meal reflection with edits, a check-in
 * with answers). A page holds its check while it is open; whatever would replace the pages on
 * screen (the lock-screen link) asks first and lays its page over them instead.
 */
export class UnsavedWork {
  private readonly _checks = new Set<() => boolean>();

  /** The root's one holder, shared by every page (`services.shared(UnsavedWork)`). */
  static of(): UnsavedWork {
    return new UnsavedWork();
  }

  /** Registers a page's check; the returned function releases it when the page goes. */
  hold(check: () => boolean): () => void {
    this._checks.add(check);
    return () => this._checks.delete(check);
  }

  get isHeld(): boolean {
    for (const check of this._checks) if (check()) return true;
    return false;
  }

  dispose(): void {
    this._checks.clear();
  }
}
