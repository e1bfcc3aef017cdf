/*
 * Draws a fixed how-to page from a constant list of steps. The list holds English texts that
 * double as translation keys; the screen translates them and passes the results to getCard, which
 * builds the markup for one step. Image paths stay relative in the list and go through assetUrl
 * when a card is drawn.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import './information-pages.css';

/**
 * Title and text are translation keys, so editing either one here also means changing the matching
 * entry in the translations.
 */
interface Step {
  /**
   * The small number picture; its path is also the React key of the card, so it has to differ
   * between steps.
   */
  readonly stepImage: string;
  readonly picture: string;
  readonly title: string;
  readonly text: string;
}

/**
 * Array order is display order.
 */
const steps: readonly Step[] = [
  {
    stepImage: 'assets/images/1htuq.png',
    picture: 'assets/images/1stimagehtuq.png',
    title: 'Get your QARVO shipping address',
    text: 'Sign Up to any of our membership and get you unique QARVO shipping address and SUITE for all the supported countries.',
  },
  {
    stepImage: 'assets/images/2htuq.png',
    picture: 'assets/images/2ndimagehtuq.png',
    // The whole text, quotation marks and colon included, is the translation key.
    title: 'Start shopping at Online Stores": "Start shopping at Online Stores',
    text: 'Use your special QARVO address as your default shipping destination when you checkout your purchase.',
  },
  {
    stepImage: 'assets/images/3htuq.png',
    picture: 'assets/images/3rdimagehtuq.png',
    title: 'QARVO warehouse shipments proccess',
    text: 'We will receive your packages and log them into the system to be repacked and consolidated for our next shipment to Iraq.',
  },
];

/** One step of the how-it-works page: its number picture beside the title and text, its picture below. */
export function getCard(stepImage: string, picture: string, title: string, text: string) {
  // The screen calls this as a plain function inside map, not as a component, so the key on the
  // section is the one React sees for the list. It expects texts that are already translated. Both
  // images have an empty alt, which marks them as decoration for screen readers.
  return (
    <section className="how-step" data-testid="how-step" key={stepImage}>
      <div className="how-step__gap-30" />
      <div className="how-step__row">
        <img
          className="how-step__number"
          src={assetUrl(stepImage)}
          width={60}
          height={41.0204081632653}
          alt=""
        />
        <div className="how-step__texts">
          <h2 className="how-step__title">{title}</h2>
          <p className="how-step__text">{text}</p>
        </div>
      </div>
      <div className="how-step__gap-20" />
      <img className="how-step__picture" src={assetUrl(picture)} width={220} alt="" />
    </section>
  );
}

/** How the service works, in three steps. */
export function HowQarvoWorkScreen() {
  // Translation happens here because getCard is not a component and calls no hooks.
  const { t } = useTranslation();
  const body = (
    <div className="how-qarvo-work">
      <h1 className="how-qarvo-work__title">{t('How to use QARVO ?')}</h1>
      <p className="how-qarvo-work__subtitle">{t('Three very simple steps')}</p>
      {steps.map((step) => getCard(step.stepImage, step.picture, t(step.title), t(step.text)))}
      <div className="how-step__gap-20" />
    </div>
  );
  return <CommonScaffold hasAppBar padded body={body} />;
}

export default HowQarvoWorkScreen;
