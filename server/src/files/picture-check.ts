import { createInflate, crc32 } from 'node:zlib';

/** The picture types a customer may send (the app's picker offers any picture). */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

const extensions: Readonly<Record<PictureType, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The file extension of a picture of the media type; "bin" for a type that is no picture type. */
export function extensionOfPicture(mediaType: string): string {
  return Object.hasOwn(extensions, mediaType) ? extensions[mediaType as PictureType] : 'bin';
}

export interface CheckedPicture {
  readonly mediaType: PictureType;
  readonly extension: string;
  /** The picture's own bytes: a JPEG loses what a camera appended after its end (a motion clip). */
  readonly bytes: Buffer;
}

/**
 * The picture the bytes hold, or null unless the whole file is one picture of the type its first
 * bytes claim: every PNG chunk with its checksum and image data that inflates to the image's size,
 * every JPEG segment up to its end, every GIF block up to its trailer, every RIFF chunk of a WebP,
 * every box of a HEIC. A picture header in front of other content (a page, a script, a video) is
 * no picture.
 */
export async function checkPicture(bytes: Buffer): Promise<CheckedPicture | null> {
  try {
    if (startsWith(bytes, pngSignature)) {
      return (await pngIsWhole(bytes)) ? picture('image/png', bytes) : null;
    }
    if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
      const end = jpegEnd(bytes);
      return end === null ? null : picture('image/jpeg', bytes.subarray(0, end));
    }
    if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
      return gifIsWhole(bytes) ? picture('image/gif', bytes) : null;
    }
    if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
      return webpIsWhole(bytes) ? picture('image/webp', bytes) : null;
    }
    if (startsWith(bytes, ascii('ftyp'), 4)) return heifIsWhole(bytes) ? picture('image/heic', bytes) : null;
  } catch {
    // A read past the end or a failed inflate: a broken file.
  }
  return null;
}

function picture(mediaType: PictureType, bytes: Buffer): CheckedPicture {
  return { mediaType, extension: extensions[mediaType], bytes };
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Buffer, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);
}

// --- PNG -------------------------------------------------------------------------------------

/** Bits per pixel of each colour type and the bit depths it allows. */
const pngColourTypes: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The pictures a phone takes fit easily; a larger claim is refused before anything is inflated. */
const maxPixels = 100_000_000;

async function pngIsWhole(bytes: Buffer): Promise<boolean> {
  let at = pngSignature.length;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean } | null = null;
  const data: Buffer[] = [];
  let ended = false;
  while (at < bytes.length) {
    if (ended) return false;
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return false;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const colour = pngColourTypes[body[9]];
      if (!colour || !colour.depths.includes(body[8]) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) {
        return false;
      }
      if (width === 0 || height === 0 || width * height > maxPixels) return false;
      header = { width, height, bitsPerPixel: colour.channels * body[8], interlaced: body[12] === 1 };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    at = end;
  }
  if (!header || !ended || data.length === 0) return false;
  const expected = pngDataSize(header.width, header.height, header.bitsPerPixel, header.interlaced);
  return (await inflatedLength(Buffer.concat(data), expected)) === expected;
}

/**
 * How many bytes the zlib data inflates to, counted as they come and never kept, so a small file
 * that claims a huge image costs no memory; counting stops past `limit`. Null when the data is no
 * valid zlib stream.
 */
function inflatedLength(data: Buffer, limit: number): Promise<number | null> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let length = 0;
    inflate.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        inflate.destroy();
        resolve(length);
      }
    });
    inflate.on('error', () => resolve(null));
    inflate.on('end', () => resolve(length));
    inflate.end(data);
  });
}

/** Bytes of the filtered scanlines of an image, one filter byte in front of each line. */
function pngDataSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const lines = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return lines(width, height);
  // The seven passes of Adam7: start column, start row, column step, row step.
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  return passes.reduce(
    (sum, [x, y, dx, dy]) => sum + lines(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

// --- JPEG ------------------------------------------------------------------------------------

/** Where the JPEG's end-of-image marker ends, or null when its segments do not lead there. */
function jpegEnd(bytes: Buffer): number | null {
  let at = 2;
  let frame = false;
  let scanned = false;
  for (;;) {
    if (bytes[at] !== 0xff) return null;
    while (bytes[at] === 0xff) at += 1; // fill bytes
    const marker = bytes[at];
    at += 1;
    if (marker === undefined) return null;
    if (marker === 0xd9) return frame && scanned ? at : null;
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7)) return null;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return null;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8 || bytes.readUInt16BE(at + 3) === 0 || bytes.readUInt16BE(at + 5) === 0) return null;
      frame = true;
    }
    at += length;
    if (marker === 0xda) {
      if (!frame) return null;
      scanned = true;
      // Entropy-coded data: a 0xff is followed by 0x00 (a stuffed byte) or a restart marker inside it.
      for (;;) {
        if (at >= bytes.length) return null;
        if (bytes[at] === 0xff) {
          const next = bytes[at + 1];
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
            at += 2;
            continue;
          }
          if (next === 0xff) {
            at += 1;
            continue;
          }
          break;
        }
        at += 1;
      }
    }
  }
}

// --- GIF -------------------------------------------------------------------------------------

function gifIsWhole(bytes: Buffer): boolean {
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  if (width === 0 || height === 0) return false;
  const flags = bytes[10];
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let images = 0;
  const skipSubBlocks = () => {
    for (;;) {
      const size = bytes[at];
      if (size === undefined) throw new RangeError('GIF ends inside a block');
      at += 1 + size;
      if (size === 0) return;
    }
  };
  for (;;) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return images > 0 && at + 1 === bytes.length;
    if (introducer === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      const local = bytes[at + 9];
      if (local === undefined) return false;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 0x07) + 1) : 0);
      const minCodeSize = bytes[at];
      if (minCodeSize === undefined || minCodeSize < 2 || minCodeSize > 8) return false;
      at += 1;
      skipSubBlocks();
      images += 1;
    } else {
      return false;
    }
  }
}

// --- WebP ------------------------------------------------------------------------------------

function webpIsWhole(bytes: Buffer): boolean {
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  let at = 12;
  let first = true;
  let image = false;
  while (at < bytes.length) {
    const type = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    const end = body + size + (size % 2);
    if (end > bytes.length) return false;
    if (first && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) return false;
    if (type === 'VP8 ') {
      if (size < 10 || !startsWith(bytes, [0x9d, 0x01, 0x2a], body + 3)) return false;
      image = true;
    } else if (type === 'VP8L') {
      if (size < 5 || bytes[body] !== 0x2f) return false;
      image = true;
    } else if (type === 'ANMF') {
      image = true;
    }
    first = false;
    at = end;
  }
  return image && at === bytes.length;
}

// --- HEIC / HEIF -----------------------------------------------------------------------------

const heifBrands = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/** The boxes of the file, one after the other to its very end, led by a HEIF brand and holding its items. */
function heifIsWhole(bytes: Buffer): boolean {
  const types: string[] = [];
  let at = 0;
  while (at < bytes.length) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (size === 1) size = Number(bytes.readBigUInt64BE(at + 8));
    else if (size === 0) size = bytes.length - at;
    if (size < 8 || at + size > bytes.length) return false;
    if (types.length === 0) {
      if (type !== 'ftyp' || size < 16 || !heifBrands.has(bytes.toString('latin1', at + 8, at + 12)))
        return false;
    }
    types.push(type);
    at += size;
  }
  return types.includes('meta');
}
