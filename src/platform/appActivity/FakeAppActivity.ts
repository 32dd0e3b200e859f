import type { AppActivity, AppActivityState } from './AppActivity';

/** App activity driven by tests with `move`. */
export class FakeAppActivity implements AppActivity {
  private readonly _listeners = new Set<(state: AppActivityState) => void>();
  private _state: AppActivityState = 'active';

  current(): AppActivityState {
    return this._state;
  }

  subscribe(listener: (state: AppActivityState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  move(state: AppActivityState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
