import { ImagePicker, ImagePickerError, type PickedImage } from './image-picker';

/**
 * Answers each pick with the next entry of `answers` (a picture, null for a cancel, or an error
 * message for a failing picker); with none left it answers as a cancel. Counts the picks.
 */
export class FakeImagePicker extends ImagePicker {
  answers: (PickedImage | null | { error: string })[] = [];
  picks = 0;

  async pickImageFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    const answer = this.answers.shift() ?? null;
    if (answer !== null && 'error' in answer) throw new ImagePickerError(answer.error);
    return answer;
  }
}
