import { cleanup, render, type RenderResult } from '@testing-library/react';
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import i18next from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { createFakePlatformServices, type FakePlatformServices } from './core/platform/fakes';
import { sl } from './core/service-locator';
import { CubitProvider, type AnyHolder, type HolderClass } from './core/state/react';

export interface ScreenTests {
  /** The fake device services of the current test (with `registry`). */
  readonly platform: FakePlatformServices;
}

/**
 * The set-up every screen test file shares: the texts are looked up in English with no
 * translations loaded (so a key reads as itself), and each test starts from an empty document.
 * With `registry`, each test also starts with everything registered as at the app's start, on
 * fake device services, and the registry is emptied after it.
 */
export function setUpScreenTests(options: { registry?: boolean } = {}): ScreenTests {
  let platform: FakePlatformServices | undefined;
  beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));
  if (options.registry) {
    beforeEach(async () => {
      // Loaded here, so the files that render without the registry do not load the whole app.
      const { init } = await import('./injection-container');
      platform = createFakePlatformServices();
      await init(platform);
    });
  }
  afterEach(() => {
    cleanup();
    if (options.registry) sl.reset();
  });
  return {
    get platform() {
      if (!platform) throw new Error('The fake device services come with the registry option');
      return platform;
    },
  };
}

/** A controller handed to the screen from above. */
export interface Provided {
  readonly type: HolderClass<AnyHolder>;
  readonly instance: object;
}

/**
 * The controller `instance`, provided as `type`. A stand-in needs only the fields the screen reads,
 * so any object is taken.
 */
export function provide<C extends AnyHolder>(type: HolderClass<C>, instance: C | object): Provided {
  return { type, instance };
}

export interface ScreenSetup {
  /** The controllers above the screen, the first one outermost. */
  readonly cubits?: readonly Provided[];
  /**
   * Ionic's router, for screens that go back or push through it: one that can go back and goes
   * nowhere, with the given members in place of its own.
   */
  readonly router?: Partial<IonRouterContextState>;
}

/** The screen inside its controllers and router, as `renderScreen` renders it (for a rerender). */
export function inScreenSetup(view: ReactNode, { cubits = [], router }: ScreenSetup = {}): ReactElement {
  const provided = cubits.reduceRight<ReactNode>(
    (children, { type, instance }) => (
      <CubitProvider type={type} create={() => instance as AnyHolder}>
        {children}
      </CubitProvider>
    ),
    view,
  );
  if (!router) return <>{provided}</>;
  const value = { canGoBack: () => true, back: () => {}, push: () => {}, ...router } as IonRouterContextState;
  return <IonRouterContext.Provider value={value}>{provided}</IonRouterContext.Provider>;
}

/** Renders the screen inside the controllers (and the router) it reads from above. */
export function renderScreen(view: ReactNode, setup?: ScreenSetup): RenderResult {
  return render(inScreenSetup(view, setup));
}
