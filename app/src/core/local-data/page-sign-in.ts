import type { SecureStore } from '../platform/secure-store';

/**
 * The sign-in this page of the app runs under: the stored token as the page first read it or
 * last wrote it, or none once the page's sign-in has ended. In a browser, every tab of the app
 * shares one store but keeps its screens in its own memory, so a token another tab stores later
 * is not this page's: its screens were loaded for another customer.
 */
export class PageSignIn {
  /** Undefined until the page has read or written the token. */
  private token: string | null | undefined = undefined;

  /** What the page holds now; compare it with a stored token read after this call. */
  get held(): string | null | undefined {
    return this.token;
  }

  /** The page signs in, or out, itself (or goes back to what it held before a write that failed). */
  hold(token: string | null | undefined): void {
    this.token = token;
  }

  /**
   * Whether `stored`, read while the page held `heldAtRead`, is the page's own sign-in. The first
   * read of a page takes the stored sign-in as its own. Returns 'ended' when the page's sign-in
   * was replaced or deleted by another page since: the page then holds none.
   */
  judge(heldAtRead: string | null | undefined, stored: string | null): 'own' | 'other' | 'ended' {
    if (heldAtRead === undefined) {
      if (this.token === undefined) this.token = stored;
      return this.token === stored ? 'own' : 'other';
    }
    // The page signed in or out itself while the read was under way: the read is stale.
    if (this.token !== heldAtRead) return 'other';
    if (stored === heldAtRead) return 'own';
    if (heldAtRead === null) return 'other';
    this.token = null;
    return 'ended';
  }
}

const pages = new WeakMap<SecureStore, PageSignIn>();

/** The sign-in of this page over `store` (one per store, so one per page of the app). */
export function pageSignInOf(store: SecureStore): PageSignIn {
  let signIn = pages.get(store);
  if (!signIn) {
    signIn = new PageSignIn();
    pages.set(store, signIn);
  }
  return signIn;
}
