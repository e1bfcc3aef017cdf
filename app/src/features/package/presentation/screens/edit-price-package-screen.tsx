/*
 * Shows one package with an editable value for each item, an invoice upload and a Submit bar. The
 * draft lives in PackageCubit, not in the components: the first render resets it, the rows borrow
 * their text controllers from it, and the upload stores the picture under the package id.
 * Submitting hands that same id back to the cubit, which validates and sends. The emitted state
 * decides whether the body shows as loading and whether Submit responds.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CommonTextField } from '../../../../core/widgets/common-text-field';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { Item } from '../../../dashboard/domain/entities/item';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { formatPackageDate } from '../../../dashboard/presentation/widgets/card-dates';
import { PackageCubit } from '../cubit/package-cubit';
import { PackageEditPriceSending, PackageLoading } from '../cubit/package-state';
import { PackageNoticeBox } from '../widgets/package-notice-box';
import { usePackageScreenContext } from '../widgets/use-package-screen-context';
import '../widgets/package-screens.css';

const lightPurple = '#f9f2ff';

/**
 * One item's line. The total comes from the record and doesn't follow what is typed in the value
 * field.
 */
function ItemRow({ item, cubit }: { item: Item; cubit: PackageCubit }) {
  const screen = useScreenSize();
  // Must be built the same way as the keys in openEditPrice, which also uses String(item.id).
  // Items sharing an id share one controller.
  const idText = String(item.id);
  const ownController = cubit.unitValueControllers.get(idText);
  // Used when the cubit has no controller for this item, as after a session end has emptied the
  // map. Memoised so the field keeps one controller across renders; text typed then changes
  // nothing in the cubit, since chnagePrice finds no entry.
  const fallback = useMemo(() => new TextEditingController(), []);
  return (
    <div className="edit-price__row" style={{ marginBlockEnd: 0.03 * screen.height }}>
      <span className="edit-price__item" dir="auto" style={{ width: 0.2 * screen.width }}>
        {String(item.quantity)}
        {' x '}
        {item.category}
      </span>
      <div className="edit-price__value" style={{ width: 0.3 * screen.width }}>
        <CommonTextField
          controller={ownController ?? fallback}
          backgroundColor={lightPurple}
          keyboardType="number"
          textAlign="center"
          textStyle={{ color: '#000000', fontSize: 14 }}
          aria-label={item.category}
          onChnage={(text) => cubit.chnagePrice(idText, text)}
        />
      </div>
      <span className="edit-price__total" dir="ltr" style={{ width: 0.15 * screen.width }}>
        {`${String(item.total_value)} USD`}
      </span>
    </div>
  );
}

/** The customer states the actual value of each item of a package and uploads its invoice. */
export function EditPricePackageScreen({ package: pack }: { package: PackageEntity }) {
  const { t, i18n } = useTranslation();
  const cubit = useCubit(PackageCubit);
  // The values below are read straight from the cubit's fields during render, so the screen relies
  // on this subscription to render again after they change.
  const state = useCubitState(cubit);
  const screen = useScreenSize();
  const context = usePackageScreenContext();
  // Every opening starts without an invoice and with the values the record holds.
  useState(() => {
    // Runs inside the state initialiser, so the new controllers exist before the rows look them up
    // in this same first render. An effect would run too late and leave the rows with the previous
    // controllers. It doesn't run again if a mounted screen is given another package.
    cubit.openEditPrice(pack.items);
    return true;
  });

  // False at opening, because openEditPrice starts with an empty map. This only counts entries;
  // validateEditPrice checks the picture itself.
  const hasInvoiceEntry = cubit.invoiceImages.size > 0;
  // Both tests are needed: picking an image during a send replaces the sending state with
  // PackageLoading and then PackageInitial, while the cubit's flag stays true until the answer
  // arrives.
  const sending = state instanceof PackageEditPriceSending || cubit.isSendingEditPrice;
  const submitEnabled = hasInvoiceEntry && !sending;
  // Shared by the form's submit and the button's tap. The check sits inside because the bar's
  // aria-disabled only describes the state and doesn't stop a tap.
  const submit = () => {
    // The number finds the invoice in the map; the text goes into the request body.
    if (submitEnabled) cubit.validateEditPrice(context, pack.id, String(pack.id));
  };

  // Column widths are shares of the screen width: on a 400-wide screen an item row gives 80 to the
  // description, 120 to the value field and 60 to the total.
  const body = (
    <div className="edit-price">
      <PackageNoticeBox
        className="edit-price__notice"
        text={t(
          'Insert the actual value of your items below and upload the ORIGINAL INVOICE of the package. Our team will review the uploaded document and approve the request.',
        )}
      />
      <section className="edit-price__package" data-testid="edit-price-package">
        <div className="edit-price__band" style={{ minHeight: 0.1 * screen.height }}>
          <p className="package-line">
            <strong>{pack.sender}</strong>
            {' | '}
            <span className="package-line__track">{pack.track_number}</span>
          </p>
          <p className="package-line package-line--small">
            {formatPackageDate(pack.date, i18n.language)}
            {' | '}
            {pack.id}
          </p>
        </div>
        <div className="edit-price__header">
          <span style={{ width: 0.25 * screen.width }}>{t('item Description')}</span>
          <span className="edit-price__header-end" style={{ width: 0.25 * screen.width }}>
            {t('Value per unit')}
          </span>
          <span className="edit-price__header-centre" style={{ width: 0.2 * screen.width }}>
            {t('    Total value')}
          </span>
        </div>
        <OneButtonForm onSubmit={submit}>
          <div className="edit-price__items">
            {pack.items.map((item, index) => (
              <ItemRow key={`${item.id}-${index}`} item={item} cubit={cubit} />
            ))}
          </div>
        </OneButtonForm>
      </section>
      <button
        type="button"
        className="edit-price__upload"
        style={{ height: 0.08 * screen.height }}
        onClick={() => void cubit.selectImageFromGallery(false, pack.id)}
      >
        {hasInvoiceEntry ? t('Invoice Uploaded') : t('Upload Invoice')}
      </button>
    </div>
  );

  // Only the body is wrapped in the loading widget; the Submit bar stays outside it. The button's
  // colours follow the invoice entry alone, so during a send it keeps its full purple while submit
  // does nothing.
  return (
    <CommonScaffold
      body={
        <>
          <CustomAppBar title={t('Edit Price')} />
          <CommonLoading loading={state instanceof PackageLoading} child={body} />
        </>
      }
      bottomBar={
        <div
          className="package-submit"
          data-testid="edit-price-submit"
          data-enabled={submitEnabled}
          aria-disabled={!submitEnabled}
        >
          <CommonBtn
            title={t('Submit')}
            backgroundColor={hasInvoiceEntry ? brandPurple : lightPurple}
            borderColor={hasInvoiceEntry ? brandPurple : lightPurple}
            titleColor={hasInvoiceEntry ? '#ffffff' : 'rgba(136, 33, 254, 0.45)'}
            onTap={submit}
          />
        </div>
      }
    />
  );
}
