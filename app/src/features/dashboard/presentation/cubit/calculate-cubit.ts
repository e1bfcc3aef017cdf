import i18next from 'i18next';
import { EndPoints } from '../../../../core/api/end-points';
import { createDirectClient, directHeaders } from '../../../../core/api/direct-client';
import { customerSession } from '../../../../core/local-data/customer-session';
import { onLanguageChanged, type LanguageChanges } from '../../../../core/i18n/translations';
import { qarvoNavigatorKey } from '../../../../core/routes/navigator-key';
import { StateHolder } from '../../../../core/state/state-holder';
import { NoParams } from '../../../../core/usecase/usecase';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { CalculatorCityModel } from '../../data/models/calculator-city-model';
import { CalculateBodyEntity } from '../../domain/entities/calculate-body-entity';
import type { CalculatorCity } from '../../domain/entities/calculator-city';
import type { CalculateResultsMap } from '../../domain/entities/calculate-response-entity';
import type { Hub } from '../../domain/entities/hub';
import type { CalculatePackagingUsecase } from '../../domain/usecases/calculate-packaging-usecase';
import type { GetHubsCalculatorUsecase } from '../../domain/usecases/get-hubs-calculator-usecase';
import { CalculateError, CalculateInitial, Calculateloading, type CalculateState } from './calculate-state';
import { HomeCubit } from './home-cubit';
import { wait } from '../../../../core/utils/wait';

/** The hub priced by volume in cubic metres instead of by weight and dimensions. */
export const CBM_HUB_ID = 21;

/** The hub that weighs in pounds and measures in inches, with the extra notes of its results. */
export const IMPERIAL_HUB_ID = 9;

export type CalculatorSheet = 'homeDeliveryFee' | 'volumetricWeight' | 'oversizePackage';

/** How a view opens the information sheets. */
export interface CalculatorSheetContext {
  showSheet(sheet: CalculatorSheet): void;
}

/** What the calculator form gives the controller: its navigator and its sheets. */
export interface CalculatorContext extends CalculatorSheetContext {
  /** Pushes the results page above the current page. */
  pushResults(resultsMap: CalculateResultsMap): void;
}

/** What the hand-over needs of the home controller. */
export interface HubListReceiver {
  setHubs(hubs: Hub[]): void;
  setCity(cities: Hub[]): void;
  /** The same hubs named in another language: they take the place of the ones held. */
  replaceHubs?(hubs: Hub[], cities: Hub[]): void;
  /** The hub list could not be loaded: the home shows why and offers to try again. */
  hubListFailed?(retry: () => Promise<void>): void;
}

export interface CalculateCubitServices {
  /** The home controller provided above the app's navigator; none while the navigator is not mounted. */
  readonly findHomeCubit?: () => HubListReceiver | undefined;
  /** How often, and how far apart, the hand-over is tried again while the navigator is not mounted. */
  readonly handOverRetries?: number;
  readonly handOverRetryMs?: number;
  /** The app's language switches; the hub names come in the request's language. */
  readonly languageChanges?: LanguageChanges;
}

const defaultFindHomeCubit = (): HubListReceiver | undefined =>
  qarvoNavigatorKey.currentContext?.read(HomeCubit);

/**
 * The shipping-cost calculator's controller, and the app's only source of the hub list, which it
 * hands to the home controller. One instance lives as long as the app; the form keeps its entries.
 */
export class CalculateCubit extends StateHolder<CalculateState> {
  hubs: Hub[] = [];
  isCbm = false;
  selectedHubId = 0;
  selectedCityId = 0;
  /** The weight, or the volume in CBM mode. */
  readonly weightController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();

  private readonly findHomeCubit: () => HubListReceiver | undefined;
  private readonly handOverRetries: number;
  private readonly handOverRetryMs: number;
  /** Bumped by every load of the hub list; a reply of an older load is dropped. */
  #hubLoads = 0;
  /** The language the held list was asked for in. */
  #listLanguage?: string;
  /** Bumped when the sign-in ends; a price asked for before is not shown to the next customer. */
  #customer = 0;
  private readonly stopListening: () => void;
  /** What one customer typed and chose is not offered to the next; the hub list stays. */
  private readonly stopForgetting = customerSession.onEnded(() => {
    ++this.#customer;
    this.selectedHubId = 0;
    this.selectedCityId = 0;
    this.isCbm = false;
    for (const controller of this.inputs) controller.clear();
    this.dataChanged();
    this.emit(new CalculateInitial());
  });

