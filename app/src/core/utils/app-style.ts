/** An ARGB colour such as 0xFF8821FE as a CSS colour. */
export function argb(value: number): string {
  // Each channel is one byte, shifted down and masked: 0xff8821fe gives alpha 255 / 255 = 1, then
  // 136, 33 and 254. A value written without its alpha byte, such as 0x8821fe, has alpha 0 and
  // comes out fully transparent.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // `Number` drops the trailing zeros that `toFixed` leaves: alpha 0x33 is 51 / 255, "0.200",
  // written as 0.2.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const brandPurpleValue = 0xff8821fe;
export const brandPurple = argb(brandPurpleValue);

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<MaterialShade, string>>;
}

/** The brand material colour: every shade is the brand purple. */
export function getMaterialColor(value: number = brandPurpleValue): MaterialColor {
  const colour = argb(value);
  // The cast hides missing keys from the type checker, so a shade added to `MaterialShade` must be
  // added to the loop's list as well.
  const shades = {} as Record<MaterialShade, string>;
  for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const) shades[shade] = colour;
  return { value, shades };
}

export interface AppTheme {
  readonly brightness: 'light';
  /** The material palette's blue-grey. */
  readonly primaryColor: string;
  /**
   * `applyTheme` takes the primary colour from here: shade 500 as CSS text, `value` for the
   * separate channels.
   */
  readonly primarySwatch: MaterialColor;
  readonly hintColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly bodyMedium: {
    readonly color: string;
    readonly fontFamily: string;
    readonly fontSize: number;
    /**
     * A multiple of the font size, without a unit: 12 px at 1.5 gives lines of 18 px.
     */
    readonly lineHeight: number;
  };
}

function buildTheme(fontFamily: string): AppTheme {
  return {
    brightness: 'light',
    primaryColor: '#607d8b',
    primarySwatch: getMaterialColor(),
    hintColor: '#707070',
    scaffoldBackgroundColor: '#ffffff',
    bodyMedium: { color: '#000000', fontFamily, fontSize: 12, lineHeight: 1.5 },
  };
}

/**
 * Kept for the life of the module, so every reader of a theme shares one object and gets the same
 * reference each time.
 */
let english: AppTheme | undefined;
let arabic: AppTheme | undefined;

const fallbackFonts = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** The app's two themes, built once on first use. */
export class AppStyle {
  static get theme(): AppTheme {
    return (english ??= buildTheme('Ubuntu'));
  }

  static get themeArab(): AppTheme {
    return (arabic ??= buildTheme('cairo'));
  }
}

/** The CSS font stack of a theme's font. */
export function fontStack(family: string): string {
  // The quotes allow a family name with spaces; the fallbacks apply when that font is not
  // available.
  return `'${family}', ${fallbackFonts}`;
}

/** Applies a theme to the page: CSS custom properties on the root element, Ionic's included. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const primary = theme.primarySwatch.shades[500];
  const [r, g, b] = rgbOf(theme.primarySwatch.value);
  // Sets inline properties on the root, which win over ordinary stylesheet rules for it. Every
  // call writes the same names, so applying the other theme leaves nothing of the former one.
  const set = (name: string, value: string) => root.style.setProperty(name, value);
  set('--qarvo-primary', primary);
  set('--qarvo-hint', theme.hintColor);
  set('--qarvo-page-background', theme.scaffoldBackgroundColor);
  set('--qarvo-body-color', theme.bodyMedium.color);
  set('--qarvo-font-family', fontStack(theme.bodyMedium.fontFamily));
  set('--qarvo-body-size', `${theme.bodyMedium.fontSize}px`);
  set('--qarvo-body-line-height', String(theme.bodyMedium.lineHeight));
  set('--ion-font-family', fontStack(theme.bodyMedium.fontFamily));
  set('--ion-background-color', theme.scaffoldBackgroundColor);
  set('--ion-text-color', theme.bodyMedium.color);
  set('--ion-placeholder-color', theme.hintColor);
  set('--ion-color-primary', primary);
  // Bare channels, "136, 33, 254" for the brand purple, because Ionic puts them inside `rgba()`
  // with an opacity of its own.
  set('--ion-color-primary-rgb', `${r}, ${g}, ${b}`);
  set('--ion-color-primary-contrast', '#ffffff');
  set('--ion-color-primary-contrast-rgb', '255, 255, 255');
  // Ionic uses shade and tint for pressed and hovered states; with both equal to the primary,
  // those states keep the brand colour.
  set('--ion-color-primary-shade', primary);
  set('--ion-color-primary-tint', primary);
}

function rgbOf(value: number): [number, number, number] {
  // Drops the alpha byte, unlike `argb`.
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** The box shadow of the app's cards: grey at 20 %, spread 2, blur 8, no offset. */
export function commonShadow(): string {
  // CSS takes the blur before the spread, after the two offsets.
  return '0 0 8px 2px rgba(158, 158, 158, 0.2)';
}
