import type { PickedImage } from '../../../../core/platform/image-picker';

/** The part of a path after its last "." including the dot, "" when the file name has none. */
export function extensionOf(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/** The file name of a picture's path. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1) || 'image';
}

/** Reads the picture's bytes as they are now. */
export async function readPictureBytes(picture: PickedImage): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await picture.file.arrayBuffer());
}

/** Standard Base64 of the bytes, in slices so that large pictures do not overflow the call stack. */
export function base64Of(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
