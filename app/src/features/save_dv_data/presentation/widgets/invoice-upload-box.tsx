/*
 * Shows the upload button on a parcel card and connects the invoice sheet to the gallery, the
 * upload cubit and the card. The picture comes in from the card and changes go back through
 * onPicture, while the open flag and the cubit are kept here. A tap on upload passes all of them
 * to saveInvoice, and a successful upload closes the sheet through the context built here.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImagePicker, type PickedImage } from '../../../../core/platform/image-picker';
import { usePageVisit } from '../../../../core/routes/page-visit';
import { useCubitScope } from '../../../../core/state/react';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { sl } from '../../../../core/service-locator';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { UploadInvoiceCubit, type InvoiceSheetContext } from '../cubit/upload-invoice-cubit';
import { chooseInvoicePicture, saveInvoice } from './invoice-actions';
import { InvoiceSheet } from './invoice-sheet';

export interface InvoiceUploadBoxProps {
  package: PackageEntity;
  /** The items' declared-value inputs, in item order. */
  controllers: readonly TextEditingController[];
  /** Kept by the card, so it stays when the sheet or the details close. */
  picture: PickedImage | null;
  /**
   * Null means that the user removed the picture.
   */
  onPicture: (picture: PickedImage | null) => void;
}

/** The card's "Upload Invoice" box and the sheet it opens; its upload controller lives as long as it. */
export function InvoiceUploadBox({ package: pack, controllers, picture, onPicture }: InvoiceUploadBoxProps) {
  const { t } = useTranslation();
  const read = useCubitScope();
  // The initializer runs on the first render only, so later renders keep the same cubit, and with
  // it an upload that is still running.
  const [cubit] = useState(() => new UploadInvoiceCubit());
  const [open, setOpen] = useState(false);
  useEffect(() => () => void cubit.close(), [cubit]);

  const visit = usePageVisit();
  // Built anew on each render, but closeSheet goes through the state setter, which React keeps
  // stable, so an upload begun in an earlier render can still close the sheet.
  const context: InvoiceSheetContext = { read, closeSheet: () => setOpen(false), visit };
  return (
    <>
      <button type="button" className="parcel-card__invoice-box" onClick={() => setOpen(true)}>
        {t('Upload Invoice')}
      </button>
      <InvoiceSheet
        isOpen={open}
        picture={picture}
        cubit={cubit}
        onChoose={() => {
          // Null stands for a cancel or a failed picker. It is not passed on, since
          // onPicture(null) would remove the picture chosen earlier.
          void chooseInvoicePicture(sl.get(ImagePicker)).then((picked) => {
            if (picked !== null) onPicture(picked);
          });
        }}
        onRemove={() => onPicture(null)}
        onUpload={() => void saveInvoice(pack, controllers, picture, cubit, context)}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
