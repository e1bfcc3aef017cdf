import type { ScreenSize } from '../../../../core/utils/size-media-query';

/** The height of the dashboard's bottom navigation bar. */
export const navBarHeight = (screen: ScreenSize): number =>
  screen.height * (screen.width > screen.height ? 0.15 : 0.085);

/** The logo button's white disc's diameter, as its style sheet draws it. */
const logoDiameter = 80;

/** How far the logo button stands above the page's foot. */
export const logoBottom = (screen: ScreenSize): number => screen.height * 0.025;

/**
 * How far the logo button reaches above the navigation bar, into the tab above it: the end of a
 * tab needs that much room for its last part to be tapped.
 */
export function logoReachAboveBar(screen: ScreenSize): number {
  return logoBottom(screen) + logoDiameter - navBarHeight(screen);
}
