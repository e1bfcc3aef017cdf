import axios, { type AxiosInstance } from 'axios';
import i18next from 'i18next';
import { createDirectClient, directHeaders } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { serviceNow } from '../../../../core/api/service-clock';
import { HUB_CODE_KEY, newCacheHelper } from '../../../../core/local-data/cache-helper';
import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { HomeCubit } from './home-cubit';
import { parseCountdownReply, readTimeFigures } from './time-figures';
import {
  TimeDataError,
  TimeDataInitial,
  TimeDataLoaded,
  TimeDataLoading,
  type TimeDataState,
} from './time-data-state';
import { isRecord } from '../../../../core/utils/is-record';
import { errorText } from '../../../../core/error/error-text';

/** What the countdown needs of the home controller: its hub list and chosen hub. */
export interface HubChoice {
  readonly hubs?: readonly { readonly code: string }[] | null;
  readonly selectedHubIndex: number;
  /** Told of the controller's states; the wait for the hub list re-checks on each. */
  subscribe(listener: () => void): () => void;
}

/** The controllers provided above the view that asks for the countdown. */
export interface TimeDataContext {
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

export interface TimeDataCubitOptions {
  /** Finds the home controller above the context; the app-wide `HomeCubit`, by default. */
  readonly findHome?: (context: TimeDataContext) => HubChoice | undefined;
  /** A new client for each load, by default. */
  readonly makeClient?: () => AxiosInstance;
  readonly translate?: (key: string) => string;
  /** How often the wait for the hub list looks again besides the home controller's states. */
  readonly recheckMs?: number;
}

const RECHECK_MS = 250;
const HOUR_MS = 60 * 60 * 1000;

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

class CountdownFailure extends Error {}

/**
 * The days and hours until the chosen hub's next shipment, from the "time" object of the inbox
 * request. The root keeps one that sign-in and sign-up start; the home screen's "My Suite" header
 * makes one of its own. Loaded once per instance, and again when asked after the hour they count
 * from has passed.
 */
export class TimeDataCubit extends StateHolder<TimeDataState> {
  private readonly findHome: (context: TimeDataContext) => HubChoice | undefined;
  private readonly makeClient: () => AxiosInstance;
  private readonly translate: (key: string) => string;
  private readonly recheckMs: number;
  private readonly pendingWaits = new Set<() => void>();
  /** When the figures shown came, on the service's clock, or none while none came. */
  #loadedAt?: number;

  constructor(options: TimeDataCubitOptions = {}) {
    super(new TimeDataInitial());
    this.findHome = options.findHome ?? ((context) => context.read(HomeCubit));
    this.makeClient = options.makeClient ?? (() => createDirectClient());
    this.translate = options.translate ?? ((key) => i18next.t(key));
    this.recheckMs = options.recheckMs ?? RECHECK_MS;
  }

  /**
   * Loads the figures for the chosen hub once the home controller has its hub list. `token` is sent
   * only when no sign-in token is stored (sign-in and sign-up pass the one of their reply).
   */
  async getTimeData(context: TimeDataContext, token: string): Promise<void> {
    this.emit(new TimeDataLoading());
    try {
      const home = this.findHome(context);
      if (!home) throw new CountdownFailure('no home controller above the view');
      if (!(await this.hubsPresent(home))) return;
      const countryCode = await this.countryCode(home);
      if (this.isClosed) return;
      const headers = await directHeaders('countdown', token);
      const reply = await this.makeClient().post(
        `${EndPoints.baseUrl}${EndPoints.getOnBoxPacks}`,
        { country_code: countryCode },
        {
          headers,
          transformResponse: [
            (data: unknown) => (typeof data === 'string' ? parseCountdownReply(data) : data),
          ],
        },
      );
      this.takeReply(reply.data);
    } catch (error) {
      if (axios.isAxiosError(error) && isSuccessStatus(error.response?.status)) {
        // The client refuses a reply that says "success": false.
        this.emit(new TimeDataError(this.translate('Internet request failed')));
        return;
      }
      debugLog('the countdown could not be loaded', errorText(error));
      this.emit(new TimeDataError(this.translate('Error fetching time data')));
    }
  }

  /**
   * Loads the figures again when they may have changed since they came: the service counts whole
   * hours of its own clock, so figures of an hour gone by there are out of date.
   */
  async refreshIfOutdated(context: TimeDataContext, token: string, now = serviceNow()): Promise<void> {
    const loadedAt = this.#loadedAt;
    if (loadedAt === undefined || Math.floor(now / HOUR_MS) === Math.floor(loadedAt / HOUR_MS)) return;
    await this.getTimeData(context, token);
  }

  override close(): void {
    for (const cancel of [...this.pendingWaits]) cancel();
    super.close();
  }

  private takeReply(body: unknown): void {
    if (!isRecord(body)) throw new CountdownFailure('the reply is not an object');
    if (body.success !== true) {
      this.emit(new TimeDataError(this.translate('Internet request failed')));
      return;
    }
    if (!isRecord(body.time)) throw new CountdownFailure('the reply has no "time" object');
    const figures = readTimeFigures(body.time);
    this.#loadedAt = figures ? serviceNow() : undefined;
    this.emit(
      figures
        ? new TimeDataLoaded(figures.repackaging, figures.hours, figures.days)
        : new TimeDataError(this.translate('Invalid time data format')),
    );
  }

  /** The stored hub code; else the chosen hub's code in lower case. */
  private async countryCode(home: HubChoice): Promise<string> {
    const cacheHelper = newCacheHelper();
    const stored = await cacheHelper.secureStorge.read(HUB_CODE_KEY);
    if (stored !== null) return stored;
    const hub = home.hubs?.[home.selectedHubIndex];
    if (!hub) throw new CountdownFailure('the chosen hub is not in the hub list');
    return hub.code.toLowerCase();
  }

  /**
   * Resolves true once the home controller holds its hub list, or false when this controller is
   * closed first. Looks again on every state of the home controller and at a short interval.
   */
  private hubsPresent(home: HubChoice): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    if (home.hubs) return Promise.resolve(true);
    return new Promise((resolve) => {
      const finish = (present: boolean) => {
        clearInterval(timer);
        unsubscribe();
        this.pendingWaits.delete(cancel);
        resolve(present);
      };
      const check = () => {
        if (home.hubs) finish(true);
      };
      const cancel = () => finish(false);
      const timer = setInterval(check, this.recheckMs);
      const unsubscribe = home.subscribe(check);
      this.pendingWaits.add(cancel);
    });
  }
}
