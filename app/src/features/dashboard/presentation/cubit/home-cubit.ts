import {
  HUB_CODE_KEY,
  LAST_SELECTED_INDEX_KEY,
  type CacheHelper,
} from '../../../../core/local-data/cache-helper';
import { customerSession } from '../../../../core/local-data/customer-session';
import type { PreferencesStore } from '../../../../core/platform/preferences-store';
import { latinDigits } from '../../../../core/utils/number-text';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { UserModel } from '../../../auth/data/models/user-model';
import type { InboxPackagesEntity } from '../../domain/entities/inbox-packages-entity';
import type { OutboxShipmentsEntity } from '../../domain/entities/outbox-shipments-entity';
import type { PackageEntity } from '../../domain/entities/package-entity';
import type { ShipmentEntity } from '../../domain/entities/shipment-entity';
import type { UserDashboardEntity } from '../../domain/entities/user-dashboard-entity';
import { currentInvoiceLink } from '../../domain/entities/invoice-link';
import type { GetInboxPackagesUsecase } from '../../domain/usecases/get-inbox-packages-usecase';
import type { GetOutouxShipmentUsecase } from '../../domain/usecases/get-outoux-shipment-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { UserDashboardUsecase } from '../../domain/usecases/user-dashboard-usecase';
import { HomeInitial, HomeLoading, type HomeState } from './home-state';
import { wait } from '../../../../core/utils/wait';
import { errorText } from '../../../../core/error/error-text';

/** What the dashboard reads of a hub of the calculator's hub list. */
export interface HomeHub {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly icon: string;
}

/** What the home needs of a fresh account controller: the customer's memberships, one per hub. */
export interface AccountMembershipsSource {
  getAccountMemberships(): Promise<void>;
  readonly myMemberships?: {
    readonly data: readonly { readonly hubId: number; readonly planType: string }[];
  } | null;
  close(): void | Promise<void>;
}

/** What `chooseYourSuiteCountry` needs of the view that asks: a way to show the hub sheet. */
export interface HubSheetContext {
  openHubSheet(cubit: HomeCubit): void;
}

export interface HomeCubitServices {
  readonly preferences: PreferencesStore;
  /** A new account controller of the home's own, or none while the account area has none. */
  readonly newAccountCubit: () => AccountMembershipsSource | null;
  /** How long `init` waits before it looks for a sign-in token again. */
  readonly tokenRetryMs?: number;
  /** How long the reload after a package return waits. */
  readonly resetDelayMs?: number;
}

/**
 * The home tab's controller, one for the whole app: the hub list, the chosen hub and, for that
 * hub, the inbox, outbox, suite address and plan type, with the search and the sheets' fields.
 */
export class HomeCubit extends StateHolder<HomeState> {
  hubs?: readonly HomeHub[];
  cities?: readonly HomeHub[];
  selectedHubIndex = 0;
  user?: UserModel;
  inbox?: InboxPackagesEntity;
  outbox?: OutboxShipmentsEntity;
  userDashboard?: UserDashboardEntity;
  filteredPackages: PackageEntity[] = [];
  filteredShipments: ShipmentEntity[] = [];
  isFiltering = false;
  readonly searchController = new TextEditingController();
  readonly promoController = new TextEditingController();
  /** The key of the promo-code field's hint: the sheet translates it as it draws, in the language then in use. */
  promoHint = 'Write down your code here';
  readonly declaredValueController = new TextEditingController();
  currentPlanType = '';
  insuranceStatus = 0;
  isUsa = false;
  isUss = false;
  /** Set while the hub list could not be loaded; the home then shows why, with a retry. */
  hubListError = false;

  /** Bumped by every load of the lists; a reply of an older load is dropped. */
  #listsGeneration = 0;
  /** Bumped by every home load and hub change; guards the suite address and the plan type. */
  #hubGeneration = 0;
  #hubsArrived: Promise<void>;
  #resolveHubs!: () => void;
  #retryHubList?: () => Promise<void>;
  private readonly tokenRetryMs: number;
  private readonly resetDelayMs: number;
  private readonly stopForgetting = customerSession.onEnded(() => this.forgetCustomer());

