export interface ShownToast {
  /** Grows with every toast, so a view can tell a replacement from the toast it replaced. */
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

export const toastDurationMs = 2000;

/**
 * The one toast shown at a time. A new toast replaces the shown one and gets its own full display
 * time: the replaced toast's timer is cancelled.
 */
export class ToastStore {
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs: number = toastDurationMs) {}

  get shown(): ShownToast | null {
    return this.current;
  }

  show(message: string, isError: boolean): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const toast: ShownToast = { id: this.nextId++, message, isError };
    this.current = toast;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.current === toast) this.set(null);
    }, this.durationMs);
    this.notify();
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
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
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide toasts, shown by the one `ToastHost`. */
export const toastStore = new ToastStore();
