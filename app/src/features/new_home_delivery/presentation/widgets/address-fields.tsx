import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import './address-sheets.css';

function AddressTextField({ controller, hint }: { controller: TextEditingController; hint?: string }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <input
      className="address-sheet__field"
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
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

export function UpdateAddressCustomTextField({ controller }: { controller: TextEditingController }) {
  return <AddressTextField controller={controller} />;
}
