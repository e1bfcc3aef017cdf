import { useSyncExternalStore } from 'react';

/**
 * The web view shrinks to the part of the screen the on-screen keyboard leaves: the keyboard is
 * taken to be open while a text field has the focus and the window is markedly shorter than the
 * tallest it has been at this width (a turn of the phone changes the width, and starts over).
 */
const tallest = new Map<number, number>();

/** A shrink smaller than this share of the screen is a bar showing, not a keyboard. */
const KEYBOARD_SHARE = 0.15;

function typingInto(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (!(element instanceof HTMLInputElement) || element.readOnly) return false;
  return ![
    'button',
    'checkbox',
    'color',
    'file',
    'hidden',
    'image',
    'radio',
    'range',
    'reset',
    'submit',
  ].includes(element.type);
}

function read(): boolean {
  const { innerWidth: width, innerHeight: height } = window;
  const highest = Math.max(tallest.get(width) ?? 0, height);
  tallest.set(width, highest);
  return typingInto(document.activeElement) && height < highest * (1 - KEYBOARD_SHARE);
}

function subscribe(onChange: () => void): () => void {
  const events = ['resize', 'focusin', 'focusout'] as const;
  for (const event of events) window.addEventListener(event, onChange);
  return () => {
    for (const event of events) window.removeEventListener(event, onChange);
  };
}

/** Whether the on-screen keyboard is open; the calling view re-renders when it opens or closes. */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
