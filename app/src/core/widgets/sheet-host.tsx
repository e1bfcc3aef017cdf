import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { useKeyboardShown } from '../utils/keyboard-shown';
import { useEscapeClosesSheet } from './use-escape-closes-sheet';
import { handFocusBack, sheetOpener, useFocusKeptInSheet, type SheetOpener } from './use-focus-kept-in-sheet';
import './sheet-host.css';

export interface SheetOptions {
  /** The sheet's height as a fraction of the screen height. */
  readonly height: number;
  readonly className?: string;
  /** The accessible name of the sheet. */
  readonly label: string;
  /** The sheet's height while the on-screen keyboard is open, when it differs. */
  readonly keyboardHeight?: number;
  /** When false, a tap outside the sheet leaves it open: only its own controls close it. */
  readonly backdropDismiss?: boolean;
}

/** Closes the sheet; the sheet's own content gets it too. */
export type CloseSheet = () => void;

/**
 * The open state of a modal view that is closed by setting it to false. A view closed while it is
 * still on its way in closes once it is in: the overlay layer ignores a dismissal of a view it has
 * not presented yet, which would then stay open. Such a view comes and goes without its slide.
 */
export function useModalOpen(closedBefore: () => boolean): {
  open: boolean;
  close: () => void;
  animated: boolean;
  onDidPresent: () => void;
} {
  const [open, setOpen] = useState(true);
  const [early, setEarly] = useState(closedBefore);
  const presented = useRef(false);
  const wanted = useRef(early);
  const close = useCallback(() => {
    wanted.current = true;
    if (presented.current) setOpen(false);
    else setEarly(true);
  }, []);
  const onDidPresent = useCallback(() => {
    presented.current = true;
    if (wanted.current) setOpen(false);
  }, []);
  return { open, close, animated: !early, onDidPresent };
}

function SheetFrame({
  options,
  opener,
  render,
  onGone,
  onLeaving,
  exposeClose,
  closeAsked,
}: {
  options: SheetOptions;
  /** What had the focus when the sheet was asked for: the control that opened it. */
  opener: SheetOpener | null;
  render: (close: CloseSheet) => ReactNode;
  onGone: () => void;
  /** Told once the sheet starts to close. */
  onLeaving: () => void;
  exposeClose: (close: CloseSheet) => void;
  /** Whether the sheet was closed before this frame was drawn. */
  closeAsked: () => boolean;
}) {
  const { open, close, animated, onDidPresent } = useModalOpen(closeAsked);
  // The content is made once: closing re-renders the frame, and a content made anew then would hand
  // its views new props (a new context), which would run their effects a second time.
  const [content] = useState(() => render(close));
  exposeClose(close);
  const modal = useRef<HTMLIonModalElement>(null);
  useFocusKeptInSheet(modal);
  useEscapeClosesSheet(modal, close, options.backdropDismiss === false);
  const keyboardShown = useKeyboardShown();
  const { height, keyboardHeight = height } = options;
  const shownHeight = keyboardShown ? keyboardHeight : height;
  const [presented, setPresented] = useState(false);
  useEffect(() => {
    if (presented) void modal.current?.setCurrentBreakpoint(shownHeight);
  }, [presented, shownHeight]);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      breakpoints={keyboardHeight === height ? [0, height] : [0, height, keyboardHeight]}
      initialBreakpoint={height}
      // The content is laid out in the part of the sheet on screen and scrolls there, instead of
      // running on below the screen's edge: on a short phone or with a large font a button at its
      // end stays within reach. A drag down still closes the sheet once its content is at the top.
      expandToScroll={false}
      handle={false}
      backdropDismiss={options.backdropDismiss ?? true}
      className={`qarvo-sheet ${options.className ?? ''}`}
      aria-label={options.label}
      animated={animated}
      onDidPresent={() => {
        setPresented(true);
        onDidPresent();
      }}
      onWillDismiss={onLeaving}
      onDidDismiss={() => {
        const sheet = modal.current;
        onGone();
        // Once the sheet has left the document: until then the overlay layer keeps the focus in it.
        setTimeout(() => handFocusBack(opener, sheet), 0);
      }}
    >
      <div className="qarvo-sheet__visible ion-content-scroll-host">{content}</div>
    </IonModal>
  );
}

