import type { CacheHelper } from '../../../../core/local-data/cache-helper';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import type { UserModel } from '../../../auth/data/models/user-model';
import { SupportInitial, SupportLoading, type SupportState } from './support-state';
import { errorText } from '../../../../core/error/error-text';

/** Holds the stored user record for the support area. */
export class SupportCubit extends StateHolder<SupportState> {
  /** None while no readable record is stored. */
  user?: UserModel;

  constructor(private readonly cacheHelper: CacheHelper) {
    super(new SupportInitial());
  }

  private readonly stopForgetting = customerSession.onEnded(() => {
    this.user = undefined;
    this.emit(new SupportInitial());
  });

  override close(): void | Promise<void> {
    this.stopForgetting();
    return super.close();
  }

  async getUserData(): Promise<void> {
    this.emit(new SupportLoading());
    try {
      const stored = await this.cacheHelper.readObject();
      // The user record's reader is loaded only when there is a record to read.
      this.user =
        stored === null
          ? undefined
          : (await import('../../../auth/data/models/user-model')).UserModel.fromJson(stored);
    } catch (error) {
      debugLog('stored user record unreadable', errorText(error));
      this.user = undefined;
    }
    this.emit(new SupportInitial());
  }
}
