/*
 * Checks route lookup without rendering: `onGenerateRoute` returns an element whose type tells a
 * known name from an unknown one, and `screenProps` gives the props a screen would get. The last
 * suite records pushes through a stub navigator; the onboarding flag outlives each call, so the
 * test clears it around its steps.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from './app-route';
import { NotDefinedPage } from '../core/routes/placeholder-page';
import { AppNavigator, clearOnboardingShown, isOnboardingShown } from '../core/routes/app-navigator';
import type { NavigatorHandle } from '../core/routes/navigator-key';

describe('AppRoute', () => {
  it('knows the 28 route names', () => {
    expect(AppRoute.names).toHaveLength(28);
    // `entryOf` takes the first match, so a repeated name would leave its later entry unreachable.
    expect(new Set(AppRoute.names).size).toBe(28);
  });

  it.each(['/', '/into', '/memdership-type', '/common_webview_screen', '/otp_screen'])(
    'builds %s',
    (name) => {
      expect(AppRoute.onGenerateRoute(name).type).not.toBe(NotDefinedPage);
    },
  );

  // Names match by exact equality: a capital, a trailing slash or the spelling "membership" is
  // enough to miss.
  it.each(['', '/Memdership-type', '/membership-type', '/into/', '/unknown'])(
    'shows "Not defined" for %j',
    (name) => {
      expect(AppRoute.onGenerateRoute(name).type).toBe(NotDefinedPage);
    },
  );

  it('turns the web view arguments into texts', () => {
    const link = new URL('https://qarvo.example/print/7');
    // `textOf` applies `String` to the `URL`, and `webview_url` reaches the screen as `url`.
    expect(AppRoute.screenProps('/common_webview_screen', { title: '', webview_url: link })).toEqual({
      title: '',
      url: 'https://qarvo.example/print/7',
    });
  });

  it('gives the verification screen an empty method when none is passed', () => {
    expect(AppRoute.screenProps('/verification_code', {})).toEqual({ method: '' });
    expect(AppRoute.screenProps('/verification_code', { method: 'whatsapp' })).toEqual({
      method: 'whatsapp',
    });
  });
});

describe('AppNavigator.pushAndRemoveNamedNew', () => {
  it('pushes the onboarding once until the flag is cleared', () => {
    const pushed: string[] = [];
    const navigator: NavigatorHandle = {
      push: (name) => pushed.push(name),
      pop: () => {},
      replaceAll: () => {},
    };
    clearOnboardingShown();

    AppNavigator.pushAndRemoveNamedNew(navigator);
    AppNavigator.pushAndRemoveNamedNew(navigator);
    // The second call adds nothing because the first left the flag set.
    expect(pushed).toEqual(['/into']);
    expect(isOnboardingShown()).toBe(true);

    clearOnboardingShown();
    AppNavigator.pushAndRemoveNamedNew(navigator);
    expect(pushed).toEqual(['/into', '/into']);
    clearOnboardingShown();
  });
});
