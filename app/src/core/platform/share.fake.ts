import { ShareService, type ShareOutcome } from './share';

/**
 * Records the links it is asked to share in `shared`; `outcome` is what every share ends in
 * ("unavailable" records nothing).
 */
export class FakeShareService extends ShareService {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareLink(url: string): Promise<ShareOutcome> {
    if (this.outcome !== 'unavailable') this.shared.push(url);
    return this.outcome;
  }
}
