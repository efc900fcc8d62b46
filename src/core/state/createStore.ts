import { useSyncExternalStore } from 'react';

export type Store<T> = {
  get(): T;
  /** Merges the changed members and tells every subscriber. */
  set(change: Partial<T> | ((state: T) => Partial<T>)): void;
  subscribe(listener: () => void): () => void;
};

const resets: (() => void)[] = [];

export function createStore<T extends object>(initial: () => T): Store<T> {
  let state = initial();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  // A new process starts with a new tree: nothing subscribed to the old state needs telling.
  resets.push(() => {
    state = initial();
  });
  return {
    get: () => state,
    set(change) {
      const members = typeof change === 'function' ? change(state) : change;
      state = { ...state, ...members };
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What a process start does to memory: every store back to its defaults. */
export function resetStores(): void {
  resets.forEach((reset) => reset());
}

/** The selected part of a store; the component draws again when that part changes. */
export function useStore<T, S>(store: Store<T>, select: (state: T) => S): S {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
