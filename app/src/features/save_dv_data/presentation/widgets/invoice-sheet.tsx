/*
 * Draws the bottom sheet in which the user picks, previews, removes and uploads an invoice
 * picture. The picture and the open flag belong to the parent, and each tap goes back to it
 * through a callback; the sheet itself keeps just the preview address and a note of an address
 * that could not be drawn. The cubit's state decides whether the controls are covered. A picture
 * that fails to load is shown by its file name instead, and can still be uploaded.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { close, closeOutline, documentOutline, imageOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { PickedImage } from '../../../../core/platform/image-picker';
import { useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { useEscapeClosesSheet } from '../../../../core/widgets/use-escape-closes-sheet';
import type { UploadInvoiceCubit } from '../cubit/upload-invoice-cubit';
import { UploadInvoiceLoading } from '../cubit/upload-invoice-state';
import './invoice-sheet.css';

export interface InvoiceSheetProps {
  isOpen: boolean;
  picture: PickedImage | null;
  cubit: UploadInvoiceCubit;
  onChoose: () => void;
  onRemove: () => void;
  onUpload: () => void;
  /**
   * Can be called more than once for one closing: the close icon calls it, and onDidDismiss calls
   * it again when the modal has gone. A handler must therefore bear repeated calls.
   */
  onClose: () => void;
}

/** A page address for the picked file while it is shown. */
function usePictureUrl(picture: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The effect runs after the render, so for one render a newly picked file has no address yet, or
  // still the address of the file before it.
  useEffect(() => {
    if (picture === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(picture.file);
    setUrl(made);
    // Runs when the picture changes and when the sheet unmounts. Without it the browser would keep
    // each picked file reachable through its address for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return url;
}

/**
 * The invoice sheet: half the screen, closed only by its close icon or a successful upload. While
 * the upload runs its controls are covered, so a second tap sends nothing.
 */
export function InvoiceSheet({
  isOpen,
  picture,
  cubit,
  onChoose,
  onRemove,
  onUpload,
  onClose,
}: InvoiceSheetProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Subscribes the sheet to the cubit, so that the Loading state draws the cover and the next
  // state lifts it.
  const state = useCubitState(cubit);
  const pictureUrl = usePictureUrl(picture);
  // A file the web view has no decoder for (a HEIC photo on most phones) is still sent as it is.
  const [undrawnUrl, setUndrawnUrl] = useState<string | null>(null);
  // Remembering the address that failed, and not a plain flag, resets the fallback by itself: if
  // the first file's address fails and another file is picked, the new address differs and the
  // image is tried again. The null check matters because both start as null; without it a fresh
  // file would count as undrawn before its address is made.
  const undrawn = pictureUrl !== null && undrawnUrl === pictureUrl ? picture : null;
  const modal = useRef<HTMLIonModalElement>(null);
  useEscapeClosesSheet(modal, onClose);
  const body = (
    <div className="invoice-sheet__body">
      <button type="button" className="invoice-sheet__close" aria-label={t('Close')} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="invoice-sheet__picture-frame">
        <button
          type="button"
          className="invoice-sheet__picture-box"
          aria-label={undrawn ? `${t('Invoice picture')} ${undrawn.path}` : t('Invoice picture')}
          data-testid="invoice-picture-box"
          style={{ width: screen.width / 2, height: screen.height * 0.15 }}
          onClick={onChoose}
        >
          {undrawn ? (
            <span className="invoice-sheet__undrawn">
              <IonIcon icon={documentOutline} aria-hidden="true" />
              <bdi className="invoice-sheet__file-name" data-testid="invoice-picture">
                {undrawn.path}
              </bdi>
            </span>
          ) : pictureUrl ? (
            <img
              className="invoice-sheet__picture"
              src={pictureUrl}
              alt=""
              data-testid="invoice-picture"
              onError={() => setUndrawnUrl(pictureUrl)}
            />
          ) : (
            <IonIcon icon={imageOutline} aria-hidden="true" />
          )}
        </button>
        {picture && (
          <button
            type="button"
            className="invoice-sheet__remove"
            aria-label={t('Remove picture')}
            onClick={onRemove}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <CommonBtn title={t('Upload Invoice')} onTap={onUpload} />
    </div>
  );
  // The parent's isOpen governs the modal, and a tap on the backdrop is switched off. onDidDismiss
  // reports back any dismissal, so the parent's flag cannot stay true for a sheet that has gone.
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      backdropDismiss={false}
      className="invoice-sheet"
      aria-label={t('Upload Invoice')}
      onDidDismiss={onClose}
    >
      <CommonLoading loading={state instanceof UploadInvoiceLoading} child={body} />
    </IonModal>
  );
}
