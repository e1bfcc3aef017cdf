// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonLoading } from './common-loading';

/**
 * The input is uncontrolled, so what is typed lives only in its DOM node. A remount between the
 * two loading states would lose it.
 */
function Form({ loading }: { loading: boolean }) {
  return <CommonLoading loading={loading} child={<input aria-label="Name" />} />;
}

describe('CommonLoading', () => {
  afterEach(cleanup);

  it('covers and blocks the child while loading, and gives it back with what was typed', () => {
    const { rerender } = render(<Form loading={false} />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Sara' } });

    rerender(<Form loading />);
    expect(screen.getByTestId('common-loading-cover')).toBeTruthy();
    // The attribute sits on the box around the child, not on the input, so the check climbs from
    // the input through its ancestors.
    expect(screen.getByLabelText('Name').closest('[inert]')).not.toBeNull();

    rerender(<Form loading={false} />);
    expect(screen.queryByTestId('common-loading-cover')).toBeNull();
    expect(screen.getByLabelText('Name').closest('[inert]')).toBeNull();
    // Only the same DOM node, kept mounted under the cover, can still hold this value.
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Sara');
  });
});
