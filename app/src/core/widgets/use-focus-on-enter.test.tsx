// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { PageVisit, PageVisitProvider } from '../routes/page-visit';
import { focusOnEnter, useFocusOnEnter } from './use-focus-on-enter';

/**
 * The heading carries the hook's ref, so it is where the focus lands when no field is marked with
 * focusOnEnter.
 */
function Page({ title }: { title: string }) {
  const anchor = useFocusOnEnter<HTMLHeadingElement>();
  return (
    <div className="ion-page" data-testid={title}>
      <h1 ref={anchor}>{title}</h1>
    </div>
  );
}

/** The page left behind, with its visit, and the page pushed over it, where the user is typing. */
async function pushedOver(leaving: PageVisit) {
  // Both pages are in the document at once, but only the leaving one uses the hook and reads the
  // given visit. Its state alone decides whether the focus may leave the Email field.
  render(
    <>
      <PageVisitProvider value={leaving}>
        <Page title="Onboarding" />
      </PageVisitProvider>
      <div className="ion-page">
        <input aria-label="Email" />
      </div>
    </>,
  );
  const email = screen.getByLabelText('Email');
  email.focus();
  // The leaving page's classes change as its transition runs.
  await act(async () => {
    screen.getByTestId('Onboarding').classList.add('can-go-back');
    // The focus moves after the next paint.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return email;
}

describe('the focus when a page comes in', () => {
  // Without unmounting, a second Onboarding page would make getByTestId throw on two matches.
  afterEach(cleanup);

  it('stays in the field of the new page while the page it covers goes out', async () => {
    const leaving = new PageVisit();
    leaving.cover();
    expect(await pushedOver(leaving)).toBe(document.activeElement);
  });

  it('stays there when the page going out has been popped', async () => {
    const leaving = new PageVisit();
    leaving.end();
    expect(await pushedOver(leaving)).toBe(document.activeElement);
  });

  // The counterpart of the two tests above: a fresh visit, neither covered nor ended, takes the
  // focus from Email under the same class change and wait. It shows that they do not pass merely
  // because nothing had time to happen.
  it('moves to the heading of a page on top whose focus is elsewhere', async () => {
    await pushedOver(new PageVisit());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Onboarding' }));
  });

  // With the field enabled, the input labelled Code gets the focus; with it disabled, the browser
  // could not focus it, so the heading Verification does.
  it.each([
    { fieldState: 'enabled', focused: 'Code' },
    { fieldState: 'disabled', focused: 'Verification' },
  ])(
    'moves to the field marked for it when it is $fieldState, else to the heading',
    async ({ fieldState, focused }) => {
      // Declared inside the test so that it can read this row's fieldState.
      function CodePage() {
        const anchor = useFocusOnEnter<HTMLHeadingElement>();
        return (
          <div className="ion-page ion-page-invisible" data-testid="page">
            <h1 ref={anchor}>Verification</h1>
            <input aria-label="Code" disabled={fieldState === 'disabled'} {...focusOnEnter} />
          </div>
        );
      }
      render(
        <PageVisitProvider value={new PageVisit()}>
          <CodePage />
        </PageVisitProvider>,
      );
      // The page is drawn and turns visible.
      await act(async () => {
        screen.getByTestId('page').classList.remove('ion-page-invisible');
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // The two targets need different queries: the input is found by its label, the heading by
      // its role and name.
      const expected =
        focused === 'Code' ? screen.getByLabelText('Code') : screen.getByRole('heading', { name: focused });
      expect(document.activeElement).toBe(expected);
    },
  );
});
