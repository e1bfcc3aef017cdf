import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

class Loading {}
class Loaded {
  constructor(readonly items: string[]) {}
}
class Ping {
  static readonly withoutEquality = true;
}

class TestCubit extends StateHolder<object> {
  items: string[] = [];

  constructor() {
    super(new Loading());
  }

  /** A controller whose idle state carries no fields: its data lives in a field. */
  store(items: string[]): void {
    this.items = items;
    this.dataChanged();
    this.emit(new Loading());
  }
}

function record(cubit: TestCubit): object[] {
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

  it('passes an equal state once after the data in the fields changed, then drops duplicates again', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.store(['a']);
    cubit.store(['b']);
    cubit.emit(new Loading());
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(cubit.items).toEqual(['b']);
  });

  it('drops everything emitted after close', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.close();
    cubit.emit(new Loaded([]));
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Loading);
  });
});
