// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../../../../core/state/state-holder';
import { TermsDataStatus } from '../../../terms_and_condtions/presentation/cubit/terms-data-status';
import { HowQarvoWorkScreen } from './how-qarvo-work-screen';
import { ProhibitedScreen } from './prohibited-screen';
import { setUpScreenTests } from '../../../../test-support';

vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
// Rendering the title as a heading lets the test find it by role.
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

/** The texts controller of the page, answering when the test says so. */
const made = vi.hoisted(() => ({ cubits: [] as Array<{ answer(status: unknown): void }> }));

// Vitest lifts this call above the imports, which is why the list it fills comes from vi.hoisted;
// an ordinary constant would not be initialised yet.
vi.mock('../../../terms_and_condtions/presentation/cubit/terms-data-cubit', () => ({
  TermsDataCubit: class extends StateHolder<TermsDataStatus> {
    /**
     * Differs from the privacy text, so a page showing the wrong field is caught.
     */
    terms = '<p>The terms</p>';
    /**
     * Carries a script and an inline handler so that the query for such elements has something to
     * look for.
     */
    privacy = '<h3>Items we do not ship</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    fetchCalls = 0;
    /**
     * Each new cubit registers itself, giving the tests a handle on the instance that the page
     * creates internally.
     */
    constructor() {
      super(TermsDataStatus.initial);
      made.cubits.push(this);
    }
    /**
     * Stops at loading on purpose; the test decides the outcome later through answer.
     */
    async fetchData() {
      this.fetchCalls += 1;
      this.emit(TermsDataStatus.loading);
    }
    answer(status: TermsDataStatus) {
      this.emit(status);
    }
  },
}));

setUpScreenTests();
// The list is shared by the whole module, so without this reset the count of one cubit and the
// index 0 would pick up earlier tests' instances.
afterEach(() => {
  made.cubits.length = 0;
});

describe('ProhibitedScreen', () => {
  it('loads once when opened and shows the loader while the texts are pending', () => {
    render(<ProhibitedScreen />);
    // One entry means that the provider's create function ran once for this render.
    expect(made.cubits).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('Prohibited Items');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // This DOM cannot run the sanitiser, which then shows the markup as text; chromium checks the
  // sanitised rendering in the browser flow.
  it('shows the "privacy" text through the sanitiser, not the terms, once loaded', () => {
    const { container } = render(<ProhibitedScreen />);
    // Wrapped in act so that React has applied the new state before the queries below run.
    act(() => made.cubits[0].answer(TermsDataStatus.success));
    const html = container.querySelector('.sanitized-html');
    expect(html?.textContent).toContain('Items we do not ship');
    expect(container.textContent).not.toContain('The terms');
    // Looks for real elements, so the same markup shown as plain text does not match.
    expect(container.querySelector('script, img[onerror]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says "Failed to load data" when the texts cannot be loaded', () => {
    render(<ProhibitedScreen />);
    // Failure is sent as a status, the same way the page receives it from the real cubit.
    act(() => made.cubits[0].answer(TermsDataStatus.failure));
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('HowQarvoWorkScreen', () => {
  it('shows the three steps in order, each with its number beside the texts and its picture below', () => {
    render(<HowQarvoWorkScreen />);
    const steps = screen.getAllByTestId('how-step');
    expect(steps.map((step) => step.querySelector('h2')?.textContent)).toEqual([
      'Get your QARVO shipping address',
      'Start shopping at Online Stores": "Start shopping at Online Stores',
      'QARVO warehouse shipments proccess',
    ]);
    // Keeping only the file name makes the check independent of the prefix assetUrl adds. Within
    // each pair the number image comes first, then the picture.
    expect(
      steps.map((step) =>
        [...step.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop()),
      ),
    ).toEqual([
      ['1htuq.png', '1stimagehtuq.png'],
      ['2htuq.png', '2ndimagehtuq.png'],
      ['3htuq.png', '3rdimagehtuq.png'],
    ]);
  });
});
