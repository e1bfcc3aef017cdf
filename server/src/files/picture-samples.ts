import { deflateSync, crc32 } from 'node:zlib';

/** Small real pictures of every accepted type, and look-alikes that are none, for the tests. */

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** An 8×8 purple PNG, truecolour; interlaced when asked. */
export function samplePng({ interlaced = false } = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, interlaced ? 1 : 0], 8);
  const row = (width: number) =>
    Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([0x88, 0x21, 0xfe]).flat())]);
  // Adam7 over 8×8: passes of 1×1, 1×1, 2×1, 2×2, 4×2, 4×4, 8×4 pixels.
  const passes = [
    [1, 1],
    [1, 1],
    [2, 1],
    [2, 2],
    [4, 2],
    [4, 4],
    [8, 4],
  ];
  const lines = interlaced
    ? passes.flatMap(([width, height]) => Array.from({ length: height }, () => row(width)))
    : Array.from({ length: 8 }, () => row(8));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(lines))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8×8 JPEG as chromium's canvas makes it. */
export const sampleJpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/' +
    '2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQAB' +
    'AQAAAAAAAAAAAAAAAAAAAAX/xAAgEAACAQQBBQAAAAAAAAAAAAABBAIAAwYRIRITMUJR/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAcEQEAAgEFAAAAAAAAAAAA' +
    'AAABABEDEyExUcH/2gAMAwEAAhEDEQA/AJTjWPTw5FZVFmGRQvGTLUpHtzt7noAdZ50bfqPB5+qUqz48endK2ru3z50RKFT/2Q==',
  'base64',
);

/** A 1×1 GIF. */
export const sampleGif = Buffer.from(
  'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);

/** An 8×8 WebP, lossy and lossless, as chromium's canvas makes them (without their colour profile). */
export const sampleWebp = Buffer.from(
  'UklGRn4AAABXRUJQVlA4IHIAAADQAgCdASoIAAgAAUAmJbACdLoB+ACAGgZuPCrCwGkAAM4/8D7W//wLX/Ba+863rFj+HyKU3S3uPx19KAXTV9E9CjNx' +
    'xHfWKblFb3+oYNXYmV/7n9Q+7fx875/q/nf32l77S/17f/BCdrfG5FCwW7kgAAA=',
  'base64',
);
export const sampleWebpLossless = Buffer.from(
  'UklGRiIAAABXRUJQVlA4TBYAAAAvB8ABAA/wEO/fIa7//IcHhiOi/8EB',
  'base64',
);

function isoBox(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

const ftyp = (major: string, ...compatible: string[]) =>
  isoBox('ftyp', Buffer.from(`${major}\0\0\0\0${compatible.join('')}`, 'latin1'));

/** The box layout of a HEIC picture: its brand, its items, their data. */
export const sampleHeic = Buffer.concat([
  ftyp('heic', 'mif1', 'heic'),
  isoBox(
    'meta',
    Buffer.concat([Buffer.alloc(4), isoBox('hdlr', Buffer.alloc(24)), isoBox('pitm', Buffer.alloc(6))]),
  ),
  isoBox('mdat', Buffer.alloc(32, 7)),
]);

/** The box layout of an MP4 video. */
export const sampleMp4 = Buffer.concat([
  ftyp('isom', 'isom', 'iso2', 'mp41'),
  isoBox('moov', isoBox('mvhd', Buffer.alloc(100))),
  isoBox('mdat', Buffer.alloc(64, 3)),
]);
