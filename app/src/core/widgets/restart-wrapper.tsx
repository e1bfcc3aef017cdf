import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => undefined);

/**
 * Holds the whole view tree and can discard it and build it anew; the registry and the stores
 * are untouched. The new tree starts again at the splash route.
 */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    window.history.replaceState(null, '', '/');
    setGeneration((value) => value + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the view tree (the sign-out does so). */
export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
