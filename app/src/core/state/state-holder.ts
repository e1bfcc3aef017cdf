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
 * each new one.
 *
 * A controller whose states carry no fields keeps what its views show in its own fields, so a
 * change of those is a change of state. A state equal to the current one (same class, equal
 * fields) is therefore dropped only while the controller's data is as its listeners last saw it:
 *
 * - every own field of the controller is compared, by identity, with its value at the last
 *   emission (or, before any, when the first listener came): a field given a new value (a new
 *   list, another number) lets the equal state through;
 * - data changed in place (an entry set in a map, a flag flipped inside a held object) is not seen
 *   that way: the controller calls `dataChanged` after such a change;
 * - what the controller keeps for itself and no view reads (request counters, running flags,
 *   timers, promises of loads under way) goes in `#private` fields, which are not compared, so
 *   that bookkeeping alone never emits.
 *
 * Everything emitted after `close()` is dropped.
 */
export abstract class StateHolder<S extends object> {
  #current: S;
  readonly #listeners = new Set<Listener<S>>();
  #closed = false;
  /** Bumped by `dataChanged`; the emission that follows carries it even when its state is equal. */
  #revision = 0;
  #emittedRevision = 0;
  /** The controller's own fields as its listeners last saw them; none before a listener or an emission. */
  #seenFields?: Map<string, unknown>;

  protected constructor(initialState: S) {
    this.#current = initialState;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Marks data held in this controller's fields as changed in place: the next `emit` reaches the
   * listeners even when its state equals the current one. A field given a new value needs no call.
   */
  protected dataChanged(): void {
    this.#revision++;
  }

  emit(next: S): void {
    if (this.#closed) return;
    // A listener compares states by identity: the same object emitted again must not hide new data.
    if (next === this.#current) return;
    if (sameState(this.#current, next) && !this.#dataMoved()) return;
    this.#emittedRevision = this.#revision;
    this.#current = next;
    this.#seenFields = this.#ownFields();
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    // The first listener reads the fields as they are now: that is what it has seen.
    this.#seenFields ??= this.#ownFields();
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }

  /** Whether the data in the fields changed since the listeners last saw it. */
  #dataMoved(): boolean {
    if (this.#revision !== this.#emittedRevision) return true;
    const seen = this.#seenFields;
    if (!seen) return false;
    const keys = Object.keys(this);
    if (keys.length !== seen.size) return true;
    for (const key of keys) {
      if (!seen.has(key) || !Object.is(seen.get(key), (this as Record<string, unknown>)[key])) return true;
    }
    return false;
  }

  #ownFields(): Map<string, unknown> {
    return new Map(Object.entries(this));
  }
}
