/** A picture chosen by the user: the file exactly as stored on the device. */
export interface PickedImage {
  /** The file's name as the system gives it, such as "invoice.scan.PNG". */
  readonly path: string;
  /** The original bytes, neither resized nor recompressed. */
  readonly file: Blob;
}

/** Raised when the system's picker itself fails (not when the user cancels). */
export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** The system's picture picker. */
export abstract class ImagePicker {
  /**
   * Lets the user choose one picture from the gallery. Resolves with the picture, or with null
   * when the user cancels; rejects with `ImagePickerError` when the picker fails.
   */
  abstract pickImageFromGallery(): Promise<PickedImage | null>;
}