  constructor(
    private readonly cacheHelper: CacheHelper,
    readonly getUserMembershipUsecase: GetUserMembershipUsecase,
    private readonly userDashboardUsecase: UserDashboardUsecase,
    private readonly getOutouxShipmentUsecase: GetOutouxShipmentUsecase,
    private readonly getInboxPackagesUsecase: GetInboxPackagesUsecase,
    private readonly services: HomeCubitServices,
  ) {
    super(new HomeInitial());
    this.#hubsArrived = new Promise((resolve) => (this.#resolveHubs = resolve));
    this.tokenRetryMs = services.tokenRetryMs ?? 500;
    this.resetDelayMs = services.resetDelayMs ?? 2000;
  }

  // --- hub list -------------------------------------------------------------------------------

  setHubs(hubs: readonly HomeHub[]): void {
    if (this.hubs) return;
    this.hubs = hubs;
    this.hubListError = false;
    this.#retryHubList = undefined;
    // The views that show the hubs (the flag, the suite dropdown) redraw; a running load stays covered.
    this.#redraw();
    this.#resolveHubs();
  }

  /**
   * The hub list again, named in the language just switched to: it takes the place of the one held
   * (the first list when none is held yet), and the chosen hub stays chosen.
   */
  replaceHubs(hubs: readonly HomeHub[], cities: readonly HomeHub[]): void {
    if (!this.hubs) {
      this.setHubs(hubs);
      this.setCity(cities);
      return;
    }
    const chosen = this.selectedHub?.code;
    this.hubs = hubs;
    this.cities = cities;
    const index = chosen === undefined ? -1 : hubs.findIndex((hub) => hub.code === chosen);
    if (index >= 0) this.selectedHubIndex = index;
    this.#redraw();
  }

  /** The hub list did not come: the loads waiting for it end, and the home shows the failure. */
  hubListFailed(retry: () => Promise<void>): void {
    if (this.hubs) return;
    this.#retryHubList = retry;
    this.hubListError = true;
    this.emit(new HomeInitial());
  }

  /** Asks for the hub list again after a failure, then loads the home. */
  async retryHubs(): Promise<void> {
    const retry = this.#retryHubList;
    this.#retryHubList = undefined;
    if (!retry) return this.init();
    this.hubListError = false;
    this.emit(new HomeLoading());
    await retry();
    if (this.hubs) await this.init();
    else if (!this.hubListError) this.emit(new HomeInitial());
  }

  setCity(cities: readonly HomeHub[]): void {
    if (this.cities) return;
    this.cities = cities;
  }

  private get selectedHub(): HomeHub | undefined {
    return this.hubs?.[this.selectedHubIndex];
  }

  private storedHubCode(): Promise<string | null> {
    return this.cacheHelper.secureStorge.read(HUB_CODE_KEY);
  }

  /** The stored hub code, or while none is stored the chosen hub's code in lower case. */
  private async countryCode(): Promise<string> {
    const stored = await this.storedHubCode();
    if (stored !== null) return stored;
    return (this.selectedHub?.code ?? '').toLowerCase();
  }

  async isUsaFun(): Promise<void> {
    this.isUsa = ((await this.storedHubCode()) ?? '').toLowerCase() === 'usa';
  }

  async isUSS(): Promise<void> {
    this.isUss = ((await this.storedHubCode()) ?? '').toLowerCase() === 'uss';
  }

  // --- loads ----------------------------------------------------------------------------------

