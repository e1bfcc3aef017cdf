// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppWideScope, CubitProvider, provideAppWide, useCubit, useCubitScope, useCubitState } from './react';
import { StateHolder } from './state-holder';
import { PageVisit, PageVisitProvider } from '../routes/page-visit';

/**
 * Each `emit` in these tests wraps its number in a new object, so even an equal value would be a
 * different state.
 */
class Counted {
  constructor(readonly value: number) {}
}

class CountedCubit extends StateHolder<Counted> {
  static made = 0;
  constructor() {
    super(new Counted(0));
    CountedCubit.made += 1;
  }
  show(value: number) {
    this.emit(new Counted(value));
  }
}

function Value() {
  const cubit = useCubit(CountedCubit);
  return <span data-testid="value">{useCubitState(cubit).value}</span>;
}

/** Suspends its first render, as a lazy screen does, so that React throws that render away. */
let suspended: Promise<void> | null = null;
/**
 * Doubles as the gate of `SuspendOnce`: while it is anything but `noop`, the component suspends.
 */
let release: () => void = () => {};
function SuspendOnce({ children }: { children: ReactNode }) {
  if (suspended === null) {
    suspended = new Promise((resolve) => (release = resolve));
  }
  // Throwing the promise makes React show the fallback and try again once it resolves. The promise
  // is kept at module level because state inside a render that is thrown away would be lost.
  if (release !== noop) throw suspended;
  return children;
}
const noop = () => {};

afterEach(() => {
  cleanup();
  CountedCubit.made = 0;
  suspended = null;
  // A new function, not `noop`, closes the gate again for the next test.
  release = () => {};
});

describe('CubitProvider within a page visit', () => {
  it('makes the controller once although a render is thrown away, and closes it when the visit ends', async () => {
    const visit = new PageVisit();
    const made: CountedCubit[] = [];
    render(
      <PageVisitProvider value={visit}>
        <Suspense fallback={<span>loading</span>}>
          <CubitProvider
            type={CountedCubit}
            eager
            create={() => {
              const cubit = new CountedCubit();
              made.push(cubit);
              return cubit;
            }}
          >
            <SuspendOnce>
              <Value />
            </SuspendOnce>
          </CubitProvider>
        </Suspense>
      </PageVisitProvider>,
    );
    screen.getByText('loading');
    await act(async () => {
      // The order matters: the resolver is saved, the gate opened, and only then the promise
      // resolved, so the render that React tries again finds `release === noop` and passes.
      const go = release;
      release = noop;
      go();
      await suspended;
    });
    expect(screen.getByTestId('value').textContent).toBe('0');
    // The provider was rendered again after the suspension, yet `create` ran once: the controller
    // outlived the render that was thrown away.
    expect(made).toHaveLength(1);

    act(() => made[0]!.show(3));
    expect(screen.getByTestId('value').textContent).toBe('3');

    act(() => visit.end());
    expect(made[0]!.isClosed).toBe(true);
    // A late reply of the ended visit changes nothing.
    act(() => made[0]!.show(7));
    // The 7 shown after the close never arrives; the view keeps the 3 from before it.
    expect(screen.getByTestId('value').textContent).toBe('3');
    expect(made).toHaveLength(1);
  });

  it('closes the controller when the page goes away', () => {
    const visit = new PageVisit();
    let cubit: CountedCubit | null = null;
    const { unmount } = render(
      <PageVisitProvider value={visit}>
        <CubitProvider type={CountedCubit} create={() => (cubit = new CountedCubit())}>
          <Value />
        </CubitProvider>
      </PageVisitProvider>,
    );
    unmount();
    // The test never calls `visit.end()` here; unmounting alone has to close the controller.
    expect(cubit!.isClosed).toBe(true);
    expect(CountedCubit.made).toBe(1);
  });
});

describe('AppWideScope', () => {
  class LateCubit extends StateHolder<Counted> {
    static made = 0;
    static closed = 0;
    constructor() {
      super(new Counted(7));
      LateCubit.made += 1;
    }
    override close() {
      LateCubit.closed += 1;
      return super.close();
    }
  }
  class EagerCubit extends StateHolder<Counted> {
    static made = 0;
    constructor() {
      super(new Counted(0));
      EagerCubit.made += 1;
    }
  }

  function Late() {
    const cubit = useCubit(LateCubit);
    const read = useCubitScope();
    // Looks the controller up a second way, through the scope's reader, and shows whether both
    // ways give the same object.
    return (
      <span data-testid="late">
        {useCubitState(cubit).value} {read(LateCubit) === cubit ? 'same' : 'other'}
      </span>
    );
  }

  it('makes a controller provided after the start once, on first use, an eager one at once, and closes them with the root', () => {
    // `Reader` hands its lookup function out of the render, so the test body can ask the scope
    // directly, without a component that would use the controller.
    let read: ReturnType<typeof useCubitScope> = () => undefined;
    function Reader() {
      read = useCubitScope();
      return null;
    }
    const root = render(
      <AppWideScope>
        <Reader />
      </AppWideScope>,
    );
    expect(read(LateCubit)).toBeUndefined();

    // Both are provided while the root is already mounted. The third argument makes the eager one
    // at once; the other waits for its first use.
    act(() => {
      provideAppWide(LateCubit, () => new LateCubit());
      provideAppWide(EagerCubit, () => new EagerCubit(), true);
    });
    expect(EagerCubit.made).toBe(1);
    expect(LateCubit.made).toBe(0);

    root.rerender(
      <AppWideScope>
        <Late />
        <Late />
      </AppWideScope>,
    );
    expect(screen.getAllByTestId('late').map((node) => node.textContent)).toEqual(['7 same', '7 same']);
    // Two components use it in the same render, and the second finds the one the first had made.
    expect(LateCubit.made).toBe(1);

    root.unmount();
    expect(LateCubit.closed).toBe(1);

    // A restarted root makes fresh ones.
    render(
      <AppWideScope>
        <Late />
      </AppWideScope>,
    );
    expect(LateCubit.made).toBe(2);
    // What was provided outlives the root: with no new `provideAppWide`, the second root makes
    // both again, taking each count from 1 to 2, the eager one without any component reading it.
    expect(EagerCubit.made).toBe(2);
  });
});
