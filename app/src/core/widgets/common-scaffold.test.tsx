// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonScaffold } from './common-scaffold';

// The frame follows the app's language; that is not what these cases look at.
vi.mock('./use-language-code', () => ({ useLanguageCode: () => 'en' }));

afterEach(cleanup);

describe('CommonScaffold pull-to-refresh', () => {
  it('gives a refreshable page its refresher, fixed above the content, once its code has come', async () => {
    const { container } = render(
      <CommonScaffold refreshable onRefresh={() => undefined} body={<p>Body</p>} />,
    );
    // The refresher is not there on the first render, so the check is repeated until it appears.
    await vi.waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    const refresher = container.querySelector('ion-refresher')!;
    // Ionic keeps what is in this slot out of the scrolling content.
    expect(refresher.getAttribute('slot')).toBe('fixed');
    expect(refresher.querySelector('ion-refresher-content')).not.toBeNull();
  });

  it('has no refresher on a page that does not refresh', async () => {
    const { container, findByText } = render(<CommonScaffold body={<p>Body</p>} />);
    // Waiting for the body first proves that the page has rendered; an empty container would have
    // no refresher either.
    await findByText('Body');
    expect(container.querySelector('ion-refresher')).toBeNull();
  });
});