  constructor(
    private readonly calculatePackagingUsecase: CalculatePackagingUsecase,
    private readonly getHubsCalculatorUsecase: GetHubsCalculatorUsecase,
    services: CalculateCubitServices = {},
  ) {
    super(new CalculateInitial());
    this.findHomeCubit = services.findHomeCubit ?? defaultFindHomeCubit;
    this.handOverRetries = services.handOverRetries ?? 20;
    this.handOverRetryMs = services.handOverRetryMs ?? 250;
    this.stopListening = (services.languageChanges ?? onLanguageChanged)((language) => {
      if (language !== this.#listLanguage) void this.loadHubs(true);
    });
  }

  /** Loads the hub list, keeps it for the calculator and hands it to the home controller. */
  getCountrySupported(): Promise<void> {
    return this.loadHubs(false);
  }

  /** `rename`: the list is asked for again in a new language and replaces the home's names. */
  private async loadHubs(rename: boolean): Promise<void> {
    const load = ++this.#hubLoads;
    const language = i18next.language;
    this.emit(new Calculateloading());
    const result = await this.getHubsCalculatorUsecase.call(new NoParams());
    if (this.isClosed || load !== this.#hubLoads) return;
    if (!result.ok) {
      this.emit(new CalculateError());
      void this.handOverFailure();
      return;
    }
    const { hubs, cities } = result.value.data;
    this.hubs = hubs;
    this.#listLanguage = language;
    // A chosen hub that the new list no longer holds would be priced while the picker shows none.
    if (!hubs.some((hub) => hub.id === this.selectedHubId)) {
      this.selectedHubId = 0;
      this.isCbm = false;
    }
    void this.handOver(hubs, cities, rename);
    this.emit(new CalculateInitial());
  }

  /** The home controller keeps the first list it gets. */
  private handOver(hubs: Hub[], cities: Hub[], rename: boolean): Promise<void> {
    return this.reachHome((home) => {
      if (rename && home.replaceHubs) {
        home.replaceHubs(hubs, cities);
        return;
      }
      home.setHubs(hubs);
      home.setCity(cities);
    });
  }

  /** Tells the home controller that the list did not come, with the way to ask again. */
  private handOverFailure(): Promise<void> {
    return this.reachHome((home) => home.hubListFailed?.(() => this.getCountrySupported()));
  }

  /**
   * Hands something to the home controller. The first reply may come before the navigator is
   * mounted, so the hand-over waits a little for it.
   */
  private async reachHome(give: (home: HubListReceiver) => void): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      const home = this.findHomeCubit();
      if (home) {
        give(home);
        return;
      }
      if (attempt >= this.handOverRetries || this.isClosed) return;
      await wait(this.handOverRetryMs);
    }
  }

  /** The destination cities; fails with "Failed to load cities". */
  async getCities(): Promise<CalculatorCity[]> {
    try {
      const client = createDirectClient({ log: false });
      const headers = await directHeaders('cityList');
      const reply = await client.get(`${EndPoints.baseUrl}${EndPoints.getCities}`, { headers });
      return CalculatorCityModel.listFromReply(reply.data);
    } catch {
      throw new Error('Failed to load cities');
    }
  }

  selectHub(id: number): void {
    this.emit(new Calculateloading());
    this.selectedHubId = id;
    this.isCbm = id === CBM_HUB_ID;
    this.emit(new CalculateInitial());
  }

  selectCity(id: number): void {
    this.emit(new Calculateloading());
    this.selectedCityId = id;
    this.emit(new CalculateInitial());
  }

  /** The chosen hub of the hub list; none when nothing, or a hub no longer listed, is chosen. */
  get selectedHub(): Hub | undefined {
    return this.hubs.find((hub) => hub.id === this.selectedHubId);
  }

  /** Checks the form: a message to show, or none once the price request has started. */
  validator(context: CalculatorContext): string | undefined {
    if (this.selectedHubId === 0) return i18next.t('Please select country of origin');
    if (this.weightController.text === '') return i18next.t('Please add weight of package');
    void this.calculate(context);
    return undefined;
  }

  /** Asks the back end for the prices and opens the results page. */
  async calculate(context: CalculatorContext): Promise<void> {
    const customer = this.#customer;
    this.emit(new Calculateloading());
    // The dimensions are sent in CBM mode too, although the form hides them there.
    const body = new CalculateBodyEntity(
      String(this.selectedHubId),
      String(this.selectedCityId),
      this.weightController.text,
      this.widthController.text,
      this.lengthController.text,
      this.heightController.text,
    );
    const result = await this.calculatePackagingUsecase.call(body);
    if (this.isClosed || customer !== this.#customer) return;
    if (result.ok) {
      context.pushResults(result.value.resultsMap);
      this.emit(new CalculateInitial());
    } else {
      SnackBarEextension.errorSnackBar(context, result.failure.message);
      this.emit(new CalculateError());
    }
  }

  homeDeliveryFeeBottomSheet(context: CalculatorSheetContext): void {
    context.showSheet('homeDeliveryFee');
  }

  volumetricWeightBottomSheet(context: CalculatorSheetContext): void {
    context.showSheet('volumetricWeight');
  }

  oversizePackageBottomSheet(context: CalculatorSheetContext): void {
    context.showSheet('oversizePackage');
  }

  private get inputs(): readonly TextEditingController[] {
    return [this.weightController, this.lengthController, this.widthController, this.heightController];
  }

  override close(): void {
    this.stopListening();
    this.stopForgetting();
    super.close();
    for (const controller of this.inputs) controller.dispose();
  }
}
