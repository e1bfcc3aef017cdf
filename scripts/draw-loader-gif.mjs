// Draws app/public/assets/images/loader.gif: a ring of brand-purple dots on white, turning.
// Run: node scripts/draw-loader-gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const size = 96;
const frames = 12;
const dots = 12;
const ringRadius = 30;
const dotRadius = 6;
/**
 * With 12 frames, one turn takes 12 x 7 = 84 hundredths of a second.
 */
const frameDelayCs = 7; // hundredths of a second
const purple = [0x88, 0x21, 0xfe];

// Palette: entry i is white blended with the brand purple by i/255.
const palette = Buffer.alloc(256 * 3);
// A pixel's index is therefore its opacity times 255: 0 is white, 255 the full purple, and 128
// gives a red of 195.
for (let i = 0; i < 256; i++) {
  for (let c = 0; c < 3; c++) palette[i * 3 + c] = Math.round(255 + (purple[c] - 255) * (i / 255));
}

function drawFrame(frame) {
  const pixels = new Uint8Array(size * size);
  const samples = 4;
  const centre = size / 2;
  const dotCentres = Array.from({ length: dots }, (_, i) => {
    // The quarter turn taken off puts dot 0 at the top; as y grows downwards, higher dots follow
    // clockwise.
    const angle = (i / dots) * 2 * Math.PI - Math.PI / 2;
    // The head of the ring is the frame's dot; the dots behind it fade out.
    const age = (frame - Math.round((i * frames) / dots) + frames) % frames;
    // In frame 0, dot 0 has age 0 and alpha 1, dot 11 has age 1 and about 0.92, and dot 1 has age
    // 11, whose 0.08 is raised to 0.12.
    return {
      x: centre + ringRadius * Math.cos(angle),
      y: centre + ringRadius * Math.sin(angle),
      alpha: Math.max(0.12, 1 - age / frames),
    };
  });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let alpha = 0;
      for (const dot of dotCentres) {
        // Skips dots too far from the pixel's centre to touch it, sparing the sampling below.
        if (Math.abs(dot.x - x - 0.5) > dotRadius + 1 || Math.abs(dot.y - y - 0.5) > dotRadius + 1) continue;
        let covered = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            const px = x + (sx + 0.5) / samples;
            const py = y + (sy + 0.5) / samples;
            if ((px - dot.x) ** 2 + (py - dot.y) ** 2 <= dotRadius ** 2) covered++;
          }
        }
        // Edge pixels get the share of 16 samples inside the dot: 8 hits halve its alpha.
        alpha = Math.max(alpha, (covered / samples ** 2) * dot.alpha);
      }
      pixels[y * size + x] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

/** GIF's variable-width LZW compression of 8-bit indices, as data sub-blocks. */
function lzw(indices) {
  const minCodeSize = 8;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait here, so a 12-bit code fits easily.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  write(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique per pair, since k stays below 256.
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // Codes widen once 512 has been assigned, the first that needs 10 bits. Widening at another
      // moment would put the decoder out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes end at 12 bits, so a full table is dropped and both sides restart at 9 bits.
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  write(prefix);
  write(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [Buffer.from([minCodeSize])];
  // A block's length is one byte, hence 255 at most; a zero length ends the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(Buffer.from([chunk.length, ...chunk]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/**
 * Low byte first, as GIF requires: 96 becomes 96, 0.
 */
const u16 = (value) => [value & 0xff, value >> 8];
const parts = [
  Buffer.from('GIF89a', 'ascii'),
  Buffer.from([...u16(size), ...u16(size), 0xf7, 0, 0]), // global palette of 256 entries
  palette,
  Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]), // loop forever
];
for (let frame = 0; frame < frames; frame++) {
  parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, ...u16(frameDelayCs), 0, 0]));
  parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(size), ...u16(size), 0]));
  parts.push(lzw(drawFrame(frame)));
}
// The trailer byte that closes a GIF.
parts.push(Buffer.from([0x3b]));

const target = fileURLToPath(new URL('../app/public/assets/images/loader.gif', import.meta.url));
writeFileSync(target, Buffer.concat(parts));
console.log(`wrote ${target}`);
