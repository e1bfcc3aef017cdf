// Draws the pictures of the how-it-works page (step numbers and step pictures), rasterised by the
// local chromium. Run: node scripts/draw-how-it-works-images.mjs  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolves the name against this module's own URL, not the working directory, so the script can be
 * started from any folder. out('1htuq.png') climbs out of scripts and lands in
 * app/public/assets/images. fileURLToPath also undoes percent-encoding, so a checkout path with a
 * space in it still works.
 */
const out = (name) => fileURLToPath(new URL(`../app/public/assets/images/${name}`, import.meta.url));

/**
 * Shared by the badges and the step pictures: each puts this fragment in its own defs and paints
 * with url(#g), so renaming the id means changing those references too. The id can repeat across
 * pictures because the page holds one of them at a time. The coordinates are fractions of the
 * painted shape's box, so the colour runs from top left to bottom right of each shape, whatever
 * its size.
 */
const gradient = `
  <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#a322fe"/><stop offset="1" stop-color="#7100fd"/>
  </linearGradient>`;

// A rounded badge with the step's number; drawn at three times its shown size of 60 x 41.
const stepNumber = (n) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 123">
  <defs>${gradient}</defs>
  <rect x="4" y="4" width="172" height="115" rx="34" fill="url(#g)"/>
  <rect x="16" y="16" width="148" height="91" rx="26" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>
  <text x="90" y="90" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="74" fill="#ffffff">${n}</text>
</svg>`;

// Step 1: an address card with a map pin: the customer's own shipping address.
const addressPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 440">
  <defs>${gradient}</defs>
  <ellipse cx="330" cy="400" rx="250" ry="22" fill="#8821fe" fill-opacity="0.08"/>
  <rect x="90" y="90" width="440" height="270" rx="28" fill="#f9f2ff" stroke="#8821fe" stroke-width="6"/>
  <rect x="90" y="90" width="440" height="62" rx="28" fill="url(#g)"/>
  <rect x="90" y="124" width="440" height="28" fill="url(#g)"/>
  <rect x="124" y="110" width="150" height="22" rx="11" fill="#ffffff" fill-opacity="0.85"/>
  <rect x="124" y="190" width="220" height="20" rx="10" fill="#352a50" fill-opacity="0.75"/>
  <rect x="124" y="232" width="180" height="16" rx="8" fill="#352a50" fill-opacity="0.35"/>
  <rect x="124" y="266" width="200" height="16" rx="8" fill="#352a50" fill-opacity="0.35"/>
  <rect x="124" y="300" width="140" height="16" rx="8" fill="#352a50" fill-opacity="0.35"/>
  <rect x="380" y="186" width="116" height="44" rx="12" fill="#8821fe"/>
  <rect x="398" y="202" width="80" height="12" rx="6" fill="#ffffff"/>
  <g transform="translate(470 250)">
    <path d="M0 120C-10 92-62 52-62 0a62 62 0 0 1 124 0C62 52 10 92 0 120z" fill="url(#g)" stroke="#ffffff" stroke-width="6"/>
    <circle cx="0" cy="0" r="24" fill="#ffffff"/>
  </g>
</svg>`;

// Step 2: an online store in a phone, with the cart and a parcel on its way.
const shoppingPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 440">
  <defs>${gradient}</defs>
  <ellipse cx="330" cy="405" rx="250" ry="20" fill="#8821fe" fill-opacity="0.08"/>
  <rect x="200" y="30" width="200" height="370" rx="32" fill="#352a50"/>
  <rect x="214" y="62" width="172" height="306" rx="12" fill="#ffffff"/>
  <rect x="270" y="42" width="60" height="8" rx="4" fill="#ffffff" fill-opacity="0.4"/>
  <rect x="228" y="78" width="68" height="68" rx="10" fill="#f9f2ff"/>
  <rect x="304" y="78" width="68" height="68" rx="10" fill="#f9f2ff"/>
  <rect x="228" y="156" width="68" height="68" rx="10" fill="#f9f2ff"/>
  <rect x="304" y="156" width="68" height="68" rx="10" fill="#f9f2ff"/>
  <circle cx="262" cy="112" r="18" fill="#a322fe" fill-opacity="0.5"/>
  <rect x="320" y="96" width="36" height="32" rx="6" fill="#7100fd" fill-opacity="0.5"/>
  <path d="M244 206l18-30 18 30z" fill="#a322fe" fill-opacity="0.5"/>
  <rect x="322" y="172" width="32" height="36" rx="16" fill="#7100fd" fill-opacity="0.5"/>
  <rect x="228" y="304" width="144" height="44" rx="12" fill="url(#g)"/>
  <rect x="262" y="320" width="76" height="12" rx="6" fill="#ffffff"/>
  <g transform="translate(470 250)" fill="none" stroke="#8821fe" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-70-70h28l26 110h96l20-76H-30"/>
    <circle cx="-2" cy="74" r="12" fill="#8821fe"/>
    <circle cx="70" cy="74" r="12" fill="#8821fe"/>
  </g>
  <g transform="translate(110 260)">
    <path d="M-60-40 0-70 60-40v80L0 70-60 40z" fill="#ffc85c"/>
    <path d="M-60-40 0-10 60-40 0-70z" fill="#ffe0a1"/>
    <path d="M0-10v80" stroke="#f0ac36" stroke-width="6"/>
  </g>
