/*
 * Runs the return-fee lookup, the price edit with its invoice and the return with its label, and
 * holds the drafts the two screens fill in. Drafts live in plain fields, while emitted states tell
 * the screens when to show progress or an error. A screen first opens its draft with openEditPrice
 * or openReturn, then picks images and types, then calls a validate method, which starts the
 * matching send method. Each send method is guarded by its own flag, so a second tap during a
 * request is ignored. The end of the customer session empties the drafts.
 */
import i18next from 'i18next';
import type { ImagePicker, PickedImage } from '../../../../core/platform/image-picker';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { HomeCubit } from '../../../dashboard/presentation/cubit/home-cubit';
import { HomeInitial } from '../../../dashboard/presentation/cubit/home-state';
import { EditPriceBodyEntity } from '../../domain/entities/edit-price-body-entity';
import { ReturnPackageBodyEntity } from '../../domain/entities/return-package-body-entity';
import type {
  EditPackagePriceUsecase,
  GetReturnPackagePriceUsecase,
  ReturnPackageUsecase,
} from '../../domain/usecases/package-usecases';
import {
  PackageEditPriceSending,
  PackageError,
  PackageInitial,
  PackageLoading,
  type PackageState,
} from './package-state';
import { wait } from '../../../../core/utils/wait';
import { errorText } from '../../../../core/error/error-text';

/** What the two package screens give the controller: their navigator and the controllers above them. */
export interface PackageScreenContext {
  readonly navigator: NavigatorHandle;
  /**
   * May give undefined, so callers chain with ?. and carry on without the home controller.
   */
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

export interface PackageCubitOptions {
  /** The wait before a price edit is sent. */
  readonly editPriceDelayMs?: number;
}

/**
 * What a stated value may not hold: anything but digits (0-9 and the Arabic ones) and a decimal
 * separator. Letters and signs a hardware keyboard or a paste brings are dropped as typed.
 */
const notValueCharacter = /[^0-9\u0660-\u0669\u06f0-\u06f9.,\u066b]/g;

/**
 * The package actions of the inbox: the return fee, the price edit with its invoice and the
 * return with its label. One instance serves the whole app.
 */
export class PackageCubit extends StateHolder<PackageState> {
  /**
   * Null until a fee has loaded, and again after the session ends.
   */
  returnPrice: number | null = null;
  readonly notesController = new TextEditingController();
  returnLabelImage: PickedImage | null = null;
  /**
   * Keyed by whatever id the picker call passes. The edit-price screen passes the package id, and
   * validateEditPrice looks the invoice up by that same id.
   */
  invoiceImages = new Map<number, PickedImage | null>();
  /**
   * Keyed by the item id as text, so item 7 is found under '7'; a lookup with the number would
   * miss.
   */
  unitValueControllers = new Map<string, TextEditingController>();

  /** The package the chosen label and the typed notes belong to. */
  #returnPackageId: string | null = null;
  /**
   * Kept apart from the emitted state because another operation can replace that state
   * mid-request: picking an image emits PackageLoading and then PackageInitial while the edit is
   * still on its way.
   */
  #editPriceSending = false;
  #returnSending = false;
  private readonly editPriceDelayMs: number;
  /**
   * Opening the price edit with no items empties both maps and disposes the old controllers.
   * Clearing the package id as well makes the next openReturn start afresh, even for the same
   * package.
   */
  private readonly stopForgetting = customerSession.onEnded(() => {
    this.returnPrice = null;
    this.#returnPackageId = null;
    this.returnLabelImage = null;
    this.notesController.clear();
    this.openEditPrice([]);
    this.dataChanged();
    this.emit(new PackageInitial());
  });

  constructor(
    private readonly getReturnPackagePriceUsecase: GetReturnPackagePriceUsecase,
    private readonly returnPackageUsecase: ReturnPackageUsecase,
    private readonly editPackagePriceUsecase: EditPackagePriceUsecase,
    private readonly imagePicker: ImagePicker,
    options: PackageCubitOptions = {},
  ) {
    super(new PackageInitial());
    // With ?? an explicit 0 is kept and means no added wait; only a missing option becomes 1000
    // ms.
    this.editPriceDelayMs = options.editPriceDelayMs ?? 1000;
  }

