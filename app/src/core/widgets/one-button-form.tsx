import type { KeyboardEvent, ReactNode } from 'react';

/** The inputs in which Enter means "send the form". */
const singleLineTypes = new Set(['text', 'email', 'password', 'tel', 'number', 'search', 'url']);

export interface OneButtonFormProps {
  /** What the form's one button does. */
  onSubmit: () => void;
  /** While set (a request runs), Enter does nothing, as the covered button does nothing. */
  busy?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * Fields whose form has one button: Enter in any of its text inputs does what the button does.
 * The form takes no room of its own, so it can wrap fields anywhere in a layout.
 */
export function OneButtonForm({ onSubmit, busy = false, className, children }: OneButtonFormProps) {
  const submit = () => {
    if (!busy) onSubmit();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement) || !singleLineTypes.has(target.type)) return;
    event.preventDefault();
    submit();
  };
  return (
    <form
      className={`qarvo-form${className ? ` ${className}` : ''}`}
      noValidate
      onKeyDown={onKeyDown}
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      {children}
    </form>
  );
}
