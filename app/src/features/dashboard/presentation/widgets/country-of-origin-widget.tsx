/*
 * Turns the cubit's hub list into entries for a CalculatorDropdown and sends the picked value back
 * through selectHub. The cubit holds the selection; this component only derives the looks of each
 * entry from it.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CommonDisableImage } from '../../../../core/widgets/common-disable-image';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import type { CalculateCubit } from '../cubit/calculate-cubit';
import { CalculatorDropdown, TwoLineEntry } from './calculator-dropdown';

/** The hub picker: the prompt, then one entry per hub of the controller's list. */
export function CountryOfOriginWidget({ cubit }: { cubit: CalculateCubit }) {
  const { t } = useTranslation();
  // The prompt is an ordinary entry with the value 0, so a hub needs an id other than 0 to be told
  // apart from it.
  const entries = [
    {
      value: 0,
      content: (
        <TwoLineEntry
          picture={<IonIcon className="calculator-entry__icon" icon={globeOutline} aria-hidden="true" />}
          caption={t('From')}
          name={t('Choose country')}
          weight={400}
          muted
        />
      ),
    },
    ...cubit.hubs.map((hub) => {
      // With selectedHubId 3, hub 3 is bold with its picture enabled, and the others get weight
      // 500 and a disabled picture.
      const chosen = hub.id === cubit.selectedHubId;
      return {
        value: hub.id,
        content: (
          <TwoLineEntry
            picture={
              <CommonDisableImage
                image={<CommonImageNetwork icon={hub.icon} width={30} height={30} fit="contain" />}
                disabled={!chosen}
              />
            }
            caption={t('From')}
            name={hub.name}
            weight={chosen ? 700 : 500}
          />
        ),
      };
    }),
  ];
  return (
    <CalculatorDropdown
      label={t('Choose country')}
      entries={entries}
      value={cubit.selectedHubId}
      onChanged={(id) => cubit.selectHub(id)}
    />
  );
}
