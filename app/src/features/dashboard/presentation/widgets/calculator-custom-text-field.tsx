import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import './calculator.css';

export interface CalculatorCustomTextFieldProps {
  /** Shown as the hint. */
  label: string;
  /** Shown at the end of the box. */
  unit: string;
  icon: string;
  controller: TextEditingController;
  /** Shows the calculator picture in place of the icon. */
  showCalculatorPicture?: boolean;
}

/** The calculator's input box: an icon, a one-line field without a border, and the unit. */
export function CalculatorCustomTextField({
  label,
  unit,
  icon,
  controller,
  showCalculatorPicture = false,
}: CalculatorCustomTextFieldProps) {
  const screen = useScreenSize();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <label className="calculator-box calculator-field" style={{ minHeight: 0.07 * screen.height }}>
      {showCalculatorPicture ? (
        <img className="calculator-field__picture" src={assetUrl('assets/images/caluc.svg')} alt="" />
      ) : (
        <IonIcon className="calculator-field__icon" icon={icon} aria-hidden="true" />
      )}
      <input
        className="calculator-field__input"
        type="text"
        inputMode="decimal"
        dir="ltr"
        placeholder={label}
        aria-label={label}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
      <span className="calculator-field__unit">{unit}</span>
    </label>
  );
}
