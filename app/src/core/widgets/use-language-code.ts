import { useCubit, useCubitState } from '../state/react';
import { SplashCubit } from '../../features/splash/presentation/cubit/splash-cubit';

/** The app-wide language code; the calling view re-renders with every state of `SplashCubit`. */
export function useLanguageCode(): 'en' | 'ar' | undefined {
  const splash = useCubit(SplashCubit);
  useCubitState(splash);
  return splash.languageCode;
}