  /** Whether a price edit is on its way; its "Submit" does nothing meanwhile. */
  get isSendingEditPrice(): boolean {
    return this.#editPriceSending;
  }

  /**
   * A failed lookup leaves returnPrice as it was, so a fee loaded earlier stays in the field while
   * the state becomes PackageError.
   */
  async getReturnPrice(): Promise<void> {
    this.emit(new PackageLoading());
    const result = await this.getReturnPackagePriceUsecase.call(new NoParams());
    if (result.ok) {
      this.returnPrice = result.value.return_price;
      this.emit(new PackageInitial());
    } else {
      this.emit(new PackageError());
    }
  }

  async selectImageFromGallery(isReturnLabel: boolean, itemId?: number): Promise<void> {
    this.emit(new PackageLoading());
    // Stays null when the picker throws, and that null is then stored in place of an earlier
    // picture.
    let picture: PickedImage | null = null;
    try {
      picture = await this.imagePicker.pickImageFromGallery();
    } catch (error) {
      debugLog(`Error picking image: ${errorText(error)}`);
      SnackBarEextension.errorSnackBar(null, i18next.t('Error picking image'));
    }
    if (isReturnLabel) this.returnLabelImage = picture;
    else if (itemId !== undefined) {
      // Set in the map the field keeps: a change in place.
      this.invoiceImages.set(itemId, picture);
      this.dataChanged();
    }
    this.emit(new PackageInitial());
  }

  removeImage(): void {
    this.emit(new PackageLoading());
    this.returnLabelImage = null;
    this.emit(new PackageInitial());
  }

  chnagePrice(itemIdText: string, text: string): void {
    // Only the characters are filtered, not the number's form: '-3,5kg' becomes '3,5'. An id
    // without a controller is ignored.
    const controller = this.unitValueControllers.get(itemIdText);
    if (controller) controller.text = text.replace(notValueCharacter, '');
  }

  /** The edit-price screen's fresh start: no invoice, and each item's value as the record holds it. */
  openEditPrice(items: readonly { id: number; unit_value: number }[]): void {
    this.invoiceImages = new Map();
    // The old controllers are disposed before the map that holds them is replaced, since nothing
    // here could reach them afterwards.
    for (const controller of this.unitValueControllers.values()) controller.dispose();
    this.unitValueControllers = new Map(
      items.map((item) => [String(item.id), new TextEditingController(String(item.unit_value))]),
    );
  }

