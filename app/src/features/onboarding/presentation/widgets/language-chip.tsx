import { useId } from 'react';
import './language-chip.css';

export interface LanguageChipProps {
  /** "en" or "ar"; the chip is empty while none is known. */
  languageCode: string | undefined;
  onTap: () => void;
  label: string;
}

/** A small white square with the language code in bold brand purple. */
export function LanguageChip({ languageCode, onTap, label }: LanguageChipProps) {
  const labelId = useId();
  const codeId = useId();
  return (
    <>
      {/* The name says what the chip is for, then what it shows. */}
      <span className="qarvo-visually-hidden" id={labelId}>
        {label}
      </span>
      <button
        type="button"
        className="language-chip qarvo-touch-target"
        aria-labelledby={`${labelId} ${codeId}`}
        onClick={onTap}
      >
        <span id={codeId}>{(languageCode ?? '').toUpperCase()}</span>
      </button>
    </>
  );
}
