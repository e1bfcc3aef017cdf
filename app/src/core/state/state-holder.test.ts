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
  constructor() {
    super(new Loading());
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

  it('drops everything emitted after close', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.close();
    cubit.emit(new Loaded([]));
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Loading);
  });
});
