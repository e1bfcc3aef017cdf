/*
 * Passes the light tap straight to the Haptics plugin and returns its promise.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { HapticFeedback } from './haptics';

export class NativeHapticFeedback extends HapticFeedback {
  lightImpact(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Light });
  }
}