</svg>`;

// Step 3: the hub's warehouse, where parcels are logged, repacked and consolidated.
const warehousePicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 440">
  <defs>${gradient}</defs>
  <ellipse cx="330" cy="405" rx="280" ry="20" fill="#8821fe" fill-opacity="0.08"/>
  <path d="M110 170 330 60l220 110v225H110z" fill="#f9f2ff" stroke="#8821fe" stroke-width="6" stroke-linejoin="round"/>
  <path d="M90 180 330 58l240 122" fill="none" stroke="url(#g)" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="210" y="210" width="240" height="185" rx="8" fill="#ffffff" stroke="#352a50" stroke-opacity="0.25" stroke-width="4"/>
  ${[240, 270, 300, 330, 360]
    .map((y) => `<rect x="210" y="${y - 30}" width="240" height="4" fill="#352a50" fill-opacity="0.12"/>`)
    .join('')}
  ${[
    [232, 320],
    [300, 320],
    [368, 320],
    [266, 252],
    [334, 252],
  ]
    .map(
      ([x, y]) => `<g transform="translate(${x} ${y})">
      <rect width="62" height="64" rx="6" fill="#ffc85c"/>
      <rect x="25" width="12" height="64" fill="#f0ac36"/>
    </g>`,
    )
    .join('')}
  <circle cx="330" cy="140" r="26" fill="url(#g)"/>
  <path d="M318 140l9 9 16-18" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Each width and height repeats the numbers of that picture's viewBox, so one drawing unit becomes
 * one pixel. A size of another shape would leave empty bands, as SVG keeps the drawing's
 * proportions by default. The badges are 180 x 123, which is 3 x 60 by 3 x 41.
 */
const pictures = [
  { name: '1htuq.png', svg: stepNumber(1), width: 180, height: 123 },
  { name: '2htuq.png', svg: stepNumber(2), width: 180, height: 123 },
  { name: '3htuq.png', svg: stepNumber(3), width: 180, height: 123 },
  { name: '1stimagehtuq.png', svg: addressPicture, width: 660, height: 440 },
  { name: '2ndimagehtuq.png', svg: shoppingPicture, width: 660, height: 440 },
  { name: '3rdimagehtuq.png', svg: warehousePicture, width: 660, height: 440 },
];

/**
 * playwright-core brings no browser of its own, so an executable must be named here. The launch
 * stands before the try because, if it fails, there is no browser for the finally block to close.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  // At a scale factor of 1 a CSS pixel is one image pixel, so a 660 x 440 picture gives a PNG of
  // exactly that size; a factor of 2 would double both sides.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The pictures share one page, so they are drawn strictly in turn; running the rounds in
  // parallel would let one picture's content replace another's before its screenshot.
  for (const { name, svg, width, height } of pictures) {
    await page.setViewportSize({ width, height });
    // The drawings carry only a viewBox, and without a fixed size the svg would stretch to fit the
    // page. A string pattern replaces just the first match, which is the root tag: the first badge
    // then starts with svg width="180" height="123".
    const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
    // Browsers give body a margin by default, which would push the picture partly out of a
    // viewport of its own size; margin:0 keeps it at the corner.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    // Matters for the badges, whose numbers are text: the screenshot waits until font loading and
    // the layout that depends on it have settled.
    await page.evaluate(() => document.fonts.ready);
    // The locator must match a single element, so a drawing may not nest a second svg.
    // omitBackground drops the browser's default white, which keeps the area outside the rounded
    // shapes transparent in the PNG.
    writeFileSync(out(name), await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`wrote ${name}`);
  }
} finally {
  // Runs after a failure as well, so no browser process is left behind; the error still ends the
  // script, and pictures written before it stay on disk.
  await browser.close();
}
