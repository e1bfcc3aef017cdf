import type { OpenCityPicker } from '../cubit/auth-cubit';

/** The sign-up's city picker, handed to `AuthCubit` by the registry; its views load with its first showing. */
export const showCityPicker: OpenCityPicker = (names, onSelect, onClosed) => {
  void import('./city-picker').then((picker) => picker.presentCityPicker(names, onSelect, onClosed));
};
