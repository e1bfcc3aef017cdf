import { changeMarker, type Db } from './connection.js';

/**
 * Values built from the database and kept until it changes: any write, by this service or by
 * another connection, drops them all. For replies that are asked for far more often than their
 * data changes. Keeps at most `maxEntries`, the least recently used going first.
 */
export class ChangeCache<V> {
  private readonly entries = new Map<string, V>();
  private marker: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly maxEntries: number,
  ) {}

  /** The kept value, without a wait when there is one; else the value `build` makes. */
  get(key: string, build: () => Promise<V>): V | Promise<V> {
    const marker = changeMarker(this.db);
    if (marker === null) return build();
    if (marker !== this.marker) {
      this.entries.clear();
      this.marker = marker;
    }
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    return this.keep(key, marker, build);
  }

  private async keep(key: string, marker: string, build: () => Promise<V>): Promise<V> {
    const value = await build();
    // A write while it was built leaves it out: it may already be out of date.
    if (changeMarker(this.db) === marker) {
      if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, value);
    }
    return value;
  }
}

/**
 * Goes on with a value from a `ChangeCache` at once when it was kept, else when it is built: the
 * way of a kept reply has no promise on it.
 */
export function whenReady<T, R>(value: T | Promise<T>, next: (value: T) => R): R | Promise<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}
