/*
 * Shows the pictures of one shipment, grouped by package, under a search box. The screen component
 * holds the search text and creates the cubit, whose fetch starts at once. The content component
 * sits below the provider, reads the cubit's state and turns it into a loader, an error message or
 * the list of packages. Searching filters the packages of the loaded shipment, so the text goes
 * down as a prop and never to the cubit.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { useTextEditingController } from '../../../../core/utils/text-editing-controller';
import { CommonOpenImageNetwork } from '../../../../core/widgets/common-open-image-network';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { Loader } from '../../../../core/widgets/loader';
import { GetShipmentImagesCubit } from '../cubit/get-shipment-images-cubit';
import {
  GetShipmentImagesError,
  GetShipmentImagesInitial,
  GetShipmentImagesLoaded,
} from '../cubit/get-shipment-images-state';
import { matchesSearch, picturedPackages, type PicturedPackage } from '../widgets/shipment-picture-packages';
import { NoImages } from './show-pictures-screen';
import './pictures-screens.css';

/** Each row of two pictures takes this much height. */
const ROW_HEIGHT = 169;

/**
 * The key of each picture joins its path and its index, so a path listed twice in one package
 * still gives two distinct keys.
 */
function PicturedPackageView({ pack }: { pack: PicturedPackage }) {
  // Rounds up so that an odd last picture gets a row of its own: 5 pictures give 3 rows and a grid
  // 3 * 169 = 507 pixels high. With no pictures this is 0, and the notice is drawn in place of the
  // grid.
  const rows = Math.ceil(pack.images.length / 2);
  return (
    <section className="pictures-package" data-testid="pictured-package">
      <div className="pictures-info">
        <p className="pictures-info__title" dir="auto">
          <strong className="pictures-info__name">
            {pack.sender}
            {' | '}
          </strong>
          <span className="pictures-info__track">{pack.trackNumber}</span>
        </p>
        <span className="pictures-info__subtitle">
          {pack.dateText}
          {' | '}
          {pack.id}
        </span>
      </div>
      {pack.images.length > 0 ? (
        <div
          className="pictures-grid pictures-grid--shipment"
          style={{ height: rows * ROW_HEIGHT, gridTemplateRows: `repeat(${rows}, ${ROW_HEIGHT}px)` }}
          data-testid="pictures-grid"
        >
          {pack.images.map((path, index) => (
            <div key={`${path}-${index}`} className="pictures-cell" data-testid="picture-cell">
              <CommonOpenImageNetwork path={path} />
            </div>
          ))}
        </div>
      ) : (
        <div className="pictures-package__empty">
          <NoImages heightShare={0.25} />
        </div>
      )}
    </section>
  );
}

/**
 * A component of its own because useCubit has to run below the CubitProvider, which the screen
 * itself renders.
 */
function ShipmentPicturesContent({ searchText }: { searchText: string }) {
  const { i18n } = useTranslation();
  const cubit = useCubit(GetShipmentImagesCubit);
  const state = useCubitState(cubit);
  // The initial state doubles as the loading state: the loader stays until the cubit emits
  // something else.
  if (state instanceof GetShipmentImagesInitial) {
    return (
      <div className="pictures-loader">
        <Loader />
      </div>
    );
  }
  if (state instanceof GetShipmentImagesError) {
    return <p className="pictures-error">{state.message}</p>;
  }
  if (state instanceof GetShipmentImagesLoaded) {
    // Worked out again on each render, so a new language or search text takes effect on the
    // shipment already held in the state.
    const shown = picturedPackages(state.shipment, i18n.language).filter((pack) =>
      matchesSearch(pack, searchText),
    );
    // When no package matches, the container is drawn without children.
    return (
      <div className="pictures-packages">
        {shown.map((pack, index) => (
          <PicturedPackageView key={`${pack.id}-${index}`} pack={pack} />
        ))}
      </div>
    );
  }
  // Reached only by a state that is none of the three classes above; the empty element keeps the
  // page standing.
  return <div />;
}

export interface ShowShipmentPicturesScreenProps {
  /** The code of the shipment's hub, such as "usa". */
  countryCode: string;
  /** The shipment's id in decimal. */
  shipmentId: string;
}

/** The pictures of every package of one shipment, loaded when the page opens, with a search by track number. */
export function ShowShipmentPicturesScreen({ countryCode, shipmentId }: ShowShipmentPicturesScreenProps) {
  const { t } = useTranslation();
  const searchFieldController = useTextEditingController();
  // Kept above the provider, so each keystroke renders the content again with the new text.
  const [searchText, setSearchText] = useState('');
  const body = (
    <div className="pictures-screen">
      <CustomAppBar title={t('Shipment Pictures')} />
      <label className="pictures-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder={t('Search')}
          aria-label={t('Search')}
          value={searchText}
          onChange={(event) => {
            searchFieldController.text = event.target.value;
            // The input is controlled by this state; without the update the typed characters would
            // not stay in the box.
            setSearchText(event.target.value);
          }}
        />
      </label>
      <CubitProvider
        type={GetShipmentImagesCubit}
        eager
        create={() => {
          // The provider needs the cubit back at once, so the fetch is started without being
          // awaited and its outcome arrives later as a state.
          const cubit = new GetShipmentImagesCubit();
          void cubit.fetchShipmentImages(countryCode, shipmentId);
          return cubit;
        }}
      >
        <ShipmentPicturesContent searchText={searchText} />
      </CubitProvider>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default ShowShipmentPicturesScreen;
