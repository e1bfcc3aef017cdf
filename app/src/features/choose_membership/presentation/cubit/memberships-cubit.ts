import { fold, type FailureOr } from '../../../../core/error/failure-or';
import { onLanguageChanged, type LanguageChanges } from '../../../../core/i18n/translations';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import {
  SignUpMembershipEntity,
  type BranchEntity,
  type PlanEntity,
} from '../../domain/entities/sign-up-membership-entity';
import type { GetAllMemberships } from '../../domain/usecases/get-all-memberships';
import {
  MembershipsStateError,
  MembershipsStateInitial,
  MembershipsStateLoaded,
  MembershipsStateLoading,
  priceCalculated,
  type MembershipsState,
} from './memberships-state';
import { errorText } from '../../../../core/error/error-text';

/** 0 standard, 1 plus, 2 business. */
export type MembershipType = 0 | 1 | 2;
/** 0 the monthly card, 1 the yearly card. */
export type MembershipDuration = 0 | 1;

export const STANDARD_TYPE = 0;
export const PLUS_TYPE = 1;
export const BUSINESS_TYPE = 2;

/**
 * The price a plan adds: one chosen hub costs its list price (whole part), two or more cost their
 * discounted prices; a plan without a discounted price then counts with its list price.
 */
function priceOf(listPrice: number, discounted: number | undefined, selectedCount: number): number {
  if (selectedCount >= 2 && discounted !== undefined) return discounted;
  return Math.trunc(listPrice);
}

/** The membership choice of the sign-up: type, hubs and duration, with the summed prices. */
export class MembershipsCubit extends StateHolder<MembershipsState> {
  selectedType: number = STANDARD_TYPE;
  selectedDuration: number = 0;
  membershipData: SignUpMembershipEntity = new SignUpMembershipEntity();
  plusYearlyPrice = 0;
  plusMonthlyPrice = 0;
  businessYearlyPrice = 0;
  businessMonthlyPrice = 0;
  selectedBranches: BranchEntity[] = [];

  #loading = false;
  /** Set when the language changed while a load ran: its reply has the old language's names. */
  #askAgain = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly getAllMemberships: GetAllMemberships,
    languageChanges: LanguageChanges = onLanguageChanged,
  ) {
    super(new MembershipsStateInitial());
    // The branch names come in the request's language.
    this.stopListening = languageChanges(() => {
      if (this.#loading) this.#askAgain = true;
      else void this.getAllMembershipsFun();
    });
  }

  override close(): void | Promise<void> {
    this.stopListening();
    return super.close();
  }

  /** The branches of the reply, in reply order; none while the reply is missing. */
  get branches(): readonly BranchEntity[] {
    return this.membershipData.data?.branches ?? [];
  }

  /** Loads the hubs and their plans; a failure, or a reply that cannot be read, ends in the error state. */
  async getAllMembershipsFun(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    this.#askAgain = false;
    this.emit(new MembershipsStateLoading());
    let result: FailureOr<SignUpMembershipEntity> | undefined;
    try {
      result = await this.getAllMemberships.call();
    } catch (error) {
      debugLog('the branches could not be loaded', errorText(error));
    } finally {
      this.#loading = false;
    }
    if (this.isClosed) return;
    if (this.#askAgain) return this.getAllMembershipsFun();
    if (!result) {
      this.emit(new MembershipsStateError());
      return;
    }
    fold(
      result,
      () => this.emit(new MembershipsStateError()),
      (value) => this.takeBranches(value),
    );
  }

  /** Keeps the branches chosen so far chosen when the list comes again (in another language). */
  private takeBranches(value: SignUpMembershipEntity): void {
    const chosen = new Set(this.selectedBranches.map((branch) => branch.code));
    this.membershipData = value;
    if (chosen.size > 0) {
      for (const branch of this.branches) if (chosen.has(branch.code)) branch.isSelected = 1;
      this.calculatePrice(this.branches);
    }
    this.emit(new MembershipsStateLoaded());
  }

  /** Loads again when the last load failed, so a passing network fault does not block the choice. */
  retryIfFailed(): void {
    if (this.state instanceof MembershipsStateError) void this.getAllMembershipsFun();
  }

  /** Recomputes the selected branches and the four sums from the branches' selection flags. */
  calculatePrice(branches: readonly BranchEntity[]): void {
    this.selectedBranches = [];
    this.plusYearlyPrice = 0;
    this.plusMonthlyPrice = 0;
    this.businessYearlyPrice = 0;
    this.businessMonthlyPrice = 0;
    const count = branches.filter((branch) => branch.isSelected === 1).length;
    for (const branch of branches) {
      if (branch.isSelected !== 1) continue;
      this.selectedBranches.push(branch);
      for (const plan of branch.plans) this.addPlan(plan, count);
    }
    this.emit(new priceCalculated());
  }

  private addPlan(plan: PlanEntity, count: number): void {
    const yearly = priceOf(plan.priceYearly, plan.priceYearlyAfterDiscount, count);
    const monthly = priceOf(plan.priceMonthly, plan.priceMonthlyAfterDiscount, count);
    if (plan.type === 'plus') {
      this.plusYearlyPrice += yearly;
      this.plusMonthlyPrice += monthly;
    } else if (plan.type === 'business') {
      this.businessYearlyPrice += yearly;
      this.businessMonthlyPrice += monthly;
    }
  }

  /** A tap on a branch row: flips its selection and recomputes the sums. */
  toggleBranch(branch: BranchEntity): void {
    branch.isSelected = branch.isSelected !== 1 ? 1 : 0;
    this.calculatePrice(this.branches);
  }

  selectType(type: MembershipType): void {
    this.selectedType = type;
  }

  /** A tap on a duration card; it counts only while at least one branch is selected. */
  selectDuration(duration: MembershipDuration): boolean {
    if (!this.hasSelectedBranch) return false;
    this.selectedDuration = duration;
    return true;
  }

  get hasSelectedBranch(): boolean {
    return this.selectedBranches.length > 0;
  }

  /** The yearly sum of the chosen type: plus for type 1, business for type 2, 0 otherwise. */
  get yearlyPriceOfType(): number {
    if (this.selectedType === PLUS_TYPE) return this.plusYearlyPrice;
    if (this.selectedType === BUSINESS_TYPE) return this.businessYearlyPrice;
    return 0;
  }

  get monthlyPriceOfType(): number {
    if (this.selectedType === PLUS_TYPE) return this.plusMonthlyPrice;
    if (this.selectedType === BUSINESS_TYPE) return this.businessMonthlyPrice;
    return 0;
  }

  /**
   * Forgets the choice (type, duration, branches, sums) when the user leaves the membership
   * screens, so a later sign-up never carries an earlier one's plan.
   */
  resetChoice(): void {
    for (const branch of this.branches) branch.isSelected = 0;
    this.selectedBranches = [];
    this.plusYearlyPrice = 0;
    this.plusMonthlyPrice = 0;
    this.businessYearlyPrice = 0;
    this.businessMonthlyPrice = 0;
    this.selectedType = STANDARD_TYPE;
    this.selectedDuration = 0;
  }
}
