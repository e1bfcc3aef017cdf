// Draws the app's PNG pictures from the SVG sources below, rasterised by the local chromium.
// Run: node scripts/draw-png-images.mjs  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own address, so the pictures land in the app's assets whatever
 * folder the command is run from.
 */
const out = (name) => fileURLToPath(new URL(`../app/public/assets/images/${name}`, import.meta.url));
/**
 * Base64, so that the font can sit inside the SVG as a data URL and the page has no file to fetch.
 */
const cairoBold = readFileSync(
  fileURLToPath(
    new URL('../node_modules/@fontsource/cairo/files/cairo-arabic-700-normal.woff2', import.meta.url),
  ),
).toString('base64');

/**
 * Thirteen stripes of 100/13 units: the seven red ones start every 200/13, and the white ground
 * shows between them. The blue field is seven stripes deep (700/13, about 53.8). Star rows
 * alternate five and four, the shorter ones shifted by 5, which makes 23 stars.
 */
const usaFlag = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="100" height="100" fill="#ffffff"/>
    ${Array.from({ length: 7 }, (_, i) => `<rect y="${i * (200 / 13)}" width="100" height="${100 / 13}" fill="#b22234"/>`).join('')}
    <rect width="52" height="${700 / 13}" fill="#3c3b6e"/>
    ${Array.from({ length: 5 }, (_, row) =>
      Array.from({ length: row % 2 ? 4 : 5 }, (_, col) => {
        const x = 7 + col * 10 + (row % 2 ? 5 : 0);
        const y = 7 + row * 10;
        return `<path transform="translate(${x} ${y}) scale(2.6)" d="M0-1 .29-.4.95-.31.48.15.59.81 0 .5-.59.81-.48.15-.95-.31-.29-.4z" fill="#ffffff"/>`;
      }).join(''),
    ).join('')}
  </g>
</svg>`;

/**
 * The bands are 34 high but start 33 apart, so each overlaps the one before by a unit and no gap
 * shows between them.
 */
const iraqFlag = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs>
    <clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath>
    <style>@font-face{font-family:DrawCairo;src:url(data:font/woff2;base64,${cairoBold}) format('woff2');}</style>
  </defs>
  <g clip-path="url(#c)">
    <rect width="100" height="34" fill="#ce1126"/>
    <rect y="33" width="100" height="34" fill="#ffffff"/>
    <rect y="66" width="100" height="34" fill="#000000"/>
    <text x="50" y="58" text-anchor="middle" font-family="DrawCairo" font-weight="700" font-size="19" fill="#007a3d" direction="rtl">الله أكبر</text>
  </g>
</svg>`;

const correct = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#8821fe"/>
  <path d="M19 33l9 9 17-19" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// The grabber picture at the top of the option sheet.
const swapDetails = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 12">
  <rect x="0" y="2" width="120" height="8" rx="4" fill="#1d1617" fill-opacity="0.12"/>
</svg>`;

/**
 * Each width and height keeps the proportions of its SVG's viewBox, and is also the size of the
 * PNG in pixels.
 */
const pictures = [
  { name: 'usa_flag.png', svg: usaFlag, width: 100, height: 100 },
  { name: 'iraq_flag.png', svg: iraqFlag, width: 100, height: 100 },
  { name: 'correct.png', svg: correct, width: 64, height: 64 },
  { name: 'Swap-Details.png', svg: swapDetails, width: 120, height: 12 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  // At scale 1 a CSS pixel is one PNG pixel, so a 120 by 12 picture gives a 120 by 12 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, svg, width, height } of pictures) {
    await page.setViewportSize({ width, height });
    // The sources carry only a viewBox; without a size the SVG would stretch to the page's width.
    const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    // The embedded font loads asynchronously; a screenshot taken earlier could miss the flag's
    // text.
    await page.evaluate(() => document.fonts.ready);
    // Leaves out the browser's white page, so the corners outside the round flags stay
    // transparent.
    writeFileSync(out(name), await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
}