/**
 * The sheets on screen or on their way in, by what they show (their class and name). A second tap
 * on the button that opens one, before the sheet has covered it, must not stack a second copy on
 * top, which would have to be closed twice.
 */
const shownSheets = new Map<string, CloseSheet>();

/**
 * The history entry on screen. A sheet or picker belongs to the page of the entry it was asked for
 * on, which may be left before it is drawn (a back right after the tap that asked for one).
 */
export const pageEntryOnScreen = (): unknown =>
  (window.history.state as { key?: unknown } | null)?.key ?? null;

/** How to close each sheet or picker until it has gone, with the entry it belongs to. */
const detachedViews = new Map<() => void, unknown>();

/**
 * Has `close` called once the page of `entry` is left; at once when it has been left already.
 * Returns the way to forget it, for when the view has gone.
 */
function closeWhenPageLeft(entry: unknown, close: () => void): () => void {
  if (entry !== pageEntryOnScreen()) {
    close();
    return () => {};
  }
  detachedViews.set(close, entry);
  return () => detachedViews.delete(close);
}

/**
 * The way to close a detached sheet or picker from outside, before or after its view is drawn:
 * `close` asks for it (at once when the page of `entry` has been left already, and whenever it is
 * left later), `closeAsked` tells its view whether that came before it was drawn, `expose` is
 * where the drawn view hands over its own close, and `forget` ends the watch once it has gone.
 */
export function detachedClose(entry: unknown): {
  close: () => void;
  closeAsked: () => boolean;
  expose: (close: () => void) => void;
  forget: () => void;
} {
  let viewClose: (() => void) | null = null;
  let asked = false;
  const close = () => {
    asked = true;
    viewClose?.();
  };
  const forget = closeWhenPageLeft(entry, close);
  return {
    close,
    closeAsked: () => asked,
    expose: (drawnClose) => {
      viewClose = drawnClose;
    },
    forget,
  };
}

/** Closes the sheets and pickers asked for on another entry than the one now on screen. */
export function closeSheetsOfPagesLeft(): void {
  const entry = pageEntryOnScreen();
  for (const [close, owner] of [...detachedViews]) if (owner !== entry) close();
}

/**
 * Opens a modal bottom sheet without a React parent, so any code can open one. A tap outside the
 * sheet (unless `backdropDismiss` is false) or a drag down closes it; so does the returned function.
 * While the same sheet is still shown and not closing, it is not opened again: its own close is returned.
 */
export function presentSheet(render: (close: CloseSheet) => ReactNode, options: SheetOptions): CloseSheet {
  const key = `${options.className ?? ''}\n${options.label}`;
  const shown = shownSheets.get(key);
  if (shown) return shown;
  const { close: closeIt, closeAsked, expose, forget } = detachedClose(pageEntryOnScreen());
  shownSheets.set(key, closeIt);
  // Once the sheet starts to close it may be opened anew.
  const leaving = () => {
    if (shownSheets.get(key) === closeIt) shownSheets.delete(key);
  };
  const opener = sheetOpener();
  renderDetached((onGone) => (
    <SheetFrame
      options={options}
      opener={opener}
      render={render}
      onGone={() => {
        leaving();
        forget();
        onGone();
      }}
      onLeaving={leaving}
      exposeClose={expose}
      closeAsked={closeAsked}
    />
  ));
  return closeIt;
}

/**
 * Renders a view (a sheet or a picker) in a root of its own at the end of the page. The view calls
 * `onGone` once it has closed; the root is then unmounted and removed, once however often it is called.
 */
export function renderDetached(view: (onGone: () => void) => ReactNode): void {
  const container = document.createElement('div');
  container.style.display = 'contents';
  document.body.appendChild(container);
  const root = createRoot(container);
  let gone = false;
  const onGone = () => {
    if (gone) return;
    gone = true;
    // Unmount outside the dismiss event that React is still dispatching.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(view(onGone));
}
