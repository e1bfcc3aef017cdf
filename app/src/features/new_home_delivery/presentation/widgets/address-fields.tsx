import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import './address-sheets.css';

function AddressTextField({
  controller,
  hint,
  label = hint,
}: {
  controller: TextEditingController;
  hint?: string;
  label?: string;
}) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <input
      className="address-sheet__field"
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
}: {
  hint: string;
  controller: TextEditingController;
}) {
  return <AddressTextField hint={hint} controller={controller} />;
}

/** The field shows no hint; `label` names it for screen readers only. */
export function UpdateAddressCustomTextField({
  controller,
  label,
}: {
  controller: TextEditingController;
  label: string;
}) {
  return <AddressTextField controller={controller} label={label} />;
}
