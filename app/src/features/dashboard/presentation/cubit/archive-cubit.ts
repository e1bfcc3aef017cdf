import { HUB_CODE_KEY, newCacheHelper } from '../../../../core/local-data/cache-helper';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import type { ArchiveShipmentsEntity } from '../../domain/entities/archive-shipments-entity';
import { currentInvoiceLink } from '../../domain/entities/invoice-link';
import type { ShipmentEntity } from '../../domain/entities/shipment-entity';
import type { GetArchiveShipmentsUsecase } from '../../domain/usecases/get-archive-shipments-usecase';
import { ArchiveError, ArchiveInitial, ArchiveLoading, type ArchiveState } from './archive-state';
import { HomeCubit } from './home-cubit';
import type { RefreshContext } from './refresh-context';
import { errorText } from '../../../../core/error/error-text';

/** The delivered shipments of the chosen hub; one instance for the whole app. */
export class ArchiveCubit extends StateHolder<ArchiveState> {
  /** The hub code of the last load. */
  hubCode: string | null = null;
  /** The last archive received; kept when a later load fails. */
  archive: ArchiveShipmentsEntity | null = null;
  /** Bumped by every load; a reply of an older load is dropped. */
  #generation = 0;

  /** The hub code the kept archive belongs to. */
  #archiveHubCode: string | null = null;
  private readonly stopForgetting = customerSession.onEnded(() => {
    this.#generation++;
    this.hubCode = null;
    this.forgetArchive();
    this.emit(new ArchiveInitial());
  });

  constructor(private readonly getArchiveShipmentsUsecase: GetArchiveShipmentsUsecase) {
    super(new ArchiveInitial());
  }

  override close(): void | Promise<void> {
    this.stopForgetting();
    return super.close();
  }

  private forgetArchive(): void {
    this.archive = null;
    this.#archiveHubCode = null;
  }

  /** The stored hub code, or while none is stored the code of the hub chosen on the home tab. */
  async init(context: RefreshContext): Promise<void> {
    const home = context.read(HomeCubit);
    const cacheHelper = newCacheHelper();
    const stored = await cacheHelper.secureStorge.read(HUB_CODE_KEY);
    const chosen = home?.hubs?.[home.selectedHubIndex]?.code.toLowerCase() ?? null;
    this.hubCode = stored ?? chosen;
    await this.getTabData(this.hubCode ?? '');
  }

  /** The invoice link of a delivered shipment; links that have run out come with the archive loaded anew. */
  readonly invoiceLinkOf = (shipment: ShipmentEntity): Promise<string | null> =>
    currentInvoiceLink(
      shipment,
      async () => (await this.load(this.#archiveHubCode ?? this.hubCode ?? ''))?.data.delivered_shipments,
    );

  async getTabData(countryCode: string): Promise<void> {
    await this.load(countryCode);
  }

  /**
   * Loads the archive of the hub; it shows while no later load has begun. Gives the archive this
   * load brought, also one a later load has taken the place of, or none after a failure.
   */
  private async load(countryCode: string): Promise<ArchiveShipmentsEntity | undefined> {
    const load = ++this.#generation;
    // The archive of another hub must not show, not even when this load fails.
    if (this.#archiveHubCode !== countryCode) this.forgetArchive();
    this.emit(new ArchiveLoading());
    try {
      const result = await this.getArchiveShipmentsUsecase.call(countryCode);
      if (!result.ok) {
        if (load === this.#generation) this.emit(new ArchiveError());
        return undefined;
      }
      if (load === this.#generation) {
        this.archive = result.value;
        this.#archiveHubCode = countryCode;
        this.emit(new ArchiveInitial());
      }
      return result.value;
    } catch (error) {
      debugLog('archive load failed', errorText(error));
      if (load === this.#generation) this.emit(new ArchiveError());
      return undefined;
    }
  }
}
