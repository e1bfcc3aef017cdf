/** Touch feedback of the device. */
export abstract class HapticFeedback {
  /** A light tap, as for a key press; does nothing where the device has no such feedback. */
  abstract lightImpact(): Promise<void>;
}
