import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

/** The inputs in which Enter means "send the form". */
const singleLineTypes = new Set(['text', 'email', 'password', 'tel', 'number', 'search', 'url']);

/** The label of the keyboard's Enter key in the form's last field. */
export type LastFieldAction = 'go' | 'send' | 'done' | 'search';

export interface OneButtonFormProps {
  /** What the form's one button does. */
  onSubmit: () => void;
  /** While set (a request runs), Enter does nothing, as the covered button does nothing. */
  busy?: boolean;
  /** What the Enter key of the last field says; the fields before it say "next". */
  lastFieldAction?: LastFieldAction;
  className?: string;
  children: ReactNode;
}

/** The fields a user types into, in the order they stand. */
function typedFields(form: HTMLFormElement): HTMLInputElement[] {
  return Array.from(form.querySelectorAll('input')).filter(
    (input) => singleLineTypes.has(input.type) && !input.readOnly && !input.disabled,
  );
}

/**
 * Fields whose form has one button: Enter in a text input moves on to the next one, and in the
 * last one does what the button does. The form takes no room of its own, so it can wrap fields
 * anywhere in a layout.
 */
export function OneButtonForm({
  onSubmit,
  busy = false,
  lastFieldAction = 'send',
  className,
  children,
}: OneButtonFormProps) {
  const form = useRef<HTMLFormElement>(null);
  // The on-screen keyboard reads the label of its Enter key from the field as it takes the focus.
  const labelEnterKeys = () => {
    if (!form.current) return;
    const fields = typedFields(form.current);
    fields.forEach((field, index) =>
      field.setAttribute('enterkeyhint', index === fields.length - 1 ? lastFieldAction : 'next'),
    );
  };
  useLayoutEffect(labelEnterKeys);
  const submit = () => {
    if (!busy) onSubmit();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement) || !singleLineTypes.has(target.type)) return;
    event.preventDefault();
    const fields = form.current ? typedFields(form.current) : [];
    const next = fields.find(
      (field) => target.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    if (next) next.focus();
    else submit();
  };
  return (
    <form
      ref={form}
      className={`qarvo-form${className ? ` ${className}` : ''}`}
      noValidate
      onKeyDown={onKeyDown}
      onFocus={labelEnterKeys}
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      {children}
    </form>
  );
}
