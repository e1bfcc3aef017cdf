import i18next from 'i18next';
import type { ImagePicker, PickedImage } from '../../../../core/platform/image-picker';
import { errorText } from '../../../../core/error/error-text';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { base64OfFile, extensionOf } from '../../data/models/invoice-picture';
import { SaveDvValueRequest } from '../../data/models/save-dv-value-request';
import type { InvoiceSheetContext, UploadInvoiceCubit } from '../cubit/upload-invoice-cubit';

/** Opens the gallery; the picked file, or null when the user cancelled or the picker failed. */
export async function chooseInvoicePicture(picker: ImagePicker): Promise<PickedImage | null> {
  try {
    return await picker.pickImageFromGallery();
  } catch (error) {
    SnackBarEextension.errorSnackBar(null, 'Error picking image');
    debugLog(`Error picking image: ${errorText(error)}`);
    return null;
  }
}

/**
 * The sheet's save: each item's typed value and the picture's bytes go to the upload, which runs
 * on without being waited for. Without a picture nothing is sent; while an upload runs (its
 * picture still being read, or its request on its way) a second save sends nothing.
 */
export async function saveInvoice(
  pack: PackageEntity,
  controllers: readonly TextEditingController[],
  picture: PickedImage | null,
  cubit: UploadInvoiceCubit,
  context: InvoiceSheetContext,
): Promise<void> {
  const declaredValues = new Map<string, string>();
  pack.items.forEach((item, index) => declaredValues.set(String(item.id), controllers[index]?.text ?? ''));
  if (picture === null || cubit.isUploadRunning) return;
  const request = (async () => {
    let imageBase64: string;
    try {
      imageBase64 = await base64OfFile(picture.file);
    } catch (error) {
      SnackBarEextension.errorSnackBar(context, i18next.t('Error picking image'));
      debugLog(`Error saving image: ${errorText(error)}`);
      return null;
    }
    return new SaveDvValueRequest(String(pack.id), declaredValues, imageBase64, extensionOf(picture.path));
  })();
  await cubit.uploadInvoice(request, context);
}
