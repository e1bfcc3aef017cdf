// Draws the pictures of the account tab (menu icons, the sister platform and the cargo division),
// rasterised by the local chromium. Run: node scripts/draw-account-images.mjs
// (CHROMIUM_PATH overrides /usr/bin/chromium). vostrel.svg is written as it stands.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = (name) => fileURLToPath(new URL(`../app/public/assets/images/${name}`, import.meta.url));

const purple = '#8821fe';
const orange = '#f76823';

// A map pin over a small shadow: the shipping addresses.
const locationPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 104 104">
  <ellipse cx="52" cy="92" rx="26" ry="7" fill="${purple}" fill-opacity="0.18"/>
  <path d="M52 90C44 76 20 58 20 38a32 32 0 0 1 64 0c0 20-24 38-32 52z" fill="${purple}"/>
  <circle cx="52" cy="38" r="13" fill="#ffffff"/>
</svg>`;

// A box with a tick on its lid: the archive.
const archivePicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 104 104">
  <rect x="12" y="18" width="80" height="22" rx="6" fill="${purple}"/>
  <path d="M18 40h68v42a8 8 0 0 1-8 8H26a8 8 0 0 1-8-8z" fill="${purple}" fill-opacity="0.75"/>
  <rect x="38" y="50" width="28" height="8" rx="4" fill="#ffffff"/>
  <circle cx="78" cy="74" r="20" fill="#ffffff"/>
  <circle cx="78" cy="74" r="16" fill="#20b26b"/>
  <path d="M70 74l6 6 10-12" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// A shopping bag in the sister platform's orange.
const zindraPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <path d="M34 36V28a16 16 0 0 1 32 0v8" fill="none" stroke="${orange}" stroke-width="7" stroke-linecap="round"/>
  <path d="M18 34h64l-5 50a8 8 0 0 1-8 7H31a8 8 0 0 1-8-7z" fill="${orange}"/>
  <path d="M38 58h24L38 76h24" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// A container ship on a wave: the cargo division.
const cargoPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect x="26" y="30" width="16" height="16" rx="2" fill="${purple}" fill-opacity="0.6"/>
  <rect x="44" y="30" width="16" height="16" rx="2" fill="${purple}"/>
  <rect x="44" y="14" width="16" height="14" rx="2" fill="${purple}" fill-opacity="0.6"/>
  <rect x="62" y="30" width="14" height="16" rx="2" fill="${purple}" fill-opacity="0.8"/>
  <path d="M10 50h82l-10 22H22z" fill="${purple}"/>
  <path d="M6 84c8-6 14-6 22 0s14 6 22 0 14-6 22 0 14 6 22 0" fill="none" stroke="${purple}" stroke-width="5" stroke-linecap="round"/>
</svg>`;

// The sister platform's word mark: its name in orange with a small bag.
const vostrel = `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="28" viewBox="0 0 112 28">
  <path d="M6 10V8a5 5 0 0 1 10 0v2" fill="none" stroke="${orange}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M1 10h20l-1.6 14a2.5 2.5 0 0 1-2.5 2.2H5.1a2.5 2.5 0 0 1-2.5-2.2z" fill="${orange}"/>
  <text x="27" y="21" font-family="DejaVu Sans, Arial, sans-serif" font-size="17" font-weight="700" fill="${orange}">ZINDRA</text>
</svg>
`;

const pictures = [
  { name: 'location.png', svg: locationPicture, width: 104, height: 104 },
  { name: 'archive-tick.png', svg: archivePicture, width: 104, height: 104 },
  { name: 'zindraPng.png', svg: zindraPicture, width: 100, height: 100 },
  { name: 'qarvo_cargo.png', svg: cargoPicture, width: 100, height: 100 },
];

writeFileSync(out('vostrel.svg'), vostrel);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, svg, width, height } of pictures) {
    await page.setViewportSize({ width, height });
    const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    writeFileSync(out(name), await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
}
