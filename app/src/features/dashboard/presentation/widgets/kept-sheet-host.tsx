/*
 * Shows an Ionic modal in a React root of its own under the document body and gives the caller a
 * function that closes it. Closing only sets the modal's open state to false; its dismiss event
 * then unmounts the root and removes the container, so nothing is torn down before the modal has
 * gone.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import type { CloseSheet, SheetOptions } from '../../../../core/widgets/sheet-host';

function KeptSheetFrame({
  options,
  render,
  onGone,
  exposeClose,
}: {
  options: SheetOptions;
  render: (close: CloseSheet) => ReactNode;
  onGone: () => void;
  exposeClose: (close: CloseSheet) => void;
}) {
  const [open, setOpen] = useState(true);
  const close = useCallback(() => setOpen(false), []);
  // Runs on every render, but hands out the same function each time because the callback has no
  // dependencies.
  exposeClose(close);
  return (
    <IonModal
      isOpen={open}
      breakpoints={[0, options.height]}
      initialBreakpoint={options.height}
      handle={false}
      backdropDismiss={false}
      className={`qarvo-sheet ${options.className ?? ''}`}
      aria-label={options.label}
      onDidDismiss={onGone}
    >
      {render(close)}
    </IonModal>
  );
}

/**
 * Opens a modal bottom sheet that a tap outside does not close: only its own controls (or the
 * returned function) close it.
 */
export function presentKeptSheet(
  render: (close: CloseSheet) => ReactNode,
  options: SheetOptions,
): CloseSheet {
  const container = document.createElement('div');
  container.style.display = 'contents';
  document.body.appendChild(container);
  const root = createRoot(container);
  let closeSheet: CloseSheet | null = null;
  let gone = false;
  const onGone = () => {
    // A repeated dismiss event must not schedule a second unmount.
    if (gone) return;
    gone = true;
    // Unmount outside the dismiss event that React is still dispatching.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(
    <KeptSheetFrame
      options={options}
      render={render}
      onGone={onGone}
      exposeClose={(close) => {
        closeSheet = close;
      }}
    />,
  );
  // Looks the function up at call time, since the frame may not have rendered yet; until then a
  // call does nothing.
  return () => closeSheet?.();
}