  /**
   * The return screen opens for a package: a label and notes chosen for another package are
   * dropped, so they are never sent as this one's.
   */
  openReturn(packageIdText: string): void {
    // Reopening the same package keeps its draft: '12' after '12' returns here, while '15' after
    // '12' clears the label and notes.
    if (this.#returnPackageId === packageIdText) return;
    this.#returnPackageId = packageIdText;
    this.returnLabelImage = null;
    this.notesController.clear();
  }

  validateEditPrice(context: PackageScreenContext, packageId: number, packageIdText: string): void {
    if (this.#editPriceSending) return;
    if ([...this.invoiceImages.values()].some((picture) => picture === null)) {
      SnackBarEextension.errorSnackBar(context, i18next.t('Please upload return label'));
      return;
    }
    // The check above lets an empty map through, because some() is false when there are no
    // entries. This lookup catches that case and an invoice stored under a different id.
    const picture = this.invoiceImages.get(packageId);
    if (!picture) {
      SnackBarEextension.errorSnackBar(context, i18next.t('Please upload return label'));
      return;
    }
    void this.sendRequestEditPrice(context, picture, packageIdText);
  }

  async sendRequestEditPrice(
    context: PackageScreenContext,
    picture: PickedImage,
    packageIdText: string,
  ): Promise<void> {
    // Checked here too, because this method is public and can be called without validateEditPrice.
    // The flag is set before the first emit, so listeners that read isSendingEditPrice already see
    // true.
    if (this.#editPriceSending) return;
    this.#editPriceSending = true;
    this.emit(new PackageEditPriceSending());
    const home = context.read(HomeCubit);
    home?.emit(new HomeInitial());
    // Starts as the error state, so every path that doesn't reach the success branch ends in
    // PackageError.
    let next: PackageState = new PackageError();
    try {
      const body = new EditPriceBodyEntity();
      body.packageId = packageIdText;
      body.setEditPriceUnitValues(this.unitValueControllers);
      // Preparing the invoice and waiting run side by side, so the delay is a minimum and not an
      // addition: with 1000 ms, an invoice ready after 300 ms is sent at about 1000 ms, one ready
      // after 1500 ms at about 1500 ms.
      await Promise.all([body.setEditPriceLabelsList([picture]), wait(this.editPriceDelayMs)]);
      const result = await this.editPackagePriceUsecase.call(body);
      if (result.ok) {
        // An ok result can still carry a refusal. Then its message is shown, the screen stays open
        // and the typed values remain.
        if (result.value.success) {
          AppNavigator.pop(context.navigator);
          SnackBarEextension.successSnackBar(context, result.value.message);
          next = new PackageInitial();
        } else {
          SnackBarEextension.errorSnackBar(context, result.value.message);
        }
      } else {
        SnackBarEextension.errorSnackBar(context, result.failure.message);
      }
    } catch (error) {
      debugLog(`Error reading the invoice: ${errorText(error)}`);
      SnackBarEextension.errorSnackBar(context, i18next.t('Error picking image'));
    } finally {
      // Cleared before the final emit, so a screen that renders on that state finds Submit
      // available again.
      this.#editPriceSending = false;
    }
    this.emit(next);
    home?.emit(new HomeInitial());
  }

  validateReturnPackage(context: PackageScreenContext, isUsa: boolean, packageIdText: string): void {
    if (this.#returnSending) return;
    // The label is checked first, so only one message shows at a time. Notes are required only
    // when isUsa is false: with a label and empty notes, a USA return is sent and any other stops
    // at 'type notes'.
    const message =
      this.returnLabelImage === null
        ? 'Please upload return label'
        : !isUsa && this.notesController.text === ''
          ? 'type notes'
          : null;
    if (message !== null) {
      SnackBarEextension.errorSnackBar(context, i18next.t(message));
      return;
    }
    void this.sendReturnPackageRequest(context, isUsa, packageIdText);
  }

  async sendReturnPackageRequest(
    context: PackageScreenContext,
    isUsa: boolean,
    packageIdText: string,
  ): Promise<void> {
    // Held in a local so the null check still applies after the awaits, even if the field is
    // cleared meanwhile.
    const label = this.returnLabelImage;
    if (this.#returnSending || label === null) return;
    this.#returnSending = true;
    try {
      const body = new ReturnPackageBodyEntity();
      body.setPackageId(packageIdText, isUsa);
      body.notes = this.notesController.text;
      this.emit(new PackageLoading());
      await body.setImageFile(label);
      const result = await this.returnPackageUsecase.call(body);
      if (result.ok) {
        SnackBarEextension.successSnackBar(context, result.value.message);
        // Label and notes are emptied here because openReturn would keep them if the same package
        // were opened again. A failed return skips this, so the customer can retry with the same
        // draft.
        this.removeImage();
        this.notesController.clear();
        void context.read(HomeCubit)?.resetValues();
        AppNavigator.pop(context.navigator);
        this.emit(new PackageInitial());
      } else {
        SnackBarEextension.errorSnackBar(context, result.failure.message);
        this.emit(new PackageError());
      }
    } catch (error) {
      debugLog(`Error reading the return label: ${errorText(error)}`);
      SnackBarEextension.errorSnackBar(context, i18next.t('Error picking image'));
      this.emit(new PackageError());
    } finally {
      this.#returnSending = false;
    }
  }

  override close(): void | Promise<void> {
    // The session callback emits states, so it is unregistered before the holder closes.
    this.stopForgetting();
    return super.close();
  }
}
