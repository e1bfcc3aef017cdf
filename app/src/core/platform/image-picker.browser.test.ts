// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './image-picker.browser';
import { FakeImagePicker } from './image-picker.fake';
import { ImagePickerError } from './image-picker';

/** Starts a pick and hands back the hidden input it put on the page. */
function startPick() {
  const picker = new BrowserImagePicker(document);
  // The picker adds its input while the promise is being constructed, so the query on the next
  // line finds it without waiting.
  const picked = picker.pickImageFromGallery();
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input on the page');
  return { picked, input };
}

describe('BrowserImagePicker', () => {
  it('offers only pictures and hands over the chosen file itself, then leaves the page as it was', async () => {
    const { picked, input } = startPick();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const file = new File([bytes], 'invoice.scan.PNG', { type: 'image/png' });
    // A script can't put a plain array into an input's `files`, so the property is redefined on
    // this one element before the event is sent.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.path).toBe('invoice.scan.PNG');
    // `toBe` asks for the same object, not an equal one: a copy or a recompressed picture would
    // fail.
    expect(result?.file).toBe(file);
    expect(new Uint8Array(await result!.file.arrayBuffer())).toEqual(bytes);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'the choice is emptied',
      (input: HTMLInputElement) => {
        // With an empty list `files?.[0]` is undefined, and the picker settles with null just as
        // it does for a cancel.
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('gives no picture when %s', async (_case, act) => {
    const { picked, input } = startPick();
    act(input);
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('FakeImagePicker', () => {
  it('plays its answers in order and cancels once they run out', async () => {
    const picker = new FakeImagePicker();
    const image = { path: 'a.png', file: new Blob(['x']) };
    // Two answers meet three picks: the first gives the picture, the second rejects with 'denied',
    // and the third finds the list empty and gives null. The counter still reaches 3, because it
    // goes up before the answer is looked at.
    picker.answers = [image, { error: 'denied' }];
    expect(await picker.pickImageFromGallery()).toBe(image);
    await expect(picker.pickImageFromGallery()).rejects.toBeInstanceOf(ImagePickerError);
    expect(await picker.pickImageFromGallery()).toBeNull();
    expect(picker.picks).toBe(3);
  });
});
