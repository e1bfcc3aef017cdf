/*
 * Loads the cities from the cubit and shows an error line, a spinner or the dropdown, depending on
 * how the load stands. Local state holds only the load; the chosen city is read from the cubit and
 * written back through selectCity. The highlight thus follows the cubit when the parent passes a
 * new state.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { CalculatorCity } from '../../domain/entities/calculator-city';
import type { CalculateCubit } from '../cubit/calculate-cubit';
import type { CalculateState } from '../cubit/calculate-state';
import { CalculatorDropdown, TwoLineEntry } from './calculator-dropdown';

/**
 * The cities exist only on the loaded variant, so the code has to rule out the other two before
 * reading them.
 */
type CitiesLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly cities: readonly CalculatorCity[] };

/**
 * The city picker. Every rebuild of the form (each state of the controller) asks for the cities
 * anew; only the newest answer is shown.
 */
export function CitiesOfOriginWidget({ cubit, state }: { cubit: CalculateCubit; state: CalculateState }) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<CitiesLoad>({ status: 'loading' });

  // The effect never reads state; it is a dependency purely so that a new state triggers another
  // request.
  useEffect(() => {
    // Each run has its own flag, which the cleanup lowers before the next run or on unmount, so a
    // late answer or failure from an earlier request is dropped.
    let current = true;
    setLoad({ status: 'loading' });
    cubit.getCities().then(
      (cities) => current && setLoad({ status: 'loaded', cities }),
      () => current && setLoad({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [cubit, state]);

  if (load.status === 'failed') {
    return <p className="calculator-centred calculator-cities-error">{t('Error is happened')}</p>;
  }
  // An empty list keeps the spinner up, so the dropdown appears only with at least one city
  // besides the prompt.
  if (load.status === 'loading' || load.cities.length === 0) {
    return (
      <div className="calculator-centred" data-testid="calculator-cities-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }

  const cityIcon = <IonIcon className="calculator-entry__icon" icon={locationOutline} aria-hidden="true" />;
  // The prompt must come first: CalculatorDropdown falls back to the first entry when no value
  // matches, and treats that entry as nothing chosen yet.
  const entries = [
    {
      value: 0,
      content: (
        <TwoLineEntry picture={cityIcon} caption={t('To')} name={t('Choose City')} weight={400} muted />
      ),
    },
    ...load.cities.map((city) => ({
      value: city.id,
      content: (
        <TwoLineEntry
          picture={cityIcon}
          caption={t('To')}
          name={city.name}
          weight={city.id === cubit.selectedCityId ? 700 : 500}
        />
      ),
    })),
  ];
  return (
    <CalculatorDropdown
      label={t('Choose City')}
      entries={entries}
      value={cubit.selectedCityId}
      onChanged={(id) => cubit.selectCity(id)}
    />
  );
}
