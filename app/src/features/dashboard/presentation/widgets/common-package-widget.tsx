/*
 * Renders the card of one package and decides which of its parts appear. The card, its details and
 * its edit-price button take their conditions from one shared rules function, so they agree about
 * the same package. What the user opens, types or picks is held in a draft keyed by the package
 * id, not in the card, and is read back when the card mounts again. The finished pieces go to
 * ParcelCardFrame, and the footer buttons lead on to other pages through the navigator.
 */
import { memo, useState } from 'react';
import {
  alertOutline,
  checkmark,
  documentTextOutline,
  hourglassOutline,
  pricetag,
  pricetagOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { EditPriceTypes } from '../../domain/entities/edit-price-types';
import type { PackageEntity } from '../../domain/entities/package-entity';
import { formatPackageDate } from './card-dates';
import { firstProblemType } from './package-problems';
import { ParcelPages } from '../screens/parcel-pages';
import { usePackageCubitRebuild } from '../../../package/presentation/widgets/use-package-cubit-rebuild';
import { InvoiceUploadBox } from '../../../save_dv_data/presentation/widgets/invoice-upload-box';
import type { PickedImage } from '../../../../core/platform/image-picker';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { cardDrafts, useCardDraft } from '../../../../core/widgets/card-drafts';
import { CardFooterButton, ParcelCardFrame, StatusMark } from '../../../../core/widgets/parcel-card-parts';
import { CardIcon } from '../../../../core/widgets/card-icon';

/**
 * The card is memoised, so with these three props shallowly equal a parent render alone does not
 * redraw it; a changed package has to arrive as a new object or be announced by another
 * subscription.
 */
export interface CommonPackageReturnWidgetProps {
  package: PackageEntity;
  /** The chosen hub's code is "usa". */
  isUsaHub: boolean;
  /** The chosen hub's code is "uss". */
  isUssHub: boolean;
}

/** What the card shows for a package on a hub; derived anew on every render. */
export function packageCardRules(pack: PackageEntity, isUsaHub: boolean) {
  // Lowercasing lets "Ready to Send" and "READY TO SEND" count alike. With DVRequired 0 and the
  // defualt price type, that status gives editPriceEnabled true, whereas "In Review" gives false.
  const status = pack.status.toLowerCase();
  // Any value other than 0 counts as required. The flag also feeds the card's dangerousGoods mark,
  // and by itself it is enough to enable price editing while the price type is defualt.
  const declaredValuesRequired = pack.DVRequired !== 0;
  const readyToSend = status === 'ready to send';
  const inReview = status === 'in review';
  return {
    declaredValuesRequired,
    actionNeeded: pack.status === 'Action Needed',
    readyToSend,
    inReview,
    showsReturn: pack.is_returned === 0,
    showsEditPrice: isUsaHub,
    editPriceEnabled:
      pack.editPriceType === EditPriceTypes.defualt && (declaredValuesRequired || readyToSend),
  };
}

/**
 * Status 1 gives the outlined tag in a ring, 2 the filled tag on purple and 3 the same on red; any
 * other number gives no badge.
 */
function EditPriceBadge({ status }: { status: number }) {
  if (status === 1) {
    return (
      <span className="parcel-card__badge parcel-card__badge--ring" data-testid="edit-price-badge-1">
        <CardIcon icon={pricetagOutline} />
      </span>
    );
  }
  if (status === 2 || status === 3) {
    return (
      <span
        className={`parcel-card__badge ${status === 2 ? 'parcel-card__badge--purple' : 'parcel-card__badge--red'}`}
        data-testid={`edit-price-badge-${status}`}
      >
        <CardIcon icon={pricetag} />
      </span>
    );
  }
  return null;
}

/**
 * For the three price types other than defualt, the button only reports where the edit stands: it
 * has no onTap, so onEdit cannot be reached from there.
 */
function EditPriceButton({ pack, onEdit }: { pack: PackageEntity; onEdit: () => void }) {
  const { t } = useTranslation();
  // The hub flag affects only showsEditPrice, which is not read here, so passing true changes
  // nothing; the card has already checked the hub before rendering this button.
  const rules = packageCardRules(pack, true);
  switch (pack.editPriceType) {
    case EditPriceTypes.inReview:
      return <CardFooterButton title={t('In Review')} />;
    case EditPriceTypes.accepted:
      return <CardFooterButton title={t('Accepted')} />;
    case EditPriceTypes.rejected:
      return <CardFooterButton title={t('Rejected')} />;
    // The dimming and the missing handler depend on the same rule, so a dimmed button never
    // navigates. With DVRequired 0 and status "In Review" the title is "Price Edited" and the
    // button is dimmed; with DVRequired 1 and the same status it reads "Edit Price" and can be
    // tapped.
    case EditPriceTypes.defualt: {
      const title =
        !rules.declaredValuesRequired && rules.inReview
          ? 'Price Edited'
          : rules.readyToSend
            ? t('Edit Price')
            : 'Edit Price';
      return (
        <CardFooterButton
          title={title}
          dimmed={!rules.editPriceEnabled}
          onTap={rules.editPriceEnabled ? onEdit : undefined}
        />
      );
    }
  }
}

/**
 * Red with the exclamation label is the fallback, so a status unknown to this function is shown as
 * needing attention.
 */
function PackageStatusMark({ status }: { status: string }) {
  const lower = status.toLowerCase();
  if (lower === 'ready to send') return <StatusMark colour="purple" icon={checkmark} />;
  if (lower === 'in review') return <StatusMark colour="yellow" icon={hourglassOutline} />;
  return <StatusMark colour="red" icon={alertOutline} label="!" />;
}

/**
 * The opened part of the card: the item list, then at most one box below it. When action is
 * needed, each item gets an input and the invoice upload follows; otherwise the values appear only
 * on the USA hub, and a warehouse note appears only if there is a problem.
 */
function PackageDetails({
  pack,
  draftKey,
  isUsaHub,
  onSeeAll,
  invoiceImage,
  onInvoiceImage,
}: {
  pack: PackageEntity;
  draftKey: string;
  isUsaHub: boolean;
  onSeeAll: () => void;
  invoiceImage: PickedImage | null;
  onInvoiceImage: (picture: PickedImage | null) => void;
}) {
  const { t } = useTranslation();
  // Controllers are matched to items by index, and the same array goes to InvoiceUploadBox, so the
  // item order and the controller order have to stay the same.
  const { actionNeeded } = packageCardRules(pack, isUsaHub);
  // One declared-value input per item, kept with the card's draft while the card is out of view.
  const [controllers] = useState(() => cardDrafts.declaredValues(draftKey, pack.items.length));
  // Null means there is nothing to note. Even a non-null problem is hidden while action is needed,
  // because the upload box is tested first and takes the place of the note.
  const problemType = firstProblemType(pack.problems);
  return (
    <div className="parcel-card__details">
      <ul className="parcel-card__items">
        {pack.items.map((item, index) => (
          <li key={`${item.id}-${index}`} className="parcel-card__item">
            <span className="parcel-card__item-name" dir="auto">
              {item.quantity}
              {' x '}
              {item.category}
            </span>
            {actionNeeded ? (
              <DeclaredValueInput controller={controllers[index]} label={item.category} />
            ) : isUsaHub ? (
              <span className="parcel-card__item-value" dir="ltr">{`${item.total_value} USD`}</span>
            ) : null}
          </li>
        ))}
      </ul>
      {actionNeeded ? (
        <InvoiceUploadBox
          package={pack}
          controllers={controllers}
          picture={invoiceImage}
          onPicture={onInvoiceImage}
        />
      ) : problemType !== null ? (
        <div className="parcel-card__note">
          <CardIcon className="parcel-card__note-icon" icon={documentTextOutline} />
          <div className="parcel-card__note-texts">
            <span>{t('Warehouse Note')}</span>
            <strong>{problemType}</strong>
          </div>
          <button type="button" className="parcel-card__see-all" onClick={onSeeAll}>
            {t('See All')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

function DeclaredValueInput({ controller, label }: { controller: TextEditingController; label: string }) {
  // Starting from the controller's text brings back what was typed earlier when the card is opened
  // again or scrolls back into view.
  const [text, setText] = useState(controller.text);
  return (
    <input
      className="parcel-card__declared-value"
      // An amount reads from left to right in Arabic too: the hint stays "0 USD".
      dir="ltr"
      inputMode="numeric"
      placeholder="0 USD"
      aria-label={label}
      value={text}
      onChange={(event) => {
        // Both writes are needed: the controller carries the amount beyond this input's life, but
        // assigning to it does not re-render, while the state updates the displayed value and is
        // lost on unmount.
        controller.text = event.target.value;
        setText(event.target.value);
      }}
    />
  );
}

/** The card of one package waiting at a hub; what is opened, typed or chosen in it outlives its view. */
export const CommonPackageReturnWidget = memo(function CommonPackageReturnWidget({
  package: pack,
  isUsaHub,
  isUssHub,
}: CommonPackageReturnWidgetProps) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  usePackageCubitRebuild();
  // The prefix keeps drafts of different kinds apart: package 7 and shipment 7 have separate
  // entries, since the shipment card uses its own prefix.
  const draftKey = `package:${pack.id}`;
  const [draft, updateDraft] = useCardDraft(draftKey);
  const isExpanded = draft.expanded;
  // Only the changed field is passed, here and for the picture below, so toggling the card counts
  // on updateDraft leaving the rest of the draft as it was.
  const setExpanded = (expanded: boolean) => updateDraft({ expanded });
  const invoiceImage = draft.invoiceImage;
  const setInvoiceImage = (picture: PickedImage | null) => updateDraft({ invoiceImage: picture });
  const rules = packageCardRules(pack, isUsaHub);
  // Wrapped in a function so that the package is serialised on a tap and not on each render. The
  // return and edit-price routes receive JSON text, unlike the problem page, which receives the
  // entity itself.
  const packageArgument = () => ({ package: JSON.stringify(pack.toJson()) });

  // The details are passed as a function, so their element is created only when the frame calls
  // it. The edit-price button is left out altogether off the USA hub, and the return button
  // whenever is_returned is not 0.
  return (
    <ParcelCardFrame
      testId="package-card"
      data={{ 'data-package-id': pack.id }}
      title={{
        name: <strong>{pack.sender}</strong>,
        detail: <span className="parcel-card__track">{pack.track_number}</span>,
      }}
      subtitle={
        <span className="parcel-card__subtitle">
          {formatPackageDate(pack.date, i18n.language)}
          {' | '}
          {pack.id}
        </span>
      }
      badge={<EditPriceBadge status={pack.edit_price_status} />}
      dangerousGoods={rules.declaredValuesRequired}
      status={{
        mark: <PackageStatusMark status={pack.status} />,
        label: t('Package status'),
        text: pack.status.toUpperCase(),
        testId: 'package-status',
      }}
      isUssHub={isUssHub}
      weight={`${pack.weight} ${pack.weight_unit}`}
      expanded={isExpanded}
      onToggle={() => setExpanded(!isExpanded)}
      details={() => (
        <PackageDetails
          pack={pack}
          draftKey={draftKey}
          isUsaHub={isUsaHub}
          invoiceImage={invoiceImage}
          onInvoiceImage={setInvoiceImage}
          onSeeAll={() => AppNavigator.pushNamed(navigator, ParcelPages.packagesProblem, { package: pack })}
        />
      )}
      actions={
        <>
          {rules.showsReturn && (
            <CardFooterButton
              title={t('Return')}
              onTap={() => AppNavigator.pushNamed(navigator, '/return_package_route', packageArgument())}
            />
          )}
          {rules.showsEditPrice && (
            <EditPriceButton
              pack={pack}
              onEdit={() =>
                AppNavigator.pushNamed(navigator, '/edit_price_package_screen', packageArgument())
              }
            />
          )}
          <CardFooterButton
            title={t('Pictures')}
            onTap={() =>
              AppNavigator.pushNamed(navigator, ParcelPages.packagePictures, {
                images: pack.images,
                sender: pack.sender,
                trackNumber: pack.track_number,
                packageId: pack.id,
                date: pack.date,
              })
            }
          />
        </>
      }
    />
  );
});
