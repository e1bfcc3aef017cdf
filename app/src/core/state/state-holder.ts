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
 * each new one. A state equal to the current one (same class, equal fields) is dropped, unless the
 * controller has marked its own data as changed since the last emission (`dataChanged`): a
 * controller whose states carry no fields keeps what its views show in its fields, and a change of
 * those is a change of state. Everything emitted after `close()` is dropped.
 */
export abstract class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  /** Bumped by `dataChanged`; the emission that follows carries it even when its state is equal. */
  private revision = 0;
  private emittedRevision = 0;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Marks the data held in this controller's fields as changed: the next `emit` reaches the
   * listeners even when its state equals the current one. Call it wherever a field the views read
   * is set.
   */
  protected dataChanged(): void {
    this.revision++;
  }

  emit(next: S): void {
    if (this.closed) return;
    const unchangedData = this.revision === this.emittedRevision;
    if (unchangedData && sameState(this.current, next)) return;
    // A listener compares states by identity: the same object emitted again must not hide new data.
    if (next === this.current) return;
    this.emittedRevision = this.revision;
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
