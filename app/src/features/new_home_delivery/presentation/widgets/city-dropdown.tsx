import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/state/react';
import { debugLog } from '../../../../core/utils/debug-log';
import type { CityCubit } from '../cubit/city-cubit';
import './address-sheets.css';

function CitySelect({ cubit, shownName }: { cubit: CityCubit; shownName?: string }) {
  const { t } = useTranslation();
  const cities = useCubitState(cubit);
  if (cities.length === 0) return <IonSpinner className="address-sheet__spinner" aria-label={t('Loading')} />;
  const hint = t('Choose receiver city');
  const names = cities.map((city) => city.name);
  return (
    <div className="address-sheet__box">
      <select
        className="address-sheet__select"
        aria-label={hint}
        value={shownName ?? ''}
        onChange={(event) => {
          debugLog(`Selected city: ${event.target.value}`);
          cubit.selectCity(event.target.value);
        }}
      >
        {shownName === undefined || !names.includes(shownName) ? (
          <option value={shownName ?? ''} disabled hidden>
            {shownName ?? hint}
          </option>
        ) : null}
        {cities.map((city, index) => (
          <option key={`${city.id}-${index}`} value={city.name}>
            {city.name}
          </option>
        ))}
      </select>
    </div>
  );
}

export function CityDropdown({ cubit }: { cubit: CityCubit }) {
  useCubitState(cubit);
  return <CitySelect cubit={cubit} shownName={cubit.selectedCityName} />;
}

/** Shows the address's own city until another one is chosen. */
export function UpdateCityDropdown({ cubit, oldCityName }: { cubit: CityCubit; oldCityName: string }) {
  useCubitState(cubit);
  return <CitySelect cubit={cubit} shownName={cubit.selectedCityName ?? oldCityName} />;
}
