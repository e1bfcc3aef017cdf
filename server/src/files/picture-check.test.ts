/*
 * Feeds `checkPicture` whole sample pictures and broken or mixed ones made from the same samples.
 * Whole ones must come back with their type and unchanged bytes, the others as null. The two
 * helpers damage a PNG in different ways: one keeps the header's checksum right, the other leaves
 * a checksum wrong.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkPicture } from './picture-check.js';
import {
  sampleGif,
  sampleHeic,
  sampleJpeg,
  sampleMp4,
  samplePng,
  sampleWebp,
  sampleWebpLossless,
} from './picture-samples.js';

const html = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
const png = samplePng();

/** The PNG with another width in its header, its checksum made to fit. */
function widened(bytes: Buffer, width: number): Buffer {
  const copy = Buffer.from(bytes);
  copy.writeUInt32BE(width, 16);
  // The width stands at byte 16, after 8 signature, 4 length and 4 type bytes. The checksum covers
  // the type and the 13 header bytes, 12 to 28, and follows at 29. Without a new one the file
  // would be refused for its checksum before its size is looked at.
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
  return copy;
}

/** The bytes with one byte changed. */
function flipped(bytes: Buffer, at: number): Buffer {
  const copy = Buffer.from(bytes);
  // Flipping all eight bits changes the byte whatever it held; the copy keeps the shared sample
  // intact for the other cases.
  copy[at] ^= 0xff;
  return copy;
}

describe('checkPicture', () => {
  it.each([
    ['a PNG', png, 'image/png'],
    ['an interlaced PNG', samplePng({ interlaced: true }), 'image/png'],
    ['a JPEG', sampleJpeg, 'image/jpeg'],
    ['a GIF', sampleGif, 'image/gif'],
    ['a lossy WebP', sampleWebp, 'image/webp'],
    ['a lossless WebP', sampleWebpLossless, 'image/webp'],
    ['a HEIC', sampleHeic, 'image/heic'],
  ])('takes %s whole', async (_case, bytes, mediaType) => {
    const picture = await checkPicture(bytes);
    expect(picture?.mediaType).toBe(mediaType);
    expect(picture?.bytes.equals(bytes)).toBe(true);
  });

  // The cuts follow the formats: a PNG's signature and header chunk take 8 + 25 = 33 bytes, its
  // closing chunk 12, and a JPEG's end marker 2.
  it.each([
    ['a PNG header in front of a page', Buffer.concat([png.subarray(0, 33), html])],
    ['a PNG with a page after its end', Buffer.concat([png, html])],
    ['a PNG with a damaged chunk', flipped(png, 45)],
    ['a PNG cut short', png.subarray(0, png.length - 12)],
    ['a PNG whose image data is smaller than its header says', widened(png, 16)],
    ['a PNG that claims a huge image', widened(png, 1_000_000)],
    ['a JPEG header in front of a page', Buffer.concat([sampleJpeg.subarray(0, 20), html])],
    ['a JPEG cut short', sampleJpeg.subarray(0, sampleJpeg.length - 2)],
    ['a GIF header in front of a page', Buffer.concat([sampleGif.subarray(0, 13), html])],
    ['a GIF with a page after its end', Buffer.concat([sampleGif, html])],
    ['a WebP header in front of a page', Buffer.concat([sampleWebp.subarray(0, 12), html])],
    ['a WebP with a page after its end', Buffer.concat([sampleWebp, html])],
    ['an MP4 video', sampleMp4],
    ['an MP4 video with item boxes', Buffer.concat([sampleMp4.subarray(0, 28), sampleHeic.subarray(24)])],
    [
      'an MP4 video that names a HEIC brand',
      Buffer.concat([sampleHeic.subarray(0, 24), sampleMp4.subarray(28)]),
    ],
    ['a HEIC brand in front of a page', Buffer.concat([sampleHeic.subarray(0, 24), html])],
    ['a page', html],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', async (_case, bytes) => {
    // Reads past the end throw inside the check and must still come out as null, not as a rejected
    // promise.
    expect(await checkPicture(bytes)).toBeNull();
  });

  it('keeps a JPEG up to its end, without what a camera appended (a motion clip)', async () => {
    const picture = await checkPicture(Buffer.concat([sampleJpeg, sampleMp4]));
    expect(picture?.mediaType).toBe('image/jpeg');
    expect(picture?.bytes.equals(sampleJpeg)).toBe(true);
  });
});
