import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** What `useScope` needs from a scope: change notification, plus optional start and end. */
export interface Scope extends Pick<ChangeNotifier, 'subscribe' | 'dispose'> {
  initialize?(): void | Promise<void>;
}

interface Binding<S> {
  scope: S;
  subscribe: (onChange: () => void) => () => void;
  version: () => number;
}

function bind<S extends Scope>(scope: S): Binding<S> {
  // Scopes notify only when a value actually changed, so a counter of notifications is the
  // snapshot: every notification re-renders the screen.
  let version = 0;
  return {
    scope,
    subscribe: (onChange) =>
      scope.subscribe(() => {
        version += 1;
        onChange();
      }),
    version: () => version,
  };
}

/**
 * Creates the scope once per mounted screen, starts it, re-renders the screen whenever the
 * scope notifies, and disposes it when the screen unmounts.
 */
export function useScope<S extends Scope>(create: () => S): S {
  const [binding] = useState(() => bind(create()));
  useSyncExternalStore(binding.subscribe, binding.version, binding.version);

  const { scope } = binding;
  useEffect(() => {
    // A scope reports its own load failures through its state; anything it lets escape
    // reaches the global unhandled-rejection hook and is recorded.
    void scope.initialize?.();
    return () => scope.dispose();
  }, [scope]);

  return scope;
}
