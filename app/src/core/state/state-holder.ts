import { dequal } from 'dequal';

/**
 * A state class whose instances never compare equal (every emission counts as a change) sets this
 * static flag to true.
 */
export interface StateClassOptions {
  readonly withoutEquality?: boolean;
}

function sameState(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  if ((a.constructor as StateClassOptions).withoutEquality) return false;
  return dequal({ ...a }, { ...b });
}

type Listener<S> = (state: S) => void;

/**
 * The base of every screen-state controller: holds the current state and tells its listeners of
 * each new one. A state equal to the current one (same class, equal fields) is dropped, and so is
 * everything emitted after `close()`.
 */
export abstract class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || sameState(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
