/*
 * Draws the shipping calculator's form and stacks a result page over it for each results map it is
 * handed. The cubit holds the field controllers, the chosen hub and the validation, while the
 * screen itself keeps only the list of open result pages. The button and the form's submit run the
 * same function, which gives the cubit a context for pushing results or showing a sheet and puts a
 * returned message in a snack bar. The chosen hub decides the units and whether the dimensions are
 * asked at all.
 */
import { useEffect, useMemo, useState } from 'react';
import { barbellOutline, cubeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { DashboardAppbar } from '../../../../core/widgets/dashboard-appbar';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { CalculateResultsMap } from '../../domain/entities/calculate-response-entity';
import { CalculateCubit, IMPERIAL_HUB_ID, type CalculatorContext } from '../cubit/calculate-cubit';
import { Calculateloading } from '../cubit/calculate-state';
import { CalculatorCustomTextField } from '../widgets/calculator-custom-text-field';
import { presentCalculatorSheet } from '../widgets/calculator-sheets';
import { CitiesOfOriginWidget } from '../widgets/cities-of-origin-widget';
import { CountryOfOriginWidget } from '../widgets/country-of-origin-widget';
import { logoReachAboveBar } from '../widgets/nav-bar-geometry';
import { PushedPage } from './calculator-result-page';
import { ShowCalculatorResultScreen } from './show-calculator-result-screen';
import '../widgets/calculator.css';

/** Dashboard tab 0: the shipping-cost calculator's form. */
export function CalculatorScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(CalculateCubit);
  const state = useCubitState(cubit);
  // Open result pages, from the bottom up. They are added and cut only at the end, so an index is
  // a stable key. Closing page 1 of three runs slice(0, 1), which drops page 2 as well and keeps
  // page 0.
  const [results, setResults] = useState<readonly CalculateResultsMap[]>([]);
  const screen = useScreenSize();
  // The foot uses this for both its padding and its negative margin, so the two must come from the
  // same value. A reach of 30 gives a padding of 38 and a margin of -30; up to a reach of 6 the
  // padding stays at its minimum of 14.
  const logoReach = logoReachAboveBar(screen);

  useEffect(() => {
    void cubit.getCountrySupported();
  }, [cubit]);

  // One context object serves the whole life of the screen. That works with no dependencies
  // because the state setter is stable and the updater receives the current pages, so results
  // pushed after later renders still land on the right list.
  const context = useMemo<CalculatorContext>(
    () => ({
      pushResults: (resultsMap) => setResults((pages) => [...pages, resultsMap]),
      showSheet: presentCalculatorSheet,
    }),
    [],
  );

  // The hub id and isCbm are plain cubit fields read while rendering; the state subscription above
  // is what brings a new render after the cubit emits.
  const imperial = cubit.selectedHubId === IMPERIAL_HUB_ID;
  const dimensionUnit = imperial ? t('Inch') : t('CM');
  // The translated label doubles as the React key of its row, so the three translations must
  // differ. The controllers belong to the cubit and outlast the fields, which give way to empty
  // boxes for a volume-only hub.
  const dimensions = [
    [t('Length'), cubit.lengthController],
    [t('Width'), cubit.widthController],
    [t('Height'), cubit.heightController],
  ] as const;

  const calculate = () => {
    // Undefined means there is nothing to report here; results do not come back from this call but
    // through pushResults in the context.
    const message = cubit.validator(context);
    if (message !== undefined) SnackBarEextension.errorSnackBar(context, message);
  };

  // The result pages are siblings of the loading wrapper, not its children, so the form's loading
  // state does not wrap them.
  return (
    <>
      <CommonLoading
        loading={state instanceof Calculateloading}
        child={
          <div className="calculator-screen" data-tab="calculator">
            <div className="calculator-screen__list">
              <DashboardAppbar title={t('Calculator')} />
              <CountryOfOriginWidget cubit={cubit} />
              <CitiesOfOriginWidget cubit={cubit} state={state} />
              <OneButtonForm
                onSubmit={calculate}
                busy={state instanceof Calculateloading}
                lastFieldAction="go"
              >
                {cubit.isCbm ? (
                  <CalculatorCustomTextField
                    label={t('Your Package CBM')}
                    unit="CBM"
                    icon={barbellOutline}
                    controller={cubit.weightController}
                    showCalculatorPicture
                  />
                ) : (
                  <CalculatorCustomTextField
                    label={t('Your Package Weight')}
                    unit={imperial ? t('Lb') : t('KG')}
                    icon={barbellOutline}
                    controller={cubit.weightController}
                  />
                )}
                {dimensions.map(([label, controller]) =>
                  cubit.isCbm ? (
                    <div key={label} style={{ height: 0 }} />
                  ) : (
                    <CalculatorCustomTextField
                      key={label}
                      label={label}
                      unit={dimensionUnit}
                      icon={cubeOutline}
                      controller={controller}
                    />
                  ),
                )}
              </OneButtonForm>
            </div>
            {/* Kept at the bottom of the tab, above the dashboard's logo button that reaches into it;
                the room the dashboard leaves below the tab for that button is the foot's. */}
            <div
              className="calculator-screen__foot"
              style={{
                paddingBottom: Math.max(14, logoReach + 8),
                marginBottom: -logoReach,
              }}
            >
              <CommonBtn title={t('Calculate')} borderColor={brandPurple} onTap={calculate} />
            </div>
          </div>
        }
      />
      {results.map((resultsMap, index) => (
        <PushedPage
          key={index}
          label={t('Calculator Results')}
          onGone={() => setResults((pages) => pages.slice(0, index))}
        >
          <ShowCalculatorResultScreen resultsMap={resultsMap} />
        </PushedPage>
      ))}
    </>
  );
}
