import type { LanguageCode } from './core/i18n/translations';

type Subset = 'latin' | 'arabic';

interface StartFace {
  family: 'Ubuntu' | 'Cairo';
  weight: '400' | '700';
  subset: Subset;
}

/**
 * The font faces that the onboarding's texts use in each language: Ubuntu in English; Cairo's
 * Arabic and Latin faces in Arabic, and Ubuntu's bold for the language chip, which is in Ubuntu in
 * both.
 */
const startFaces: Readonly<Record<LanguageCode, readonly StartFace[]>> = {
  en: [
    { family: 'Ubuntu', weight: '400', subset: 'latin' },
    { family: 'Ubuntu', weight: '700', subset: 'latin' },
  ],
  ar: [
    { family: 'Cairo', weight: '400', subset: 'arabic' },
    { family: 'Cairo', weight: '700', subset: 'arabic' },
    { family: 'Cairo', weight: '400', subset: 'latin' },
    { family: 'Cairo', weight: '700', subset: 'latin' },
    { family: 'Ubuntu', weight: '700', subset: 'latin' },
  ],
};

/**
 * Where a subset stands among the faces that the theme declares for one family and weight
 * (`theme/index.css`): Cairo's Arabic face first; the Latin face of either family last.
 */
const subsetAmong: Readonly<Record<Subset, (faces: readonly FontFace[]) => FontFace | undefined>> = {
  arabic: (faces) => faces[0],
  latin: (faces) => faces.at(-1),
};

/**
 * Starts loading the onboarding's font faces in the language of the start, once its texts are in.
 * Named in the page instead, they would share a slow link with the entry script, which every
 * start waits for, and be one language's only; started now, they load while the last start-up
 * steps run. They are the theme's own faces, so nothing is fetched twice, and with
 * `font-display: swap` no text waits for them.
 */
export function preloadStartFonts(
  language: LanguageCode,
  fonts: FontFaceSet | undefined = document.fonts,
): void {
  if (!fonts) return;
  const declared: FontFace[] = [];
  fonts.forEach((face) => declared.push(face));
  for (const { family, weight, subset } of startFaces[language]) {
    const faces = declared.filter(
      (face) =>
        face.family.replace(/["']/g, '') === family && face.weight === weight && face.style === 'normal',
    );
    // A face that fails to load leaves its text in the fallback font, as it would anyway.
    subsetAmong[subset](faces)
      ?.load()
      .catch(() => undefined);
  }
}
