/** The icons drawn in the status bar: light ones for a dark bar, dark ones for a light bar. */
export type StatusBarIcons = 'light' | 'dark';

/** How a screen wants the system status bar drawn. */
export interface StatusBarStyle {
  /**
   * The bar's colour as "#RRGGBB"; "transparent" lets the page show through a bar drawn over it,
   * with `pageColor` as the colour the page has at the top.
   */
  readonly color: string;
  readonly icons: StatusBarIcons;
  /** The colour at the top of the page; the browser's own bar takes it where the bar is transparent. */
  readonly pageColor?: string;
}

export const TRANSPARENT = 'transparent';

/** The colour a browser bar takes for a style: the bar's own, or the page's under a transparent one. */
export function visibleColorOf(style: StatusBarStyle): string {
  return style.color === TRANSPARENT ? (style.pageColor ?? '#FFFFFF') : style.color;
}

/** The system status bar above the app. */
export abstract class StatusBar {
  /** Draws the bar in the style; rejects when the system refuses it (the bar then stays as it was). */
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}
