// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSupportChat } from '../../../../core/platform/support-chat.fake';
import { FakeUrlLauncher } from '../../../../core/platform/url-launcher.fake';
import { SupportChat } from '../../../../core/platform/support-chat';
import { UrlLauncher } from '../../../../core/platform/url-launcher';
import { StatusBar } from '../../../../core/platform/status-bar';
import { FakeStatusBar } from '../../../../core/platform/status-bar.fake';
import { sl } from '../../../../core/service-locator';
import type { PushMessaging } from '../../../../core/platform/push-messaging';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { AccountCubit } from '../../../dashboard/presentation/cubit/account-cubit';
import { HomeCubit } from '../../../dashboard/presentation/cubit/home-cubit';
import { contactSettings } from '../../contact-settings';
import { ChatScreen } from './chat-screen';
import { ConstactUsScreen } from './constact-us-screen';
import { provide, renderScreen, setUpScreenTests, type Provided } from '../../../../test-support';

/**
 * Rejects when called, so a use case of the splash controller that ran by accident would fail
 * instead of supplying a result.
 */
const unused = { call: () => Promise.reject(new Error('not sent')) };
/**
 * Replaced before each test. The router below reads the variable at the time of a push, so it
 * writes to the current test's array.
 */
let launcher: FakeUrlLauncher;
let chat: FakeSupportChat;
let statusBar: FakeStatusBar;
let pushed: string[];

/** Renders the screen below the app's language controller, with a router that records its pushes. */
function show(view: ReactElement, cubits: Provided[] = []) {
  // The controller is only constructed, so rejecting stubs and an empty messaging object are
  // enough for its dependencies.
  const splash = new SplashCubit(unused as never, unused as never, {} as PushMessaging);
  // Set before rendering because the tests find buttons and headings by their English texts.
  splash.languageCode = 'en';
  return renderScreen(view, {
    router: { push: (name: string) => void pushed.push(name) },
    cubits: [provide(SplashCubit, splash), ...cubits],
  });
}

/** Stands in for a root controller: only the fields the chat reads. */
const provided = <T,>(fields: object) => ({ ...fields, close() {}, subscribe: () => () => {} }) as T;

setUpScreenTests();
// New fakes keep launches, openings and pushes from one test out of the next. They are registered
// before any rendering because the contact screen looks up its launcher in its first render.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  chat = new FakeSupportChat();
  pushed = [];
  sl.registerSingleton(UrlLauncher, launcher);
  sl.registerSingleton(SupportChat, chat);
  sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar()));
});

describe('ConstactUsScreen', () => {
  // A button's accessible name is its label followed by the row's name, as in "Location Baghdad".
  // Telephone rows are named by the displayed number but launch the dialled one: "0750 222 3344"
  // becomes "tel:07502223344".
  it.each([
    ['Location Baghdad', contactSettings.baghdad.mapLink],
    ['Location Erbil', contactSettings.erbil.mapLink],
    ['Location Basra', contactSettings.basra.mapLink],
    [`Call ${contactSettings.baghdad.displayedNumber}`, `tel:${contactSettings.baghdad.dialledNumber}`],
    ['Call 0750 222 3344', 'tel:07502223344'],
    [`Call ${contactSettings.basra.displayedNumber}`, `tel:${contactSettings.basra.dialledNumber}`],
    ['Chat now Facebook', contactSettings.messengerLink],
  ])('"%s" hands %s, and only it, to the system', async (button, url) => {
    show(<ConstactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The click handler does not hand back its promise, so this gives pending work a turn before
    // the launches are checked.
    await Promise.resolve();
    // Comparing the whole list also fails the test on a second launch.
    expect(launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
    expect(pushed).toEqual([]);
  });

  // The pushed path carries one more segment after "/chat", so the test matches its shape instead
  // of a fixed text.
  it('opens the live chat from "QARVO Chat" without leaving the app', () => {
    show(<ConstactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Chat now QARVO Chat' }));
    // A visit of its own of the chat route.
    expect(pushed).toEqual([expect.stringMatching(/^\/chat\/[^/]+$/)]);
    expect(launcher.launched).toEqual([]);
  });

  it('stays quiet when the system refuses or fails to open a link', async () => {
    // A refusal is an answer of false, while a failure is a rejected promise; the test sets up the
    // first and then adds the second.
    launcher.launchable = () => false;
    show(<ConstactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Location Erbil' }));
    launcher.launchUrl = () => Promise.reject(new Error('no handler'));
    fireEvent.click(screen.getByRole('button', { name: 'Chat now Facebook' }));
    // Lets pending promises move on before checking that the screen is still rendered.
    await Promise.resolve();
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });
});

describe('ChatScreen', () => {
  it("opens the live chat with the customer's details as loaded, and closes it when it goes", () => {
    // The profile sits under the account information's data and the suite under the dashboard's
    // user, matching the two paths that the chat customer hook reads.
    const account = provided<AccountCubit>({
      accountInfo: {
        data: {
          uid: 7,
          name: 'Ali',
          email: 'ali@example.com',
          phone: '0770',
          first_name: 'Ali',
          last_name: 'H',
        },
      },
    });
    const home = provided<HomeCubit>({ userDashboard: { data: { user: { suite: 'QV-7' } } } });
    const view = show(<ChatScreen />, [provide(AccountCubit, account), provide(HomeCubit, home)]);
    expect(screen.getByText('QARVO', { exact: false })).toBeTruthy();
    expect(statusBar.current).toEqual({ color: '#8821FE', icons: 'light' });
    // One mount must open the chat exactly once.
    expect(chat.opened).toHaveLength(1);
    // The nickname joins the customer's name and suite: "Ali", "H" and "QV-7" give "Ali H   |
    // QV-7", with three spaces before the bar. Fields of the configuration that are not listed
    // here are left unchecked.
    expect(chat.current).toMatchObject({
      websiteId: contactSettings.chatWebsiteId,
      user: {
        email: 'ali@example.com',
        nickname: 'Ali H   | QV-7',
        phone: '0770',
        avatar: contactSettings.chatAvatar,
      },
    });
    // Unmounting runs the chat view's effect cleanup, which is the function returned by opening
    // the chat.
    view.unmount();
    expect(chat.current).toBeNull();
  });

  // No account or home controller is provided, so the hook yields neither profile nor suite, and
  // the chat must still open.
  it('opens the chat before the profile and the suite are loaded', () => {
    show(<ChatScreen />);
    // Absent details arrive as a single space, not as an empty or missing value.
    expect(chat.current?.user).toMatchObject({ email: ' ', nickname: ' ', phone: ' ' });
  });
});
