import { ShareService } from './share';

/** Records the links it is asked to share in `shared`; `available` decides whether sharing works. */
export class FakeShareService extends ShareService {
  readonly shared: string[] = [];
  available = true;

  async shareLink(url: string): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(url);
    return true;
  }
}
