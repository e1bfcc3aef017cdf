import type { FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper, newCacheHelper } from '../../../../core/local-data/cache-helper';
import { customerSession } from '../../../../core/local-data/customer-session';
import { UrlLauncher } from '../../../../core/platform/url-launcher';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import type { RefreshContext } from './tab-reloads';
import { StateHolder } from '../../../../core/state/state-holder';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { sl } from '../../../../core/service-locator';
import type { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
import type { CurrentMembershipEntity, Membership } from '../../domain/entities/current-membership-entity';
import type { DeliveryRequestEntity } from '../../domain/entities/delivery-request-entity';
import type { CancelDeliveryRequestUsecase } from '../../domain/usecases/cancel-delivery-request-usecase';
import type { GetAllDeliveryRequestsUsecase } from '../../domain/usecases/get-all-delivery-requests-usecase';
import type { GetHomeDeliveryRequestHistoryUsecas } from '../../domain/usecases/get-home-delivery-request-history-usecas';
import {
  QarvoSubscribeBodyEntity,
  type MembershipType,
} from '../../domain/entities/qarvo-subscribe-entities';
import type { UserAccountEntity } from '../../domain/entities/user-account-entity';
import type { UserMembershipsEntity } from '../../domain/entities/user-memberships-entity';
import type { AccountMembershipsUsecase } from '../../domain/usecases/account-memberships-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { QarvoSubscribeUsecase } from '../../domain/usecases/qarvo-subscribe-usecase';
import type { UserAccountInfoUsecase } from '../../domain/usecases/user-account-info-usecase';
import { accountLinks, type AccountLinks } from '../../account-links';
import { AccountError, AccountInitial, Accountloading, type AccountState } from './account-state';
import { DashboardCubit } from './dashboard-cubit';
import { wait } from '../../../../core/utils/wait';
import { errorText } from '../../../../core/error/error-text';
import { onLanguageChanged, type LanguageChanges } from '../../../../core/i18n/translations';

/** What a load of the account's data gives when it was asked for in the language before a switch. */
const ASKED_IN_OTHER_LANGUAGE = Symbol('asked in the other language');

/** The view that asked for a cancellation: its navigator (the sheet or the older screen) and the controllers above it. */
export type DeliveryCancelContext = NavigatorHandle & RefreshContext;

/** The home-delivery use cases, in the order the registry hands them over. */
type DeliveryUsecases = [
  GetAllDeliveryRequestsUsecase,
  CancelDeliveryRequestUsecase,
  GetHomeDeliveryRequestHistoryUsecas,
];

/** How the views open the account area's sheets; the account tab and details screen pass theirs. */
export interface AccountSheetContext {
  openZindraSheet(cubit: AccountCubit): void;
  openCargoSheet(cubit: AccountCubit): void;
  openDeleteAccountSheet(uid: number): void;
}

export interface AccountCubitServices {
  /** The token's store; a new `CacheHelper` over the registered secure store unless given. */
  readonly cacheHelper?: CacheHelper;
  readonly urlLauncher?: UrlLauncher;
  readonly links?: AccountLinks;
  /** How long the reload waits before it looks for a sign-in token again. */
  readonly tokenRetryMs?: number;
  /** The app's language switches; the profile's city and the requests' places come in the request's language. */
  readonly languageChanges?: LanguageChanges;
}

/**
 * The account area's controller, one for the whole app: the customer's profile and memberships,
 * the plans of the hub being upgraded, the plan choice and the subscription. Failures are silent:
 * the controller ends in `AccountError` or keeps its data.
 */
export class AccountCubit extends StateHolder<AccountState> {
  accountInfo?: UserAccountEntity;
  myMemberships?: UserMembershipsEntity;
  hubPlans?: CurrentMembershipEntity;
  selectedPlan?: Membership;
  selectedCycle?: MembershipType;
  /** The older list of current delivery requests, from the last load that succeeded. */
  deliveryRequests?: DeliveryRequestEntity;
  /** The delivery-request history, from the last load that succeeded. */
  homeDeliveryRequestHistory?: HomeDeliveryRequestModel;
  /** The last history load failed: its screen offers a retry. */
  historyFailed = false;

  /** The hub whose plans were last asked for; a choice made for another hub is dropped. */
  #plansHubId?: number;
  #waitingForToken = false;
  /**
   * The delivery requests whose cancellation is on its way, each with whether it goes through: a
   * second tap sends no second one.
   */
  private readonly cancelling = new Map<string, Promise<boolean>>();
  /** Requests and reloads still running: the loading overlay stays until the last one ends. */
  #pending = 0;
  /** Bumped at the end of a sign-in: a reply asked for by the customer before is dropped. */
  #session = 0;
  private readonly stopForgetting = customerSession.onEnded(() => this.forgetCustomer());
  /** Bumped at every switch of the language: an account load asked for in the language before is not kept. */
  #languageSwitches = 0;
  private readonly stopFollowingLanguage: () => void;
  #madeCacheHelper?: CacheHelper;
  private readonly tokenRetryMs: number;
  private readonly services: AccountCubitServices;
  /** Absent for a controller made without the home-delivery use cases: it then loads no delivery data. */
  private readonly delivery?: DeliveryUsecases;

  /** The seven use cases in the registry's order, then the services; the last three may be left out. */
  constructor(
    private readonly userAccountInfoUsecase: UserAccountInfoUsecase,
    private readonly accountMembershipsUsecase: AccountMembershipsUsecase,
    private readonly getUserMembershipUsecase: GetUserMembershipUsecase,
    private readonly qarvoSubscribeUsecase: QarvoSubscribeUsecase,
    ...rest: [services?: AccountCubitServices] | [...DeliveryUsecases, services?: AccountCubitServices]
  ) {
    super(new AccountInitial());
    if (rest.length >= 3) {
      const [all, cancel, history, services] = rest as [...DeliveryUsecases, AccountCubitServices?];
      this.delivery = [all, cancel, history];
      this.services = services ?? {};
    } else {
      this.services = (rest[0] as AccountCubitServices | undefined) ?? {};
    }
    this.tokenRetryMs = this.services.tokenRetryMs ?? 1000;
    this.stopFollowingLanguage = (this.services.languageChanges ?? onLanguageChanged)(() =>
      this.languageChanged(),
    );
  }

  /**
   * The screens show the account as it was last loaded, without a load of their own (the account
   * details, the memberships): an account loaded, or on its way, is asked for again in the new language.
   */
  private languageChanged(): void {
    this.#languageSwitches++;
    const loaded =
      this.accountInfo !== undefined ||
      this.myMemberships !== undefined ||
      this.deliveryRequests !== undefined ||
      this.homeDeliveryRequestHistory !== undefined;
    if (loaded || this.#pending > 0) void this.init();
  }

  /**
   * The reload of the whole account. Returns once the loads have started; without a stored token
   * it shows the idle state and starts them as soon as a sign-in stores one.
   */
  async init(): Promise<void> {
    this.begin();
    const token = await this.readToken();
    if (!token) {
      // The menu stays usable (sign-out included) while no one is signed in.
      this.end(new AccountInitial());
      this.waitForToken();
      return;
    }
    void this.runLoads().finally(() => this.end(new AccountInitial()));
  }

  async getProfileInfo(): Promise<void> {
    this.begin();
    const result = await this.runInLanguage(() => this.userAccountInfoUsecase.call(new NoParams()));
    if (result === ASKED_IN_OTHER_LANGUAGE) return this.end(new AccountInitial());
    if (result?.ok) this.store(() => (this.accountInfo = result.value));
    else if (result) this.dropFailure(result);
    this.end(new AccountInitial());
  }

  async getAccountMemberships(): Promise<void> {
    this.begin();
    const result = await this.runInLanguage(() => this.accountMembershipsUsecase.call(new NoParams()));
    if (result === ASKED_IN_OTHER_LANGUAGE) return this.end(new AccountInitial());
    if (result?.ok) {
      this.store(() => (this.myMemberships = result.value));
      this.end(new AccountInitial());
    } else {
      if (result) this.dropFailure(result);
      this.end(new AccountError());
    }
  }

  async getHubPlans(hubId: number): Promise<void> {
    if (hubId !== this.#plansHubId) {
      // Plans and a choice of another hub must never be offered or sent for this one.
      this.store(() => {
        this.#plansHubId = hubId;
        this.hubPlans = undefined;
        this.selectedPlan = undefined;
        this.selectedCycle = undefined;
      });
    }
    this.begin();
    const result = await this.run(() => this.getUserMembershipUsecase.call(String(hubId)));
    // A reply for a hub asked for before the current one changes nothing.
    if (hubId !== this.#plansHubId) {
      this.end(new AccountInitial());
      return;
    }
    if (result?.ok) {
      this.store(() => (this.hubPlans = result.value));
      this.end(new AccountInitial());
    } else {
      if (result) this.dropFailure(result);
      this.end(new AccountError());
    }
  }

  selectPlan(plan: Membership, cycle: MembershipType): void {
    this.begin();
    this.store(() => {
      this.selectedPlan = plan;
      this.selectedCycle = cycle;
    });
    this.end(new AccountInitial());
  }

  /**
   * With a navigator (the plans sheet's), sends the subscription of the remembered choice. With a
   * listener, it is the state subscription every controller has: both share the one name.
   */
  override subscribe(listener: (state: AccountState) => void): () => void;
  override subscribe(context: NavigatorHandle): Promise<void>;
  override subscribe(arg: ((state: AccountState) => void) | NavigatorHandle): (() => void) | Promise<void> {
    if (typeof arg === 'function') return super.subscribe(arg);
    return this.sendSubscription(arg);
  }

  /** Sends the remembered choice; on success shows the reply's message and closes the plans sheet. */
  private async sendSubscription(context: NavigatorHandle): Promise<void> {
    this.begin();
    const body = new QarvoSubscribeBodyEntity(this.selectedCycle ?? '', this.selectedPlan?.id ?? 0);
    const result = await this.run(() => this.qarvoSubscribeUsecase.call(body));
    if (result?.ok) {
      SnackBarEextension.successSnackBar(context, result.value.message);
      AppNavigator.pop(context);
      // The reload starts before this request counts as ended: the overlay stays until it ends.
      void this.init();
      this.end(new AccountInitial());
    } else {
      if (result) this.dropFailure(result);
      this.end(new AccountError());
    }
  }

  resetValue(): void {
    this.store(() => {
      this.accountInfo = undefined;
      this.myMemberships = undefined;
    });
    this.emit(this.#pending > 0 ? new Accountloading() : new AccountInitial());
  }

  /** Forgets everything of the signed-in customer: at sign-out and when the sign-in is lost. */
  forgetCustomer(): void {
    this.#session++;
    this.store(() => {
      this.accountInfo = undefined;
      this.myMemberships = undefined;
      this.hubPlans = undefined;
      this.#plansHubId = undefined;
      this.selectedPlan = undefined;
      this.selectedCycle = undefined;
      this.deliveryRequests = undefined;
      this.homeDeliveryRequestHistory = undefined;
      this.historyFailed = false;
    });
    this.emit(this.#pending > 0 ? new Accountloading() : new AccountInitial());
  }

  // --- home delivery ---------------------------------------------------------------------------

  async getUserDeliveryRequests(): Promise<void> {
    if (!this.delivery) return;
    const [getAll] = this.delivery;
    this.begin();
    const result = await this.runInLanguage(() => getAll.call(new NoParams()));
    if (result === ASKED_IN_OTHER_LANGUAGE) return this.end(new AccountInitial());
    if (result?.ok) {
      this.store(() => (this.deliveryRequests = result.value));
      this.end(new AccountInitial());
    } else {
      if (result) this.dropFailure(result);
      this.end(new AccountError());
    }
  }

  async getUserDeliveryRequestsHistory(): Promise<void> {
    if (!this.delivery) return;
    const [, , history] = this.delivery;
    this.begin();
    const result = await this.runInLanguage(() => history.call());
    if (result === ASKED_IN_OTHER_LANGUAGE) return this.end(new AccountInitial());
    if (result?.ok) {
      this.store(() => {
        this.homeDeliveryRequestHistory = result.value;
        this.historyFailed = false;
      });
      this.end(new AccountInitial());
    } else {
      if (result) this.dropFailure(result);
      this.store(() => (this.historyFailed = true));
      this.end(new AccountError());
    }
  }

  /** On success shows the reply's message, shows the requests tab and closes the caller's route. */
  async cancelDeliveryRequest(id: string, context: DeliveryCancelContext): Promise<void> {
    if (!this.delivery || this.cancelling.has(id)) return;
    const sent = this.sendCancellation(this.delivery[1], id, context);
    this.cancelling.set(id, sent);
    await sent;
  }

  /** The cancellation of the request that is on its way, telling whether it went through; none when none is. */
  cancellationOnItsWay(id: string): Promise<boolean> | undefined {
    return this.cancelling.get(id);
  }

  private async sendCancellation(
    cancel: CancelDeliveryRequestUsecase,
    id: string,
    context: DeliveryCancelContext,
  ): Promise<boolean> {
    this.begin();
    const result = await this.run(() => cancel.call(id)).finally(() => this.cancelling.delete(id));
    if (!result?.ok) {
      if (result) this.dropFailure(result);
      this.end(new AccountError());
      return false;
    }
    void this.resetValues();
    SnackBarEextension.successSnackBar(context, result.value.message);
    context.read(DashboardCubit)?.chnageIndex(1);
    void this.init();
    AppNavigator.pop(context);
    this.end(new AccountInitial());
    return true;
  }

  async resetValues(): Promise<void> {
    this.begin();
    this.resetValue();
    await this.getUserDeliveryRequests();
    this.end(new AccountInitial());
  }

  // --- sheets and outside links ---------------------------------------------------------------

  zindraBottomSheet(context: AccountSheetContext): void {
    context.openZindraSheet(this);
  }

  qarvoCargoAndLogisticBottomSheet(context: AccountSheetContext): void {
    context.openCargoSheet(this);
  }

  showDeleteAccountBottomSheet(context: AccountSheetContext, uid: number): void {
    context.openDeleteAccountSheet(uid);
  }

  /** The sister platform's store listing, in an outside application; nothing is shown on failure. */
  goToZindra(): Promise<boolean> {
    return this.launch(this.links.zindraStoreListing, 'externalApplication');
  }

  /** The cargo division's social page, opened the platform's default way. */
  goToQarvoCargo(): Promise<boolean> {
    return this.launch(this.links.cargoSocialPage, 'platformDefault');
  }

  // --- inner workings -------------------------------------------------------------------------

  override close(): void | Promise<void> {
    this.stopForgetting();
    this.stopFollowingLanguage();
    return super.close();
  }

  private get cacheHelper(): CacheHelper {
    this.#madeCacheHelper ??= this.services.cacheHelper ?? newCacheHelper();
    return this.#madeCacheHelper;
  }

  private get links(): AccountLinks {
    return this.services.links ?? accountLinks;
  }

  private async launch(url: string, mode: 'externalApplication' | 'platformDefault'): Promise<boolean> {
    try {
      return await (this.services.urlLauncher ?? sl.get(UrlLauncher)).launchUrl(url, mode);
    } catch (error) {
      debugLog('could not open a link', errorText(error));
      return false;
    }
  }

  private async runLoads(): Promise<void> {
    await Promise.allSettled([
      this.getProfileInfo(),
      this.getAccountMemberships(),
      this.getUserDeliveryRequests(),
      this.getUserDeliveryRequestsHistory(),
    ]);
  }

  /** A request starts: the overlay shows until every started one has ended. */
  private begin(): void {
    this.#pending++;
    this.emit(new Accountloading());
  }

  /**
   * A request ends with `outcome`; while others still run the overlay stays (and redraws over the
   * data stored meanwhile).
   */
  private end(outcome: AccountState): void {
    this.#pending = Math.max(0, this.#pending - 1);
    this.emit(this.#pending > 0 ? new Accountloading() : outcome);
  }

  /** Sets fields the views read; the next state reaches them even when it equals the current one. */
  private store(change: () => void): void {
    change();
    this.dataChanged();
  }

  private async readToken(): Promise<string | null> {
    try {
      const token = await this.cacheHelper.readBareToken();
      return token === '' ? null : token;
    } catch (error) {
      debugLog('could not read the sign-in', errorText(error));
      return null;
    }
  }

  /** One wait at a time, with a pause between looks, until a token is stored or the controller closes. */
  private waitForToken(): void {
    if (this.#waitingForToken) return;
    this.#waitingForToken = true;
    void (async () => {
      try {
        while (!this.isClosed) {
          await wait(this.tokenRetryMs);
          if (this.isClosed) return;
          if (await this.readToken()) {
            this.begin();
            void this.runLoads().finally(() => this.end(new AccountInitial()));
            return;
          }
        }
      } finally {
        this.#waitingForToken = false;
      }
    })();
  }

  /**
   * Runs a load of the account's data: a reply asked for before a switch of the language is dropped
   * (the load the switch started brings the data in the new one).
   */
  private async runInLanguage<T>(
    call: () => Promise<FailureOr<T>>,
  ): Promise<FailureOr<T> | undefined | typeof ASKED_IN_OTHER_LANGUAGE> {
    const switches = this.#languageSwitches;
    const result = await this.run(call);
    return switches === this.#languageSwitches ? result : ASKED_IN_OTHER_LANGUAGE;
  }

  /** Runs a use case; an unexpected error counts as a failure instead of escaping into a view. */
  private async run<T>(call: () => Promise<FailureOr<T>>): Promise<FailureOr<T> | undefined> {
    const session = this.#session;
    try {
      const result = await call();
      return session === this.#session ? result : undefined;
    } catch (error) {
      debugLog('account request failed', errorText(error));
      return undefined;
    }
  }

  private dropFailure(result: FailureOr<unknown>): void {
    if (!result.ok) debugLog('account request failed', result.failure.message);
  }
}
