import { ImagePicker, ImagePickerError, type PickedImage } from './image-picker';
import { errorText } from '../error/error-text';

/**
 * Picks through a hidden file input that accepts pictures. The chosen file is handed on as it is,
 * so its bytes stay the original ones; closing the chooser without a choice gives no picture.
 */
export class BrowserImagePicker extends ImagePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pickImageFromGallery(): Promise<PickedImage | null> {
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const settle = (result: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? { path: file.name, file } : null);
      });
      input.addEventListener('cancel', () => settle(null));
      this.doc.body.append(input);
      try {
        input.click();
      } catch (error) {
        settled = true;
        input.remove();
        reject(new ImagePickerError(errorText(error)));
      }
    });
  }
}
