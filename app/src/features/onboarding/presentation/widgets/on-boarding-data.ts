/** One introduction page; the texts are translation keys. */
export interface OnBoardingData {
  /**
   * Also serves as the page's React key, so it must be unique, and OnboardingWidget compares it
   * with one exact path to add space above that picture.
   */
  readonly image: string;
  readonly title: string;
  /**
   * Each line is looked up as a key of its own, so its text must match the translations exactly,
   * trailing space included.
   */
  readonly firstLine: string;
  readonly secondLine: string;
}

/**
 * The array order is the page order, and its length sets the number of dots.
 */
export const onBoardingPages: readonly OnBoardingData[] = [
  {
    image: 'assets/images/onboarding1.svg',
    title: 'QARVO Special Address',
    firstLine: 'Get your personal Suite number and',
    secondLine: 'start shopping from around the world',
  },
  {
    image: 'assets/images/onboiarding2.svg',
    title: 'QARVO Warehouses',
    firstLine: 'We will receive your purchases and',
    secondLine: 'handle the repackaging and ',
  },
  {
    image: 'assets/images/onboarding3.svg',
    title: 'QARVO Shipping',
    firstLine: 'Your packages will be shipped to ',
    secondLine: 'your doorstep',
  },
];
