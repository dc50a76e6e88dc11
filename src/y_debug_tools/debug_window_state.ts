import { action, makeObservable, observable } from 'mobx';
import type { ToolPage } from './debugger_register.ts';
import type { HttpArchive } from './http_archive.ts';

export interface OpenToolPage {
  readonly title: string;
  readonly page: ToolPage;
  /** The record a detail page shows. */
  readonly archive?: HttpArchive;
}

/** The window's own pages over its tools dialog, and its toast. */
export class DebugWindowState {
  /** Whether the PIN is masked; one value for every window of the run. */
  static pinMasked = observable.box(true);

  pages: OpenToolPage[] = [];
  toast: string | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      pages: observable,
      toast: observable,
      showToolPage: action,
      pop: action,
      showToast: action,
    });
  }

  showToolPage(title: string, page: ToolPage, archive?: HttpArchive): void {
    this.pages = [...this.pages, { title, page, archive }];
  }

  /** Closes the top page; false when only the tools dialog is left. */
  pop(): boolean {
    if (this.pages.length === 0) return false;
    this.pages = this.pages.slice(0, -1);
    return true;
  }

  showToast(text: string): void {
    this.toast = text;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(
      action(() => {
        this.toast = null;
      }),
      2000,
    );
  }
}

/** The button's position, kept 1 pixel inside the top-left and 66 inside the bottom-right. */
export function keptOnScreen(x: number, y: number, width: number, height: number): { x: number; y: number } {
  return { x: Math.min(Math.max(x, 1), width - 66), y: Math.min(Math.max(y, 1), height - 66) };
}
