import { useSyncExternalStore } from 'react';

export type ScreenOrientation = 'portrait' | 'landscape';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly orientation: ScreenOrientation;
}

function read(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height, orientation: width > height ? 'landscape' : 'portrait' };
}

let snapshot: ScreenSize = read();

function subscribe(onChange: () => void): () => void {
  // React compares snapshots itself; current() keeps the same object while the size is unchanged.
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function current(): ScreenSize {
  const next = read();
  if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
  return snapshot;
}

/** The screen's logical size; screens size their parts as fractions of it. */
export class SizeMediaQuery {
  static width(_context?: unknown): number {
    return current().width;
  }

  static height(_context?: unknown): number {
    return current().height;
  }

  static orientation(_context?: unknown): ScreenOrientation {
    return current().orientation;
  }
}

/** The screen size; the calling view re-renders when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, current, current);
}
