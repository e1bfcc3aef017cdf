import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar, TRANSPARENT, type StatusBarStyle } from './status-bar';

/** The phone's status bar: a transparent bar is drawn over the web view, a coloured one above it. */
export class NativeStatusBar extends StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    const transparent = style.color === TRANSPARENT;
    await StatusBarPlugin.setOverlaysWebView({ overlay: transparent });
    await StatusBarPlugin.setBackgroundColor({ color: transparent ? '#00000000' : style.color });
    // The plugin names the style by the bar's background: "dark" draws light icons.
    await StatusBarPlugin.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
  }
}
