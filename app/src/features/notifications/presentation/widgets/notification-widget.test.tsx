// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '../../data/models/notification-model';
import { NotificationWidget } from './notification-widget';

// Unmounts the row, or a New badge left by one case would be found in the next.
afterEach(cleanup);

describe('a notification row', () => {
  // Just the string "0" counts as new; an entry without "seen" is treated like a seen one.
  it.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('with "seen" %j shows the New badge: %j', (seen, shown) => {
    render(<NotificationWidget notification={NotificationModel.fromJson({ title: 'T', seen })} />);
    expect(screen.queryByText('New') !== null).toBe(shown);
  });

  it('shows its lines and its icon, and no picture for an address that is not on the web', () => {
    const { container, rerender } = render(
      <NotificationWidget
        notification={NotificationModel.fromJson({
          title: 'Package received',
          description: 'At the hub',
          icon: 'https://qarvo.app/public/notifications/package.svg',
          date: '2026-05-17 10:30',
        })}
      />,
    );
    // textContent joins the lines without separators and the absent note adds nothing, so the date
    // follows the description directly. No badge text appears, since "seen" was not given.
    expect(screen.getByTestId('notification-row').textContent).toBe(
      'Package receivedAt the hub2026-05-17 10:30',
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://qarvo.app/public/notifications/package.svg',
    );
    // This address parses as a URL, so it is the protocol check, not the catch, that drops it;
    // rerendering also shows that the earlier picture is removed.
    rerender(
      <NotificationWidget notification={NotificationModel.fromJson({ icon: 'javascript:alert(1)' })} />,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});
