// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareService, type ShareOutcome } from '../../../../core/platform/share';
import { FakeShareService } from '../../../../core/platform/share.fake';
import { StatusBar } from '../../../../core/platform/status-bar';
import { FakeStatusBar } from '../../../../core/platform/status-bar.fake';
import { StateHolder } from '../../../../core/state/state-holder';
import { toastStore } from '../../../../core/utils/toast-store';
import { sl } from '../../../../core/service-locator';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { AccountCubit } from '../cubit/account-cubit';
import { AccountInitial, type AccountState } from '../cubit/account-state';
import { HomeCubit } from '../cubit/home-cubit';
import { AccountScreen } from './account-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * `vi.mock` calls are moved above the imports, so the object their factory refers to is made with
 * `vi.hoisted`, which runs just as early. The tests assert on these same spies.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));
// An empty context is enough, as no test here picks a language.
vi.mock('../../../splash/presentation/app-locale', () => ({ useSplashContext: () => ({}) }));
vi.mock('../../../../core/widgets/use-language-code', () => ({ useLanguageCode: () => 'en' }));

/** The demo value of the store-listing setting, which the build takes when nothing overrides it. */
/** The settings example at the repository's root, whether the tests run from there or from the app. */
function settingsExample(): string {
  // Run from the repository's root, the first path exists; run from the app folder, the parent's
  // file is taken. The second path is not checked, so a missing file fails at the read below.
  const atRoot = resolve(process.cwd(), '.env.example');
  return existsSync(atRoot) ? atRoot : resolve(process.cwd(), '../.env.example');
}

/**
 * Cutting by the prefix's length keeps any further "=" in the address. A settings file without the
 * line throws here, before any test runs.
 */
const storeListing = readFileSync(settingsExample(), 'utf8')
  .split('\n')
  .find((line) => line.startsWith('APP_STORE_LISTING='))!
  .slice('APP_STORE_LISTING='.length)
  .trim();

/**
 * A plain state holder in place of the real controllers. `init` does nothing but must exist,
 * because the screen awaits it on the account and then on the home controller when it mounts.
 */
class Holder<S extends object> extends StateHolder<S> {
  constructor(state: S) {
    super(state);
  }
  async init(): Promise<void> {}
}

let statusBar: FakeStatusBar;
let share: FakeShareService;

function showTab() {
  // The state stays `AccountInitial`, so the loading overlay is never asked for.
  const account = new Holder<AccountState>(new AccountInitial());
  const home = Object.assign(new Holder<object>({}), { userDashboard: undefined });
  const splash = Object.assign(new Holder<object>({}), {
    languages: ['English', 'Arabic'],
    languageName: 'English',
  });
  renderScreen(<AccountScreen />, {
    cubits: [provide(SplashCubit, splash), provide(AccountCubit, account), provide(HomeCubit, home)],
  });
}

async function tapShareApp() {
  fireEvent.click(screen.getByRole('button', { name: /Share app/ }));
  // The click does not wait for the share, so a zero timeout lets the promise callbacks already
  // queued finish, and `act` applies the resulting updates before the assertions.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

setUpScreenTests();
beforeEach(() => {
  // New fakes for each test, so a recorded share or bar style cannot carry over into the next
  // case.
  sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar()));
  sl.registerSingleton(ShareService, (share = new FakeShareService()));
  // The toast store is shared by the whole module; a toast left by the "copied" case would
  // otherwise be read by the one after it.
  toastStore.hide();
});
afterEach(() => toastStore.hide());

describe('AccountScreen', () => {
  it('draws the status bar white with dark icons', () => {
    showTab();
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['copied', 'Copied to clipboard'],
    ['unavailable', null],
  ])(
    '"Share app" hands the store listing setting to the share sheet (%s: toast %s)',
    async (outcome, toast) => {
      // Guards the comparison below: an empty setting would prove little about what was shared.
      expect(storeListing).toMatch(/^https:\/\//);
      share.outcome = outcome;
      showTab();
      await tapShareApp();
      expect(share.shared).toEqual(outcome === 'unavailable' ? [] : [storeListing]);
      expect(toastStore.shown?.message ?? null).toBe(toast);
      // The share entry uses the same widget as the entries that open a route, so this checks that
      // it does not navigate.
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );
});
