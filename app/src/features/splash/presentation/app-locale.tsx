import { createContext, useContext } from 'react';
import type { SplashContext } from './cubit/splash-cubit';

const SplashContextReact = createContext<SplashContext | null>(null);

export const SplashContextProvider = SplashContextReact.Provider;

/** The root's locale switch, handed to the splash controller's language operations. */
export function useSplashContext(): SplashContext {
  const context = useContext(SplashContextReact);
  if (!context) throw new Error('useSplashContext is used outside QarvoApp');
  return context;
}
