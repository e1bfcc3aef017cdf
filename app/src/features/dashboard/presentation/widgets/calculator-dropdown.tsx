import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import './calculator.css';

export interface DropdownEntry {
  readonly value: number;
  readonly content: ReactNode;
}

export interface CalculatorDropdownProps {
  /** The accessible name of the picker. */
  label: string;
  /** The first entry is the prompt, whose text already holds the label. */
  entries: readonly DropdownEntry[];
  value: number;
  onChanged: (value: number) => void;
}

/** A dropdown in a white rounded box whose entries may hold pictures. */
export function CalculatorDropdown({ label, entries, value, onChanged }: CalculatorDropdownProps) {
  const screen = useScreenSize();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const labelId = useId();
  const valueId = useId();
  const selected = entries.find((entry) => entry.value === value) ?? entries[0];
  // The name is what the box shows, so a screen reader hears the choice; once something is
  // chosen, the label (which the prompt shows until then) describes the picker.
  const chosen = selected !== entries[0];

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  return (
    <div className="calculator-dropdown" ref={root}>
      <span className="qarvo-visually-hidden" id={labelId}>
        {label}
      </span>
      <button
        type="button"
        className="calculator-box calculator-dropdown__button"
        style={{ minHeight: 0.07 * screen.height }}
        aria-labelledby={valueId}
        aria-describedby={chosen ? labelId : undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="calculator-dropdown__selected" id={valueId}>
          {selected?.content}
        </span>
        <IonIcon className="calculator-dropdown__arrow" icon={chevronDownOutline} aria-hidden="true" />
      </button>
      {open && (
        <ul className="calculator-dropdown__list" role="listbox" id={listId} aria-label={label}>
          {entries.map((entry) => (
            <li key={entry.value} role="presentation">
              <button
                type="button"
                role="option"
                aria-selected={entry.value === value}
                className="calculator-dropdown__option"
                onClick={() => {
                  setOpen(false);
                  onChanged(entry.value);
                }}
              >
                {entry.content}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** An entry's two lines: a small grey caption above the name. */
export function TwoLineEntry({
  picture,
  caption,
  name,
  weight,
  muted = false,
}: {
  picture: ReactNode;
  caption: string;
  name: string;
  weight: number;
  /** The prompt entry's name is grey. */
  muted?: boolean;
}) {
  return (
    <span className="calculator-entry">
      {picture}
      <span className="calculator-entry__lines">
        <span className="calculator-entry__caption">{caption}</span>
        <span
          className={`calculator-entry__name${muted ? ' calculator-entry__name--muted' : ''}`}
          style={{ fontWeight: weight }}
        >
          {name}
        </span>
      </span>
    </span>
  );
}
