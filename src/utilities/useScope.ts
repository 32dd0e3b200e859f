import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** What `useScope` needs from a scope: change notification, plus optional start and end. */
export interface Scope extends Pick<ChangeNotifier, 'subscribe' | 'dispose'> {
  initialize?(): void | Promise<void>;
}

/**
 * Creates the scope once per mounted screen, starts it, re-renders the screen whenever the
 * scope notifies, and disposes it when the screen unmounts.
 *
 * Every notification re-renders: scopes notify only when a value actually changed, so a
 * version counter is the snapshot.
 */
export function useScope<S extends Scope>(create: () => S): S {
  const [scope] = useState(create);
  const version = useRef(0);

  const subscribe = useRef((onChange: () => void) =>
    scope.subscribe(() => {
      version.current += 1;
      onChange();
    }),
  ).current;
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );

  useEffect(() => {
    // A scope reports its own load failures through its state; anything it lets escape
    // reaches the global unhandled-rejection hook and is recorded.
    void scope.initialize?.();
    return () => scope.dispose();
  }, [scope]);

  return scope;
}
