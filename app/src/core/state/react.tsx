import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state-holder';
import { usePageVisit, type PageVisit } from '../routes/page-visit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHolder = StateHolder<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<C extends AnyHolder> = abstract new (...args: any[]) => C;

/** Controllers provided above a view, keyed by their class. */
type Scope = ReadonlyMap<HolderClass<AnyHolder>, () => AnyHolder>;

const ScopeContext = createContext<Scope>(new Map());

interface LateEntry {
  readonly create: () => AnyHolder;
  readonly eager: boolean;
}

/**
 * App-wide controllers whose code is not part of the start: the module that holds them provides
 * them here when it is loaded (with the first page that needs them). `AppWideScope` makes them.
 */
const lateControllers = new Map<HolderClass<AnyHolder>, LateEntry>();
const lateListeners = new Set<() => void>();

/** Provides an app-wide controller from code loaded after the start; `eager` makes it at once. */
export function provideAppWide<C extends AnyHolder>(
  type: HolderClass<C>,
  create: () => C,
  eager = false,
): void {
  lateControllers.set(type, { create, eager });
  lateListeners.forEach((listener) => listener());
}

type LateScope = <C extends AnyHolder>(type: HolderClass<C>) => C | undefined;

const LateScopeContext = createContext<LateScope>(() => undefined);

/**
 * The root's place for the controllers given by `provideAppWide`: each is made on first use (or as
 * soon as it is provided, when eager) and all are closed when the root goes away, like the
 * controllers of the root's own providers.
 */
export function AppWideScope({ children }: { children: ReactNode }) {
  const [instances] = useState(() => new Map<HolderClass<AnyHolder>, AnyHolder>());
  const read = useCallback<LateScope>(
    <C extends AnyHolder>(type: HolderClass<C>) => {
      const made = instances.get(type);
      if (made) return made as C;
      const entry = lateControllers.get(type);
      if (!entry) return undefined;
      const instance = entry.create();
      instances.set(type, instance);
      return instance as C;
    },
    [instances],
  );
  useEffect(() => {
    const makeEager = () => lateControllers.forEach((entry, type) => entry.eager && read(type));
    makeEager();
    lateListeners.add(makeEager);
    return () => {
      lateListeners.delete(makeEager);
      const made = [...instances.values()];
      instances.clear();
      made.forEach((instance) => void instance.close());
    };
  }, [instances, read]);
  return <LateScopeContext.Provider value={read}>{children}</LateScopeContext.Provider>;
}

export interface CubitProviderProps<C extends AnyHolder> {
  type: HolderClass<C>;
  create: () => C;
  /** Create the controller together with the provider instead of on first use. */
  eager?: boolean;
  children: ReactNode;
}

/**
 * Provides one controller to the views below it, and closes it when the provider goes away.
 *
 * Within a page the controller belongs to the page's visit: it is made once, when the provider has
 * been mounted (never during a render, which React may throw away together with what it made), the
 * views below are shown from then on, and it is closed as soon as the visit ends. Above the pages
 * (the app-wide controllers) it is made on first use, or at mount when `eager`.
 */
export function CubitProvider<C extends AnyHolder>(props: CubitProviderProps<C>) {
  const visit = usePageVisit();
  return visit || props.eager ? <MountedProvider {...props} visit={visit} /> : <LazyProvider {...props} />;
}

function MountedProvider<C extends AnyHolder>({
  type,
  create,
  children,
  visit,
}: CubitProviderProps<C> & { visit: PageVisit | null }) {
  const parent = useContext(ScopeContext);
  const createRef = useRef(create);
  const [instance, setInstance] = useState<C | null>(null);

  // A passive effect: unlike a layout effect, it is not undone while a suspending view below hides
  // the page for a moment, so the controller stays the one of the visit.
  useEffect(() => {
    const made = createRef.current();
    setInstance(made);
    const stop = visit?.onEnd(() => void made.close());
    return () => {
      stop?.();
      void made.close();
    };
  }, [visit]);

  const scope = useMemo<Scope | null>(
    () => (instance ? new Map(parent).set(type, () => instance) : null),
    [parent, type, instance],
  );
  if (!scope) return null;
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function LazyProvider<C extends AnyHolder>({ type, create, children }: CubitProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const instance = useRef<C | null>(null);
  const createRef = useRef(create);
  const [scope] = useState<Scope>(() => {
    const getter = () => {
      if (instance.current === null) instance.current = createRef.current();
      return instance.current;
    };
    return new Map(parent).set(type, getter);
  });

  useEffect(
    () => () => {
      const made = instance.current;
      instance.current = null;
      void made?.close();
    },
    [],
  );

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The controller of the given class from the providers above, else from the app-wide scope. */
function lookUp<C extends AnyHolder>(scope: Scope, late: LateScope, type: HolderClass<C>): C | undefined {
  const getter = scope.get(type);
  return getter ? (getter() as C) : late(type);
}

/** The controller of the given class provided above this view. */
export function useCubit<C extends AnyHolder>(type: HolderClass<C>): C {
  const instance = lookUp(useContext(ScopeContext), useContext(LateScopeContext), type);
  if (!instance) throw new Error(`No ${type.name} is provided above this view`);
  return instance;
}

/** Reads a controller outside React (the 401 handling, push handling); none when not provided. */
export function useCubitScope(): <C extends AnyHolder>(type: HolderClass<C>) => C | undefined {
  const scope = useContext(ScopeContext);
  const late = useContext(LateScopeContext);
  return useCallback(<C extends AnyHolder>(type: HolderClass<C>) => lookUp(scope, late, type), [scope, late]);
}

/** The controller's current state; the view rebuilds whenever it changes. */
export function useCubitState<S extends object>(cubit: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs a side effect (a toast, a navigation) for each new state, not for the current one. */
export function useCubitListener<S extends object>(cubit: StateHolder<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}
