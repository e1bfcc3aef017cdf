import { StatusBar, visibleColorOf, type StatusBarStyle } from './status-bar';

/**
 * The browser's own bar follows the page's "theme-color"; the browser picks the icons itself, so
 * only the colour is set.
 */
export class BrowserStatusBar extends StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = visibleColorOf(style);
  }
}
