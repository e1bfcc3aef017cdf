type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells the app-wide holders of a customer's data that the sign-in has ended (a sign-out, a
 * deleted account, a 401 reply): each forgets what it holds of that customer, so nothing of one
 * customer is shown to the next on the same device.
 */
export const customerSession = {
  /** Calls `listener` at every end of a sign-in; returns the way to stop. */
  onEnded(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  ended(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One holder that cannot forget must not keep the others from forgetting.
      }
    }
  },
};
