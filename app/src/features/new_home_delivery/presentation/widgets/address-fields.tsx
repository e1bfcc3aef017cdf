import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import './address-sheets.css';

function AddressTextField({
  controller,
  hint,
  label = hint,
  phone = false,
}: {
  controller: TextEditingController;
  hint?: string;
  label?: string;
  /** A phone number reads from left to right in either language, its groups of digits in order. */
  phone?: boolean;
}) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <input
      className={phone ? 'address-sheet__field address-sheet__field--phone' : 'address-sheet__field'}
      dir={phone ? 'ltr' : undefined}
      type="text"
      value={text}
      placeholder={hint}
      aria-label={label}
      onChange={(event) => (controller.text = event.target.value)}
    />
  );
}

export function AddAddressCustomTextField({
  hint,
  controller,
  phone,
}: {
  hint: string;
  controller: TextEditingController;
  phone?: boolean;
}) {
  return <AddressTextField hint={hint} controller={controller} phone={phone} />;
}

/** The field shows no hint; `label` names it for screen readers only. */
export function UpdateAddressCustomTextField({
  controller,
  label,
  phone,
}: {
  controller: TextEditingController;
  label: string;
  phone?: boolean;
}) {
  return <AddressTextField controller={controller} label={label} phone={phone} />;
}
