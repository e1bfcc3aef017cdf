import { visitOf } from '../routes/page-visit';
import { presentSheet, type CloseSheet } from '../widgets/sheet-host';
import './bottom-sheet-error.css';

export function BottomSheetErrorContent({ message }: { message: string }) {
  return (
    <div className="qarvo-error-sheet" role="alert">
      <div className="qarvo-error-sheet__grabber" aria-hidden="true" />
      {/* Drawn in place: the sheet often tells of a lost connection, when no picture could be fetched. */}
      <svg className="qarvo-error-sheet__icon" viewBox="0 0 40 40" width={40} height={40} aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="#fdecea" stroke="#f44336" strokeWidth="2.5" />
        <path d="M14 14l12 12M26 14 14 26" stroke="#f44336" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      <p className="qarvo-error-sheet__message" dir="auto">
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
    height: 0.23,
    className: 'qarvo-error-sheet-modal',
    label: message,
  });
  visit?.onEnd(close);
  return close;
}
