// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback } from '../platform/haptics';
import { FakeHapticFeedback } from '../platform/haptics.fake';
import { TextEditingController } from '../utils/text-editing-controller';
import { sl } from '../service-locator';
import { CommonPinTextField } from './common-pin-text-field';

/**
 * Replaced before each test, so the count of taps starts from zero every time.
 */
let haptics: FakeHapticFeedback;

function showField(hapticFeedback: boolean) {
  const onCompleted = vi.fn();
  render(
    <CommonPinTextField
      controller={new TextEditingController()}
      length={6}
      boxWidth={45}
      aria-label="code"
      hapticFeedback={hapticFeedback}
      onChanged={() => {}}
      onCompleted={onCompleted}
    />,
  );
  const input = screen.getByLabelText('code');
  // Sends the whole new text of the input, not one key: '12' after '123' is a deletion.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  // Only the event is simulated. Nothing inserts the clipboard text into the input, so a changed
  // value can only come from the field's own paste handler.
  const paste = (text: string) => fireEvent.paste(input, { clipboardData: { getData: () => text } });
  return { input, type, paste, onCompleted };
}

// The field looks the service up at the moment of each tap, so the fake has to be registered
// before anything is typed.
beforeEach(() => sl.registerSingleton(HapticFeedback, (haptics = new FakeHapticFeedback())));
afterEach(cleanup);

describe('CommonPinTextField haptics', () => {
  it('gives one light tap per digit typed, none for a deletion or a refused character', () => {
    const { type, onCompleted } = showField(true);
    for (const text of ['1', '12', '123']) type(text);
    expect(haptics.lightImpacts).toBe(3);
    type('12');
    // With the letter dropped this is '12' again, equal to the controller's text, so the field
    // returns before it taps or reports a change.
    type('12a');
    expect(haptics.lightImpacts).toBe(3);
    for (const text of ['123', '1234', '12345', '123456']) type(text);
    // Three taps from before, plus one for each of the four longer texts.
    expect(haptics.lightImpacts).toBe(7);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('stays still where the field asks for no feedback', () => {
    const { type } = showField(false);
    type('1');
    type('12');
    expect(haptics.lightImpacts).toBe(0);
  });
});

describe('CommonPinTextField paste', () => {
  it('takes a whole code pasted over digits already typed in its place', () => {
    const { input, type, paste, onCompleted } = showField(false);
    type('12');
    // The blanks and the line break go and the Arabic digits become Latin ones, which leaves
    // '456123'. That is exactly six digits, so it replaces the '12'.
    paste(' ٤٥٦ 123\n');
    expect((input as HTMLInputElement).value).toBe('456123');
    expect(onCompleted).toHaveBeenCalledWith('456123');
  });

  it('leaves a paste that is no whole code to the input', () => {
    const { input, type, paste, onCompleted } = showField(false);
    type('12');
    // Two digits are not the six of a whole code, so the handler returns without preventing the
    // default or touching the controller.
    paste('34');
    expect((input as HTMLInputElement).value).toBe('12');
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
