// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneButtonForm } from './one-button-form';

/**
 * The password is the last field Enter can move to, although a checkbox and a button follow it:
 * neither is a text input.
 */
function Fields({ onSubmit, busy = false }: { onSubmit: () => void; busy?: boolean }) {
  return (
    <OneButtonForm onSubmit={onSubmit} busy={busy}>
      <input aria-label="Email" type="email" />
      <input aria-label="Password" type="password" />
      <input aria-label="Remember" type="checkbox" />
      <button type="button" onClick={() => undefined}>
        Show password
      </button>
    </OneButtonForm>
  );
}

describe('OneButtonForm', () => {
  afterEach(cleanup);

  it('moves on with Enter to the next text field, and does what its button does from the last one, once', () => {
    const onSubmit = vi.fn();
    render(<Fields onSubmit={onSubmit} />);
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    // The labels are already set after the first render, before any field has had the focus.
    expect([email.getAttribute('enterkeyhint'), password.getAttribute('enterkeyhint')]).toEqual([
      'next',
      'send',
    ]);
    email.focus();
    // The simulated key has no default action of its own, so the move of the focus is the form's
    // doing.
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The key handler returns early for both: the checkbox is not of a text type and the button is
    // not an input. The count therefore stays at one.
    for (const other of [screen.getByLabelText('Remember'), screen.getByRole('button')]) {
      fireEvent.keyDown(other, { key: 'Enter' });
    }
    fireEvent.keyDown(password, { key: 'a' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('ignores Enter while busy and while a word is being composed', () => {
    const onSubmit = vi.fn();
    const { rerender } = render(<Fields onSubmit={onSubmit} busy />);
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    // Clears `busy`, so that only the composing flag can hold back the next Enter. During
    // composition that key confirms a word and must not send the form.
    rerender(<Fields onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter', isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
