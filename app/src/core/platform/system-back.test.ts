// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { BrowserSystemBack } from './system-back.browser';
import { NativeSystemBack } from './system-back.native';

const remove = vi.fn(async () => {});
let backButton: (() => void) | undefined;

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') backButton = listener;
      return { remove };
    }),
    minimizeApp: vi.fn(async () => {}),
  },
}));

afterEach(() => {
  vi.clearAllMocks();
  backButton = undefined;
});

/** Sends the event a web view sends the page for its back key; returns whether the page took it. */
function webViewBack(): boolean {
  const back = new Event('backbutton', { cancelable: true });
  document.dispatchEvent(back);
  return back.defaultPrevented;
}

describe('the back key', () => {
  it('on the phone is taken from the system while listened to, and given back once not', async () => {
    const heard = vi.fn();
    const stop = new NativeSystemBack().onBack(heard);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    backButton!();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('on the phone leaves the app to the background, as the system does on a first page', async () => {
    await new NativeSystemBack().leaveApp();
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it("in the browser is the web view's back event, taken so that the history stays, and only while listened to", async () => {
    const heard = vi.fn();
    const back = new BrowserSystemBack();
    const stop = back.onBack(heard);
    expect(webViewBack()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(webViewBack()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(back.leaveApp()).resolves.toBeUndefined();
  });
});
