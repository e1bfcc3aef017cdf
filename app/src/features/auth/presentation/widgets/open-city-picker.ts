import type { OpenCityPicker } from '../cubit/auth-cubit';
import { pageEntryOnScreen } from '../../../../core/widgets/sheet-host';

/** The sign-up's city picker, handed to `AuthCubit` by the registry; its views load with its first showing. */
export const showCityPicker: OpenCityPicker = (names, onSelect, onClosed) => {
  // The page it is asked for on, which may have been left by the time its views have come.
  const entry = pageEntryOnScreen();
  void import('./city-picker').then(
    (picker) => picker.presentCityPicker(names, onSelect, onClosed, entry),
    // Its views could not be fetched (no connection, or a new release in their place, which the
    // app then reloads into): the form waits on no picker.
    () => onClosed?.(),
  );
};
