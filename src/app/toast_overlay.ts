import { action, makeObservable, observableRef } from 'mobx';

/** The toast on screen. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/**
 * The toast facility: shows one toast at a time for a given time; it can remove the toast on screen and the
 * queued ones (it never queues, so that is the one on screen).
 */
export class ToastOverlay {
  current: ToastEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastOverlay, 'clear'>(this, { current: observableRef, show: action, clear: action });
  }

  show(message: string, durationMs: number): void {
    this.clearTimer();
    const entry = { id: this.nextId++, message };
    this.current = entry;
    this.timer = setTimeout(() => {
      if (this.current?.id === entry.id) this.clear();
    }, durationMs);
  }

  async removeCustomToast(): Promise<void> {
    this.clear();
  }

  async removeQueuedCustomToasts(): Promise<void> {
    this.clear();
  }

  private clear(): void {
    this.clearTimer();
    this.current = null;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const toastOverlay = new ToastOverlay();
