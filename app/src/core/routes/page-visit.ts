import { createContext, useContext } from 'react';
import { toastStore } from '../utils/toast-store';

type EndListener = () => void;

let newestToastsBefore = 0;

/**
 * The last toast asked for before the newest page opened: a navigation of code above the pages
 * (the start's, a sign-in's) leaves that page, and the toasts after it are that page's own.
 */
export function toastsBeforeNewestPage(): number {
  return newestToastsBefore;
}

/**
 * One visit of a page: from its push until it is popped or removed. What belongs to the visit (its
 * controllers, its sheets) ends with it, so that nothing of a page outlives it: a reply that
 * arrives later finds its controller closed and changes and shows nothing.
 */
export class PageVisit {
  private over = false;
  private covered = false;
  private readonly listeners = new Set<EndListener>();
  /**
   * The last toast asked for before the visit began. The later ones are the page's own; an earlier
   * one came with the way here (a success, then the app started over at this page) and stays.
   */
  readonly toastsBefore = toastStore.lastId;

  constructor() {
    newestToastsBefore = this.toastsBefore;
  }

  get isOver(): boolean {
    return this.over;
  }

  /**
   * Whether the page has pushed a page that is not gone again: until the customer is back on it, a
   * further tap on the leaving page (a double tap) pushes nothing more.
   */
  get isCovered(): boolean {
    return this.covered;
  }

  cover(): void {
    this.covered = true;
  }

  /** The page is on top again. */
  uncover(): void {
    this.covered = false;
  }

  /** Runs `listener` when the visit ends (at once when it has ended already). */
  onEnd(listener: EndListener): () => void {
    if (this.over) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}

/**
 * The visit of the page that `context` stands for: a navigator, or a context that carries one (the
 * sign-up's). None for another context or none.
 */
export function visitOf(context: unknown): PageVisit | null {
  if (!context || typeof context !== 'object') return null;
  const handle = 'navigator' in context ? (context as { navigator?: unknown }).navigator : context;
  if (!handle || typeof handle !== 'object' || !('visit' in handle)) return null;
  const visit = (handle as { visit?: unknown }).visit;
  return visit instanceof PageVisit ? visit : null;
}

const PageVisitContext = createContext<PageVisit | null>(null);

export const PageVisitProvider = PageVisitContext.Provider;

/** The visit of the page this view is part of; null outside the pages (the app-wide views). */
export function usePageVisit(): PageVisit | null {
  return useContext(PageVisitContext);
}
