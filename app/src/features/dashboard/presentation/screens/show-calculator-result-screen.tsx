/*
 * Shows the outcome of a calculation that has already been made, together with the services and
 * fees that go with it. The results arrive as a prop while the selected hub is read from the
 * CalculateCubit, so the hub must still be the one the results were calculated for. That hub
 * decides whether the repackaging row and the customs card appear. The header and the price widget
 * open their sheets through one shared context, and the chat button leaves through the navigator.
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  informationCircleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { CalculateResultsMap } from '../../domain/entities/calculate-response-entity';
import { CalculateCubit, IMPERIAL_HUB_ID, type CalculatorSheetContext } from '../cubit/calculate-cubit';
import { CalculatorDataResultWidget } from '../widgets/calculator-data-result-widget';
import { presentCalculatorSheet } from '../widgets/calculator-sheets';
import { CountryAndOfficeInfoHeaderWidget } from '../widgets/country-and-office-info-header-widget';
import { ResultInfoContainer } from '../widgets/result-info-container';
import '../widgets/calculator.css';

/**
 * Created once outside the component, so both widgets receive the same object on each render.
 */
const sheets: CalculatorSheetContext = { showSheet: presentCalculatorSheet };

/**
 * The English titles and texts double as translation keys, and the title is also the React key of
 * its row. Changing a string here means changing it in the translations as well, or i18next by
 * default falls back to the English text. Titles must stay unique within one card.
 */
const services = [
  {
    title: 'Free Insurance',
    text: 'All of your QARVO shipments are insured, and in the unlikely event of missing or damaged items, you will be refunded the total invoice amount to your wallet.',
    picture: 'assets/images/free_insurence.png',
  },
  {
    title: 'TAX Free',
    text: 'QARVO addresses are exempt from taxes, so you will not be charged any additional fees for your purchases.',
    picture: 'assets/images/tax_free.png',
  },
  {
    title: 'Cash on Delivery',
    text: 'Shipping fees and other charges are payed upon receiving your shipment at QARVO offices in Iraq',
    picture: 'assets/images/cash_on_delivery.png',
  },
] as const;

/**
 * Kept out of `services` because it is appended only for the imperial hub.
 */
const repackaging = {
  title: 'Repackaging',
  text: 'QARVO will uncover your packages and consolidate them into one big box in order to reduce the total weight.',
  picture: 'assets/images/repackaging.png',
} as const;

/**
 * Each entry is split in two: `text` is the running sentence and `closing` the amount that ends
 * it, handed over separately as rich text. Both parts are translated on their own, so their keys
 * must match exactly, including the space after "between".
 */
const thingsToKnow = [
  {
    title: 'Iraqi Customs Fee',
    text: 'As per the import laws established by the Iraqi Government and issued by the Ministry of Commerce, a specific fee is applied to each shipment cleared by Iraqi Customs authorities. The exact amount of this fee is determined based on factors such as the type of goods, quantity, country of origin, and value. It is anticipated to range between ',
    closing: '1-5% of total packages value.',
    picture: 'assets/images/iraqi_customs_fee.png',
  },
  {
    title: 'Restricted Items',
    text: 'Dangerous goods & restricted items require special shipping couriers, export procedures and logistics compliance.Therefore a certain fee is added to the final shipping invoice per each dangerous or restricted item shipped. This fee will start from',
    closing: '1500 IQD per item.',
    picture: 'assets/images/restricted_items.png',
  },
] as const;

/**
 * The common frame of the service card and the customs card. The icon is hidden from screen
 * readers because the heading beside it already names the section.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: React.ReactNode }) {
  return (
    <section className="calculator-card">
      <div className="calculator-card__head">
        <IonIcon icon={icon} aria-hidden="true" />
        <h2>{title}</h2>
      </div>
      {children}
    </section>
  );
}

/** The prices of one calculation, with what the service offers beside them. */
export function ShowCalculatorResultScreen({ resultsMap }: { resultsMap: CalculateResultsMap }) {
  const { t } = useTranslation();
  const cubit = useCubit(CalculateCubit);
  // Called for its subscription only; the returned state is not needed. Without it, a change of
  // the selected hub would not redraw the screen, since selectedHub is read straight from the
  // cubit.
  useCubitState(cubit);
  const navigator = useNavigator();
  // The header takes its office and delivery flag from the second result, not the first. With
  // Basra first and Mosul second it shows Mosul. Fewer than two results leave this undefined,
  // which is why the header falls back to '' and 0.
  const second = resultsMap.results[1];
  // With no hub selected the comparison is undefined against an id, hence false, and the screen
  // shows the plain variant without the extras.
  const imperial = cubit.selectedHub?.id === IMPERIAL_HUB_ID;
  // The spread builds a new array of four rows and leaves the shared `services` at its three.
  // Pushing into the constant would add the row for the other hubs too, and once more on each
  // render.
  const serviceRows = imperial ? [...services, repackaging] : services;

  // An empty result list still renders in full: the service rows and the chat bar do not depend on
  // the results, and the header has its fallbacks.
  return (
    <div className="calculator-results" data-testid="calculator-results">
      <CustomAppBar title={t('Calculator Results')} />
      <div className="calculator-results__body">
        <CountryAndOfficeInfoHeaderWidget
          office={second?.office ?? ''}
          isDeliver={second?.is_deliver ?? 0}
          context={sheets}
        />
        <CalculatorDataResultWidget resultsMap={resultsMap} cubit={cubit} context={sheets} />
        <Card icon={shieldCheckmarkOutline} title={t('Great service from QARVO')}>
          {serviceRows.map((row) => (
            <ResultInfoContainer
              key={row.title}
              title={t(row.title)}
              text={t(row.text)}
              picture={row.picture}
              subtitle=""
            />
          ))}
        </Card>
        {imperial && (
          <Card icon={informationCircleOutline} title={t('Things to know before shipping')}>
            {thingsToKnow.map((row) => (
              <ResultInfoContainer
                key={row.title}
                title={t(row.title)}
                text={t(row.text)}
                picture={row.picture}
                subtitle=""
                isRichText
                richText={t(row.closing)}
              />
            ))}
          </Card>
        )}
        <div className="calculator-question-bar">
          <IonIcon className="calculator-question-bar__icon" icon={chatbubblesOutline} aria-hidden="true" />
          <span className="calculator-question-bar__lines">
            <span className="calculator-question-bar__small">{t('Do you have any')}</span>
            <span className="calculator-question-bar__large">{t('Question ?')}</span>
          </span>
          <button
            type="button"
            className="calculator-question-bar__chat"
            onClick={() => AppNavigator.pushNamed(navigator, '/chat')}
          >
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {t('Chat now')}
          </button>
        </div>
      </div>
    </div>
  );
}
