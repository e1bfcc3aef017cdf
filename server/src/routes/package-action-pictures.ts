/** The picture kinds a customer may send as an invoice or a return label, told by their first bytes. */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

const startsWith = (bytes: Buffer, prefix: readonly number[], offset = 0) =>
  bytes.length >= offset + prefix.length && prefix.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The kind of picture the bytes hold, or null when they hold none of the accepted kinds. */
export function pictureTypeOf(bytes: Buffer): PictureType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(brand)) return 'image/heic';
  }
  return null;
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a label sent as "data:image/<anything>;base64,<data>". The media type the app
 * writes is not trusted (the bytes decide); null when the text is no such data URI.
 */
export function bytesOfDataUri(label: string): Buffer | null {
  const match = /^data:image\/[^;,]{0,16};base64,/.exec(label);
  if (!match) return null;
  const data = label.slice(match[0].length);
  if (data.length === 0 || data.length % 4 !== 0 || !base64Text.test(data)) return null;
  return Buffer.from(data, 'base64');
}
