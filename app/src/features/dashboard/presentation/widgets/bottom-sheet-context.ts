import type { RefreshContext } from '../cubit/tab-reloads';

/**
 * What the controllers of a bottom sheet get as the sheet's view context: the controllers provided
 * above the screen that opened it (for the dashboard refresh), and a way to close the sheet.
 */
export interface BottomSheetContext extends RefreshContext {
  closeSheet(): void;
}
