import { HapticFeedback } from './haptics';

/** Counts the light impacts it is asked for in `lightImpacts`. */
export class FakeHapticFeedback extends HapticFeedback {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}
