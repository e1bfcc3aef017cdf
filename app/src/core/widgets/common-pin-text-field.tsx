import { useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { sl } from '../service-locator';
import { HapticFeedback } from '../platform/haptics';
import { latinDigits } from '../utils/number-text';
import type { TextEditingController } from '../utils/text-editing-controller';
import { focusOnEnter } from './use-focus-on-enter';
import './widgets.css';

export interface CommonPinTextFieldProps {
  onChanged: (text: string) => void;
  onCompleted: (text: string) => void;
  controller: TextEditingController;
  textStyle?: CSSProperties;
  /** The input to focus from outside; the field uses its own when none is given. */
  focusNode?: RefObject<HTMLInputElement | null>;
  length: number;
  boxWidth: number;
  'aria-label'?: string;
  /** A light haptic tap for each digit typed in. */
  hapticFeedback?: boolean;
  /** The field takes the focus once its page has come in. */
  autoFocus?: boolean;
}

function tap(): void {
  sl.get(HapticFeedback)
    .lightImpact()
    .catch(() => {
      // The device gave no feedback; typing goes on.
    });
}

function digitsOf(typed: string): string {
  return latinDigits(typed).replace(/\D/g, '');
}

/** A row of digit boxes typed into through one numeric input. */
export function CommonPinTextField({
  onChanged,
  onCompleted,
  controller,
  textStyle,
  focusNode,
  length,
  boxWidth,
  'aria-label': ariaLabel,
  hapticFeedback = false,
  autoFocus = false,
}: CommonPinTextFieldProps) {
  const ownFocus = useRef<HTMLInputElement | null>(null);
  const inputRef = focusNode ?? ownFocus;
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const active = Math.min(text.length, length - 1);
  const take = (digits: string) => {
    if (digits === controller.text) return;
    if (hapticFeedback && digits.length > controller.text.length) tap();
    controller.text = digits;
    onChanged(digits);
    if (digits.length === length) onCompleted(digits);
  };
  return (
    <div className="qarvo-pin">
      {Array.from({ length }, (_, index) => (
        <div
          key={index}
          className={`qarvo-pin__box${focused && index === active ? ' qarvo-pin__box--active' : ''}`}
          style={{ width: boxWidth }}
          aria-hidden="true"
        >
          {text[index] !== undefined && (
            <span key={text[index]} className="qarvo-pin__digit" style={textStyle}>
              {text[index]}
            </span>
          )}
        </div>
      ))}
      <input
        ref={inputRef}
        className="qarvo-pin__input"
        aria-label={ariaLabel}
        {...(autoFocus ? focusOnEnter : {})}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // An Arabic keyboard types its own digits: they count as the digits they stand for. The
          // input takes text of any length, so that a code pasted with blanks ("123 456") keeps
          // all its digits; only the digits are kept.
          take(digitsOf(event.target.value).slice(0, length));
        }}
        onPaste={(event) => {
          // A whole code pasted replaces what was typed before it, wherever the caret stood.
          const pasted = digitsOf(event.clipboardData.getData('text'));
          if (pasted.length !== length) return;
          event.preventDefault();
          take(pasted);
        }}
      />
    </div>
  );
}
