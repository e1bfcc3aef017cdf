import type { PageVisit } from '../../../../core/routes/page-visit';
import type { RefreshContext } from '../cubit/tab-reloads';

/**
 * What the controllers of a bottom sheet get as the sheet's view context: the controllers provided
 * above the screen that opened it (for the dashboard refresh), and a way to close the sheet.
 */
export interface BottomSheetContext extends RefreshContext {
  closeSheet(): void;
  /** The visit of the page the sheet was opened over: once it is over, a late reply shows nothing. */
  readonly visit?: PageVisit | null;
}
