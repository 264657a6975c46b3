import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/**
 * A value that tells its listeners when it changes. Assigning a value equal (Object.is) to the
 * held one is silent, except for the very first assignment after construction, which always
 * notifies: controllers rely on that to announce a first load even when it matches the initial.
 */
export class Observable<T> {
  private held: T;
  private assigned = false;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.held = initial;
  }

  get value(): T {
    return this.held;
  }

  set value(next: T) {
    if (this.assigned && Object.is(next, this.held)) return;
    this.assigned = true;
    this.held = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls `listener` on every notified change; returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shape expected by useSyncExternalStore. */
  readonly subscribe = (onChange: () => void): (() => void) => this.listen(onChange);
  readonly getSnapshot = (): T => this.held;
}

/** Reads an observable in a component and redraws the component when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
