/*
 * Draws an input whose text lives in the caller's controller and not in the component. The field
 * subscribes to the controller, so text set from outside is shown just as typed text is. Typing
 * goes the other way: it is written to the controller first and then reported through the
 * callback. The keyboard type picks the input's attributes from a table, and hiding the text
 * overrides the type found there.
 */
import {
  useId,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLInputTypeAttribute,
  type ReactNode,
} from 'react';
import type { TextEditingController } from '../utils/text-editing-controller';
import { typedAsIs } from './typed-as-is';
import './widgets.css';

export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'visiblePassword' | 'url';

/**
 * Being a `Record` over the union, the table fails to compile if a new keyboard type has no entry.
 * Numbers use a text input with a numeric keyboard, because a browser's number input reports an
 * empty value for text it cannot parse.
 */
const inputKinds: Record<
  KeyboardType,
  { type: HTMLInputTypeAttribute; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
};

export interface CommonTextFieldProps {
  controller: TextEditingController;
  backgroundColor?: string;
  keyboardType?: KeyboardType;
  leftPadding?: number;
  obscureText?: boolean;
  /**
   * Called after the controller holds the new text, and only for typing, not for text set through
   * the controller.
   */
  onChnage?: (text: string) => void;
  suffixIcon?: ReactNode;
  textAlign?: 'left' | 'right' | 'center';
  textStyle?: CSSProperties;
  title?: string;
  /** The accessible name when the field has no title. */
  'aria-label'?: string;
  name?: string;
  autoComplete?: string;
}

/**
 * A caller's style replaces this one whole and is not merged with it: passing only a font size
 * drops the colour as well.
 */
const defaultTextStyle: CSSProperties = { color: '#8821fe', fontSize: 14 };

/**
 * A rounded one-line text field. Its text always runs left to right; "left" and "right" align it
 * to the start and end sides of the page, which are the right and left in Arabic, and the suffix
 * stands at the end side.
 */
export function CommonTextField({
  controller,
  backgroundColor = '#f9f9f9',
  keyboardType = 'text',
  leftPadding = 10,
  obscureText = false,
  onChnage,
  suffixIcon,
  textAlign = 'left',
  textStyle = defaultTextStyle,
  title = '',
  'aria-label': ariaLabel,
  name,
  autoComplete,
}: CommonTextFieldProps) {
  // Unique to each field on the page, so that a title's label points to its own input.
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const kind = inputKinds[keyboardType];
  // True for hidden text and for the kinds that are not prose: 'emailAddress' and
  // 'visiblePassword' qualify even when shown, while 'text' does so only when obscured.
  const takenAsTyped = obscureText || (keyboardType !== 'text' && keyboardType !== 'multiline');
  // Decides both the suffix box and the room kept for it: the end padding grows from 10 to 60.
  const hasSuffix = suffixIcon !== undefined && suffixIcon !== null;
  return (
    <div className="qarvo-text-field">
      {title !== '' && (
        <label className="qarvo-text-field__title" htmlFor={id}>
          {title}
        </label>
      )}
      <div
        className="qarvo-text-field__box"
        style={{
          height: keyboardType === 'multiline' ? 35 : 40,
          paddingInlineStart: leftPadding,
          // The text keeps 10 off the end, and clear of the suffix.
          paddingInlineEnd: hasSuffix ? 60 : 10,
          background: backgroundColor,
        }}
      >
        <input
          id={id}
          className={`qarvo-text-field__input qarvo-text-field__input--${textAlign}`}
          dir="ltr"
          name={name}
          autoComplete={autoComplete}
          aria-label={title === '' ? ariaLabel : undefined}
          type={obscureText ? 'password' : kind.type}
          inputMode={kind.inputMode}
          {...(takenAsTyped ? typedAsIs : {})}
          value={text}
          onChange={(event) => {
            // Comes before the callback, so a listener that reads the controller finds the new
            // text there.
            controller.text = event.target.value;
            onChnage?.(event.target.value);
          }}
          style={textStyle}
        />
        {hasSuffix && <div className="qarvo-text-field__suffix">{suffixIcon}</div>}
      </div>
    </div>
  );
}
