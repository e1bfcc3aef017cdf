import type { PickedImage } from '../../../../core/platform/image-picker';
import { base64Of, extensionOf, readPictureBytes } from './picked-file';

/** The body of a return: the package, the seller's return label and the customer's notes. */
export class ReturnPackageBodyEntity {
  packageId: string | null = null;
  /** The label as "data:image/" + extension with its dot + ";base64," + the file's bytes. */
  label: string | null = null;
  /** The file's extension with its leading dot; "" when the file name has none. */
  extention: string | null = null;
  notes: string | null = null;

  /** The hub flag is accepted for the callers' sake and changes nothing. */
  setPackageId(id: string, _isUsa: boolean): void {
    this.packageId = id;
  }

  /** Reads the picture's bytes at this moment. */
  async setImageFile(picture: PickedImage): Promise<void> {
    const extension = extensionOf(picture.path);
    this.extention = extension;
    this.label = `data:image/${extension};base64,${base64Of(await readPictureBytes(picture))}`;
  }

  toJson(): Record<string, string | null> {
    return {
      package_id: this.packageId,
      extention: this.extention === null ? null : this.extention.replaceAll('.', ''),
      notes: this.notes,
      label: this.label,
    };
  }
}
