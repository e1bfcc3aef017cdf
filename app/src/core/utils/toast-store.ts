export interface ShownToast {
  /** Grows with every toast, so a view can tell a replacement from the toast it replaced. */
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

export const toastDurationMs = 2000;

/**
 * The one toast shown at a time. A new toast replaces the shown one, and two seconds after each
 * toast was shown, whatever toast is shown at that moment is removed: a toast that replaced another
 * shortly before goes when the earlier one's time is up.
 */
export class ToastStore {
  private current: ShownToast | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs: number = toastDurationMs) {}

  get shown(): ShownToast | null {
    return this.current;
  }

  show(message: string, isError: boolean): void {
    this.set({ id: this.nextId++, message, isError });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.set(null);
    }, this.durationMs);
    this.timers.add(timer);
  }

  /** The id of the last toast asked for so far; 0 before the first. */
  get lastId(): number {
    return this.nextId - 1;
  }

  /** Removes the shown toast if it came after the toast of id `id`, as `hide` does. */
  hideNewerThan(id: number): void {
    if (this.current && this.current.id > id) this.hide();
  }

  /** Removes the shown toast and forgets every pending removal. */
  hide(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.set(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShownToast | null => this.current;

  private set(next: ShownToast | null): void {
    if (this.current === next) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide toasts, shown by the one `ToastHost`. */
export const toastStore = new ToastStore();
