import type { ChangeEvents } from './ChangeEvents';

/**
 * Broadcasts empty events to whoever listens when one is emitted; an event nobody listens to is
 * lost. Delivery is asynchronous, after the emitting operation has returned control, and skips
 * listeners that cancelled in between.
 */
export class ChangeEventEmitter implements ChangeEvents {
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice gets two events.
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(): void {
    for (const entry of [...this._listeners]) {
      // One task per listener: a throwing listener reaches the global hook and spares the others.
      queueMicrotask(() => {
        if (this._listeners.has(entry)) entry();
      });
    }
  }
}
