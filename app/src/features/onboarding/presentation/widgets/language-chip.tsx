import './language-chip.css';

export interface LanguageChipProps {
  /** "en" or "ar"; the chip is empty while none is known. */
  languageCode: string | undefined;
  onTap: () => void;
  label: string;
}

/** A small white square with the language code in bold brand purple. */
export function LanguageChip({ languageCode, onTap, label }: LanguageChipProps) {
  return (
    <button type="button" className="language-chip qarvo-touch-target" onClick={onTap}>
      <span className="qarvo-visually-hidden">{label} </span>
      {(languageCode ?? '').toUpperCase()}
    </button>
  );
}
