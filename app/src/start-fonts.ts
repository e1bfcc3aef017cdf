import latinRegular from '@fontsource/ubuntu/files/ubuntu-latin-400-normal.woff2?url';
import latinBold from '@fontsource/ubuntu/files/ubuntu-latin-700-normal.woff2?url';

/** The two faces of the Latin font that the onboarding's texts use. */
export const startFontFaces: readonly string[] = [latinRegular, latinBold];

/**
 * Asks for the onboarding's font faces as soon as the entry script runs. Named in the page
 * instead, they would share a slow link with the entry script, which every start waits for; asked
 * now, they load while the script runs, and with `font-display: swap` no text waits for them.
 */
export function preloadStartFonts(head: HTMLElement = document.head): void {
  for (const href of startFontFaces) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    head.appendChild(link);
  }
}
