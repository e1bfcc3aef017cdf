import { useEffect, useRef, useState } from 'react';
import { visitOf } from '../routes/page-visit';
import { presentSheet, type CloseSheet } from '../widgets/sheet-host';
import './bottom-sheet-error.css';

/** The part of the screen's height the sheet takes. */
const SHEET_HEIGHT = 0.23;

function BottomSheetErrorContent({ message }: { message: string }) {
  const messageRef = useRef<HTMLParagraphElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // Measured once the sheet is in place: measured while it comes in, the message may seem to scroll
  // for a moment, and the sheet would then hand it the focus.
  useEffect(() => {
    const element = messageRef.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight);
    const sheet = element.closest('ion-modal');
    if (!sheet) return measure();
    sheet.addEventListener('ionModalDidPresent', measure, { once: true });
    return () => sheet.removeEventListener('ionModalDidPresent', measure);
  }, [message]);
  return (
    <div className="qarvo-error-sheet" role="alert">
      <div className="qarvo-error-sheet__grabber" aria-hidden="true" />
      {/* Drawn in place: the sheet often tells of a lost connection, when no picture could be fetched. */}
      <svg className="qarvo-error-sheet__icon" viewBox="0 0 40 40" width={40} height={40} aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="#fdecea" stroke="#f44336" strokeWidth="2.5" />
        <path d="M14 14l12 12M26 14 14 26" stroke="#f44336" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      {/* A message long enough to scroll can be reached from the keyboard, and scrolled from there too. */}
      <p
        ref={messageRef}
        className="qarvo-error-sheet__message"
        dir="auto"
        tabIndex={scrolls ? 0 : undefined}
      >
        {message}
      </p>
    </div>
  );
}

/**
 * The forms' error sheet; a tap outside it or a drag down closes it. It belongs to the page of
 * `context`: a reply that comes after the customer left that page shows nothing, and the sheet
 * closes when the page goes.
 */
export function bottomSheetError(context: unknown, message: string): CloseSheet {
  const visit = visitOf(context);
  if (visit?.isOver) return () => {};
  const close = presentSheet(() => <BottomSheetErrorContent message={message} />, {
    height: SHEET_HEIGHT,
    className: 'qarvo-error-sheet-modal',
    label: message,
  });
  visit?.onEnd(close);
  return close;
}
