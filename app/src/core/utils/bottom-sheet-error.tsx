import { presentSheet, type CloseSheet } from '../widgets/sheet-host';
import { assetUrl } from './asset-url';
import './bottom-sheet-error.css';

export function BottomSheetErrorContent({ message }: { message: string }) {
  return (
    <div className="qarvo-error-sheet" role="alert">
      <div className="qarvo-error-sheet__grabber" aria-hidden="true" />
      <img
        className="qarvo-error-sheet__icon"
        src={assetUrl('assets/images/close-circle.svg')}
        alt=""
        width={40}
        height={40}
      />
      <p className="qarvo-error-sheet__message" dir="auto">
        {message}
      </p>
    </div>
  );
}

/** The forms' error sheet; a tap outside it or a drag down closes it. */
export function bottomSheetError(_context: unknown, message: string): CloseSheet {
  return presentSheet(() => <BottomSheetErrorContent message={message} />, {
    height: 0.23,
    className: 'qarvo-error-sheet-modal',
    label: message,
  });
}
