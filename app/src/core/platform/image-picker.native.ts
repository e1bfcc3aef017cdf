import { BrowserImagePicker } from './image-picker.browser';

/**
 * The phone's web view answers a file input with the system's gallery chooser and hands over the
 * stored file unchanged, so the phone picks the same way as the browser.
 */
export class NativeImagePicker extends BrowserImagePicker {}
