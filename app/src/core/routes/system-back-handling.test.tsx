// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../service-locator';
import { SystemBack } from '../platform/system-back';
import { FakeSystemBack } from '../platform/system-back.fake';
import { closeOnBack } from '../widgets/overlay-back';
import { useSystemBack } from './system-back-handling';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted with
 * it. Handing out one shared object also lets the tests set `canGoBack` and count `goBack` on the
 * very router the hook uses.
 */
const router = vi.hoisted(() => ({ canGoBack: vi.fn(() => false), goBack: vi.fn() }));
vi.mock('@ionic/react', () => ({ useIonRouter: () => router }));

let back: FakeSystemBack;

// The hook looks `SystemBack` up when its effect runs, so the fake must be registered before
// `renderHook`. A new one for each test starts `leaves` at zero.
beforeEach(() => sl.registerSingleton(SystemBack, (back = new FakeSystemBack())));
afterEach(() => {
  vi.clearAllMocks();
  document.body.replaceChildren();
});

/** An overlay of the overlay layer in the document, shown unless `hidden`. */
function overlay(tag: string, { backdropDismiss = true, hidden = false } = {}) {
  // `dismiss` only records the call and resolves; the element stays in the document, so a later
  // press still meets the same overlay.
  const element = Object.assign(document.createElement(tag), {
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });
  if (hidden) element.classList.add('overlay-hidden');
  document.body.append(element);
  return element;
}

describe('the back key', () => {
  it.each([
    { on: 'a page opened from another', below: true, goesBack: 1, leaves: 0 },
    { on: 'a first page', below: false, goesBack: 0, leaves: 1 },
  ])('on $on without a sheet goes back $goesBack and leaves the app $leaves times', (row) => {
    router.canGoBack.mockReturnValue(row.below);
    // A hidden overlay stays in the document but must not take the key: with it there, the press
    // still reaches the router or leaves the app.
    overlay('ion-modal', { hidden: true });
    renderHook(() => useSystemBack());
    back.press();
    expect(router.goBack).toHaveBeenCalledTimes(row.goesBack);
    expect(back.leaves).toBe(row.leaves);
  });

  it('closes the top sheet that a tap outside closes, as that tap does, and keeps the page', () => {
    router.canGoBack.mockReturnValue(true);
    const under = overlay('ion-modal');
    // Appended after the modal, the alert is the one on top; a single press may close only that
    // one.
    const top = overlay('ion-alert');
    renderHook(() => useSystemBack());
    back.press();
    expect(top.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(under.dismiss).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it('closes a sheet that a tap outside leaves open by its own close, and keeps one without any', () => {
    router.canGoBack.mockReturnValue(true);
    const sheet = overlay('ion-modal', { backdropDismiss: false });
    const close = vi.fn();
    const forget = closeOnBack(sheet, close);
    renderHook(() => useSystemBack());
    back.press();
    // After `forget()` the sheet has no close of its own and refuses a backdrop tap. The second
    // press is still used up by it: `close` stays at one call, and the page neither goes back nor
    // leaves the app.
    forget();
    back.press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
    expect(back.leaves).toBe(0);
  });

  it('stops taking the key once its view has gone', () => {
    const { unmount } = renderHook(() => useSystemBack());
    unmount();
    back.press();
    expect(back.leaves).toBe(0);
  });
});
