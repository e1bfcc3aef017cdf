import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is loaded when it is first shown. React keeps a failed load for good, so a
 * screen that could not be loaded (offline, or its file replaced by a new deployment) is given a
 * new lazy component by `retry`, which loads it again.
 */
export class LazyScreen {
  private component: LazyExoticComponent<AnyScreen>;
  private failed = false;

  constructor(private readonly load: () => Promise<{ default: AnyScreen }>) {
    this.component = this.make();
  }

  get current(): LazyExoticComponent<AnyScreen> {
    return this.component;
  }

  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.component = this.make();
  }

  private make(): LazyExoticComponent<AnyScreen> {
    return lazy(() =>
      this.load().catch((error: unknown) => {
        this.failed = true;
        throw error;
      }),
    );
  }
}

/** A lazily loaded screen, from its module's loader and the name of the screen it exports. */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): LazyScreen {
  return new LazyScreen(() => load().then((module) => ({ default: pick(module) })));
}
