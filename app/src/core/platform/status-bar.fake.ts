import { StatusBar, type StatusBarStyle } from './status-bar';

/** Records every style it is given in `styles`; `current` is the last one. */
export class FakeStatusBar extends StatusBar {
  readonly styles: StatusBarStyle[] = [];

  get current(): StatusBarStyle | null {
    return this.styles[this.styles.length - 1] ?? null;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
