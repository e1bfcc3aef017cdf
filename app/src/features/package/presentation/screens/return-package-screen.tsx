/*
 * Shows one package with its return fee, takes a label picture and notes, and submits the return.
 * One PackageCubit holds what the user enters: the gallery pick goes straight to it, and the notes
 * live in its text controller. Opening the screen calls openReturn before anything is drawn, and
 * Submit hands the same id back to validateReturnPackage with the navigator context. The cubit's
 * state drives redrawing and the loading display, while the fee is read from the cubit itself.
 */
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { PackageCubit } from '../cubit/package-cubit';
import { PackageLoading } from '../cubit/package-state';
import { formatReturnDate, returnFeeText } from '../widgets/package-texts';
import { PackageNoticeBox } from '../widgets/package-notice-box';
import { usePackageScreenContext } from '../widgets/use-package-screen-context';
import '../widgets/package-screens.css';

/**
 * The text lives in the cubit's controller, not in React state, so the cubit can read it at submit
 * without this field passing it on.
 */
function NotesField({ cubit }: { cubit: PackageCubit }) {
  const { t } = useTranslation();
  const controller = cubit.notesController;
  // Both controller functions are passed bare, so they have to work without being called on the
  // controller. The third argument reuses the same snapshot for server rendering.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div className="return-package__notes">
      <textarea
        className="return-package__notes-input"
        rows={3}
        dir="auto"
        placeholder={t('Type your notes here')}
        aria-label={t('Type your notes here')}
        value={text}
        onChange={(event) => {
          // The textarea is controlled: typed text stays visible because this assignment reaches
          // the controller and its new snapshot comes back as the value.
          controller.text = event.target.value;
        }}
      />
    </div>
  );
}

/** The customer asks for a package to be sent back to its seller, with the seller's return label. */
export function ReturnPackageScreen({ package: pack }: { package: PackageEntity }) {
  const { t, i18n } = useTranslation();
  const cubit = useCubit(PackageCubit);
  const state = useCubitState(cubit);
  const context = usePackageScreenContext();
  const idText = String(pack.id);
  // The comparison is exact and case-sensitive: "usa" gives true, while "USA" or "tur" gives
  // false.
  const isUsa = pack.branch.code === 'usa';
  // The lazy initialiser runs while the screen first renders, before the fee below is read. Later
  // renders skip it, so a different package passed to a mounted screen would not be opened; the
  // returned true is just a placeholder.
  useState(() => {
    cubit.openReturn(idText);
    return true;
  });

  // The fee is formatted from cubit.returnPrice: 12 shows as "12.0 $" and null as a dash, so the
  // body can be drawn before a fee arrives.
  const body = (
    <div className="return-package">
      <PackageNoticeBox
        className="return-package__notice"
        text={t(
          'You can return your purchased item to the mentioned below fee, However we are going to need you to upload a Return label from the source you purchased you product from.',
        )}
      />
      <section className="return-package__band" data-testid="return-package-band">
        <p className="package-line">
          <span className="package-line__part">{pack.sender}</span>
          {' | '}
          <span className="package-line__part">{pack.track_number}</span>
        </p>
        <p className="package-line package-line--small">
          <span className="package-line__part">{formatReturnDate(pack.date, i18n.language)}</span>
          {' | '}
          <span className="package-line__part">{pack.id}</span>
        </p>
      </section>
      <div className="return-package__upload">
        <CommonBtn
          title={t('Upload Return label')}
          backgroundColor="#ffffff"
          borderColor="#e0e0e0"
          titleColor={brandPurple}
          titleStyle={{ fontSize: 15, fontWeight: 700 }}
          radius={10}
          height={0.06}
          onTap={() => void cubit.selectImageFromGallery(true)}
        />
      </div>
      <NotesField cubit={cubit} />
      <div className="return-package__fee" data-testid="return-fee">
        <span className="return-package__fee-value" dir="ltr">
          {returnFeeText(cubit.returnPrice)}
        </span>
        <span className="return-package__fee-label">
          <span>{t('Package')}</span>
          <span>{t('Return Fee')}</span>
        </span>
      </div>
    </div>
  );

  // CommonLoading wraps the body alone; the app bar and the submit bar are drawn outside it.
  return (
    <CommonScaffold
      body={
        <>
          <CustomAppBar title={t('Return Packages')} />
          <CommonLoading loading={state instanceof PackageLoading} child={body} />
        </>
      }
      bottomBar={
        <div className="package-submit" data-testid="return-submit">
          <CommonBtn
            title={t('Submit')}
            borderColor={brandPurple}
            radius={16}
            onTap={() => cubit.validateReturnPackage(context, isUsa, idText)}
          />
        </div>
      }
    />
  );
}
