/*
 * Checks which emissions of a StateHolder reach its listeners. TestCubit keeps its data in its own
 * fields, and each of its methods changes that data in a different way and then emits a fresh,
 * equal Loading, so whether the listener hears it shows whether the change was noticed. `record`
 * subscribes and returns a list that goes on filling, so a test calls it before the emissions it
 * counts. That first subscription also fixes the field values against which the next emission is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

class Loading {}
class Loaded {
  constructor(readonly items: string[]) {}
}
/**
 * Two Pings have no fields and would compare equal; the static flag, read through the constructor,
 * makes them differ.
 */
class Ping {
  static readonly withoutEquality = true;
}

/** A controller whose idle state carries no fields: its data lives in its own fields. */
class TestCubit extends StateHolder<object> {
  items: string[] = [];
  readonly byId = new Map<number, string>();
  /** Bookkeeping no view reads. */
  #requests = 0;

  constructor() {
    super(new Loading());
  }

  /** A new list in the field. */
  store(items: string[]): void {
    this.items = items;
    this.emit(new Loading());
  }

  /** An entry set in place: the field keeps its map. */
  storeInPlace(id: number, item: string, marked: boolean): void {
    this.byId.set(id, item);
    // Must come before `emit`, which compares the revision raised here with the one last emitted.
    if (marked) this.dataChanged();
    this.emit(new Loading());
  }

  /** A request that only counts. */
  ask(): void {
    this.#requests++;
    this.emit(new Loading());
  }

  get requests(): number {
    return this.#requests;
  }
}

function record(cubit: StateHolder<object>): object[] {
  const seen: object[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('StateHolder', () => {
  it('drops a state equal to the current one and passes a different one', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.emit(new Loading());
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['b']));
    expect(seen).toEqual([new Loaded(['a']), new Loaded(['b'])]);
  });

  it('passes every state of a class without equality', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.emit(new Ping());
    cubit.emit(new Ping());
    expect(seen).toHaveLength(2);
  });

  it('passes an equal state once a field has a new value, then drops duplicates again', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.store(['a']);
    cubit.store(['b']);
    // Stores the very array the field already holds: its identity is unchanged, so this Loading
    // and the next are dropped and the count stays at 2.
    cubit.store(cubit.items);
    cubit.emit(new Loading());
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(cubit.items).toEqual(['b']);
  });

  it('passes an equal state after a change in place only when the controller marks it', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.storeInPlace(1, 'a', false);
    expect(seen).toHaveLength(0);
    cubit.storeInPlace(2, 'b', true);
    expect(seen).toHaveLength(1);
  });

  it('emits nothing for bookkeeping kept in private fields, however often it changes', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    // A `#private` field is not among the object's own keys, so the comparison never meets the
    // counter.
    for (let i = 0; i < 1000; i++) cubit.ask();
    expect(cubit.requests).toBe(1000);
    expect(seen).toHaveLength(0);
  });

  it('takes the fields a first listener finds as seen, and what a listener changes as new', () => {
    const cubit = new TestCubit();
    cubit.items = ['set before any view'];
    const seen = record(cubit);
    cubit.emit(new Loading());
    expect(seen).toHaveLength(0);

    // A listener that sets a field as it is told: the next equal state carries that change.
    cubit.subscribe((state) => {
      if (state instanceof Loaded) cubit.items = ['set by a listener'];
    });
    // Passed because its class differs from Loading. The fields are recorded before the listeners
    // run, so the array the second listener then assigns counts as new, and the equal Loaded that
    // follows is passed too: 2 in all.
    cubit.emit(new Loaded([]));
    cubit.emit(new Loaded([]));
    expect(seen).toHaveLength(2);
  });

  it('drops everything emitted after close, new data included', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.close();
    // The field still takes the new list, but `emit` returns before it touches the state, which
    // stays the initial Loading.
    cubit.store(['late']);
    cubit.emit(new Loaded([]));
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Loading);
  });
});
