import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { reloadIfNewRelease } from './new-release';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is loaded when it is first needed.
 *
 * Once the code is in, `current` is the screen itself. A lazy component suspends on its first
 * render even when its code is already there, and a page that suspends is shown late twice over:
 * React holds back a fallback's content for 300 ms, and the Ionic outlet waits up to 300 ms for
 * the entering page. So the navigator loads a screen's code before it opens the page (`preload`).
 *
 * React keeps a failed load for good, so a screen that could not be loaded (offline, or a
 * deployment half done) is given a new lazy component by `retry`, which loads it again. A load that
 * failed because a new release has replaced the files of the one running reloads the app into it.
 */
export class LazyScreen {
  private component: LazyExoticComponent<AnyScreen>;
  private loaded: AnyScreen | null = null;
  private loading: Promise<AnyScreen> | null = null;

  constructor(private readonly load: () => Promise<{ default: AnyScreen }>) {
    this.component = this.make();
  }

  /** A screen that comes with the start itself: it is never loaded, and never suspends. */
  static ready(screen: AnyScreen): LazyScreen {
    const ready = new LazyScreen(() => Promise.resolve({ default: screen }));
    ready.loaded = screen;
    return ready;
  }

  get current(): AnyScreen {
    return this.loaded ?? this.component;
  }

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  /** Loads the screen's code; settles once it is in or has failed (the page then shows the failure). */
  preload(): Promise<void> {
    return this.start().then(
      () => undefined,
      () => undefined,
    );
  }

  /** After a failed load, a new stand-in that loads again (or joins a load already under way). */
  retry(): void {
    if (this.loaded) return;
    this.component = this.make();
  }

  private start(): Promise<AnyScreen> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = module.default;
        return module.default;
      },
      async (error: unknown) => {
        this.loading = null;
        // Reloading into a new release, the page waits for it instead of telling of a failure.
        if (await reloadIfNewRelease()) return new Promise<never>(() => undefined);
        throw error;
      },
    );
    return this.loading;
  }

  private make(): LazyExoticComponent<AnyScreen> {
    return lazy(() => this.start().then((screen) => ({ default: screen })));
  }
}

/** A lazily loaded screen, from its module's loader and the name of the screen it exports. */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): LazyScreen {
  return new LazyScreen(() => load().then((module) => ({ default: pick(module) })));
}