  /**
   * The home load. Completes once the loads have started, or at once when it has to wait for the
   * sign-in token or the hub list; the wait goes on by itself.
   */
  init(): Promise<void> {
    // A reload after the hub list failed (a pull to refresh) asks for the list again first.
    if (!this.hubs && this.hubListError && this.#retryHubList) return this.retryHubs();
    const lists = ++this.#listsGeneration;
    const hub = ++this.#hubGeneration;
    this.emit(new HomeLoading());
    this.inbox = undefined;
    this.outbox = undefined;
    return new Promise<void>((started) => {
      void this.runLoad(lists, hub, started).catch((error: unknown) => {
        debugLog('home load failed', errorText(error));
        started();
        if (this.isCurrent(lists)) this.emit(new HomeInitial());
      });
    });
  }

  private isCurrent(lists: number): boolean {
    return !this.isClosed && lists === this.#listsGeneration;
  }

  private async runLoad(lists: number, hub: number, started: () => void): Promise<void> {
    let token = await this.cacheHelper.readValue();
    while (!token || !this.hubs) {
      started();
      if (!this.hubs && this.hubListError) {
        // Nothing can load without the hub list: the home shows the failure and its retry.
        this.emit(new HomeInitial());
        return;
      }
      if (!this.hubs) await this.#hubsArrived;
      else await wait(this.tokenRetryMs);
      if (!this.isCurrent(lists)) return;
      token = await this.cacheHelper.readValue();
    }
    await this.restoreChosenHub();
    if (!this.isCurrent(lists)) return;
    void this.isUsaFun();
    void this.isUSS();
    const signedIn = await this.getUser();
    if (!this.isCurrent(lists)) return;
    if (!signedIn) {
      // Without a stored customer there is nothing to load; the lists show empty.
      started();
      this.emit(new HomeInitial());
      return;
    }
    const loads = Promise.allSettled([
      this.loadInbox(lists),
      this.loadOutbox(lists),
      this.loadPlanType(hub),
      this.loadUserDashboard(hub),
    ]);
    started();
    await loads;
    if (this.isCurrent(lists)) this.emit(new HomeInitial());
  }

  /**
   * Reads the stored customer record into `user`; true while a record is stored, also one this
   * version cannot read (kept by another version, or damaged): the lists need only the token.
   */
  async getUser(): Promise<boolean> {
    try {
      const stored = await this.cacheHelper.readObject();
      this.user = stored === null ? undefined : UserModel.fromJson(stored);
      return stored !== null;
    } catch (error) {
      debugLog('stored user record unreadable', errorText(error));
      this.user = undefined;
      return true;
    }
  }

  // A list asked for on its own (outside a home load, which tells the views as it ends).

  async getInboxPackages(): Promise<void> {
    await this.loadInbox(this.#listsGeneration);
    this.#redraw();
  }

  async getoutboxShipments(): Promise<void> {
    await this.loadOutbox(this.#listsGeneration);
    this.#redraw();
  }

  /** The invoice link of a shipment of the outbox; links that have run out come with the outbox loaded anew. */
  readonly invoiceLinkOf = (shipment: ShipmentEntity): Promise<string | null> =>
    currentInvoiceLink(shipment, async () => {
      // The list this load brought, also when a later load (a pull) takes the screen's place.
      const loaded = await this.loadOutbox(this.#listsGeneration);
      this.#redraw();
      return loaded?.data;
    });

  async getUserDashboard(): Promise<void> {
    await this.loadUserDashboard(this.#hubGeneration);
    this.#redraw();
  }

  async getCurrentQarvoType(): Promise<string> {
    const planType = await this.loadPlanType(this.#hubGeneration);
    this.#redraw();
    return planType;
  }

  /** Tells the views of data stored meanwhile; a running load stays covered. */
  #redraw(): void {
    this.emit(this.state instanceof HomeLoading ? new HomeLoading() : new HomeInitial());
  }

  /**
   * After a restart the chosen hub is the one whose code is stored, not the first of the list:
   * its name, suite address and plan must match the lists loaded with that code.
   */
  private async restoreChosenHub(): Promise<void> {
    const stored = (await this.storedHubCode())?.toLowerCase();
    if (!stored || !this.hubs) return;
    const index = this.hubs.findIndex((hub) => hub.code.toLowerCase() === stored);
    if (index >= 0 && index !== this.selectedHubIndex) {
      this.selectedHubIndex = index;
    }
  }

  /** Changes with every load of the home and every hub change: views of the hub's data load anew. */
  get hubVersion(): number {
    return this.#hubGeneration;
  }

  private async loadInbox(lists: number): Promise<void> {
    const result = await this.getInboxPackagesUsecase.call(await this.countryCode());
    if (result.ok && this.isCurrent(lists)) {
      this.inbox = result.value;
    }
  }

  /** Loads the outbox, kept while `lists` is the current generation; the list it brought, or none after a failure. */
  private async loadOutbox(lists: number): Promise<OutboxShipmentsEntity | undefined> {
    const result = await this.getOutouxShipmentUsecase.call(await this.countryCode());
    if (!result.ok) return undefined;
    if (this.isCurrent(lists)) this.outbox = result.value;
    return result.value;
  }

  private async loadUserDashboard(hub: number): Promise<void> {
    const result = await this.userDashboardUsecase.call(await this.countryCode());
    if (result.ok && !this.isClosed && hub === this.#hubGeneration) {
      this.userDashboard = result.value;
    }
  }

  private async loadPlanType(hub: number): Promise<string> {
    const account = this.services.newAccountCubit();
    if (!account) return this.currentPlanType;
    try {
      await account.getAccountMemberships();
      const hubId = this.selectedHub?.id;
      if (this.isClosed || hub !== this.#hubGeneration) return this.currentPlanType;
      for (const membership of account.myMemberships?.data ?? []) {
        if (membership.hubId === hubId) this.currentPlanType = membership.planType;
      }
      return this.currentPlanType;
    } finally {
      void account.close();
    }
  }

  emptyAllData(): void {
    this.inbox = undefined;
    this.outbox = undefined;
  }

  // --- hub choice -----------------------------------------------------------------------------

  async chnageSelectedHub(index: number): Promise<void> {
    this.emit(new HomeLoading());
    this.selectedHubIndex = index;
    // Nothing of the hub left behind may show, or be sent, as the new hub's.
    ++this.#listsGeneration;
    ++this.#hubGeneration;
    this.clearHubState();
    const hub = this.hubs?.[index];
    if (hub) await this.cacheHelper.secureStorge.write(HUB_CODE_KEY, hub.code.toLowerCase());
    else await this.cacheHelper.secureStorge.delete(HUB_CODE_KEY);
    await this.isUsaFun();
    await this.isUSS();
    this.isFiltering = false;
    this.searchController.clear();
    void this.init();
  }

  private clearHubState(): void {
    this.inbox = undefined;
    this.outbox = undefined;
    this.userDashboard = undefined;
    this.isFiltering = false;
    this.filteredPackages = [];
    this.filteredShipments = [];
    this.currentPlanType = '';
    this.insuranceStatus = 0;
    this.promoController.clear();
    this.declaredValueController.clear();
  }

  /** Restores the chosen hub from the preference and opens the hub sheet. */
  async chooseYourSuiteCountry(context: HubSheetContext): Promise<void> {
    const stored = await this.services.preferences.get(LAST_SELECTED_INDEX_KEY);
    const index = stored === null ? NaN : Number(stored);
    if (Number.isInteger(index)) this.selectedHubIndex = index;
    context.openHubSheet(this);
  }

  /** A tap on hub `index` in the hub sheet or the suite dropdown. */
  selectHub(index: number): void {
    void this.chnageSelectedHub(index);
    this.selectedHubIndex = index;
    void this.services.preferences.set(LAST_SELECTED_INDEX_KEY, String(index)).catch(() => undefined);
  }

  /** The index under "lastSelectedIndex", or none. */
  async lastSelectedIndex(): Promise<number | null> {
    const stored = await this.services.preferences.get(LAST_SELECTED_INDEX_KEY);
    const index = stored === null ? NaN : Number(stored);
    return Number.isInteger(index) ? index : null;
  }

  /** The reload after a package return. */
  async resetValues(): Promise<void> {
    const lists = ++this.#listsGeneration;
    this.emit(new HomeLoading());
    this.emptyAllData();
    await wait(this.resetDelayMs);
    if (!this.isCurrent(lists)) return;
    await Promise.allSettled([this.loadInbox(lists), this.loadOutbox(lists)]);
    if (this.isCurrent(lists)) this.emit(new HomeInitial());
  }

  // --- search ---------------------------------------------------------------------------------

  filterInboxByText(text: string, inbox: boolean): void {
    this.emit(new HomeLoading());
    this.filterInboxByType(text, inbox);
    this.emit(new HomeInitial());
  }

  filterInboxByType(typed: string, inbox: boolean): void {
    // Track numbers are stored with 0-9: digits typed on an Arabic keyboard must find them too.
    const text = latinDigits(typed);
    this.emit(new HomeLoading());
    void this.isUsaFun();
    void this.isUSS();
    this.isFiltering = true;
    if (inbox) {
      const all = this.inbox?.packages ?? [];
      this.filteredPackages = text === '' ? [] : all.filter((item) => item.track_number.includes(text));
    } else {
      const all = this.outbox?.data ?? [];
      this.filteredShipments =
        text === '' ? [] : all.filter((item) => item.qarvo_user_track_id.includes(text));
    }
    // An empty search is no search: packages that arrive later must show.
    if (text === '') this.isFiltering = false;
    this.emit(new HomeInitial());
  }

  /** Forgets everything of the customer whose sign-in ended; the hub list and choice stay. */
  forgetCustomer(): void {
    ++this.#listsGeneration;
    ++this.#hubGeneration;
    this.clearHubState();
    this.user = undefined;
    this.searchController.clear();
    this.dataChanged();
    this.emit(new HomeInitial());
  }

  override close(): void | Promise<void> {
    this.stopForgetting();
    this.searchController.dispose();
    this.promoController.dispose();
    this.declaredValueController.dispose();
    return super.close();
  }
}
