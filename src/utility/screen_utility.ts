import { observable, runInAction } from 'mobx';

/** The design canvas every length and font size of the screens is given on. */
export const designWidth = 750;
export const designHeight = 1334;

/** The phone frame is never wider than this on a wide screen. */
const maxFrameWidth = 480;
/** Below this height the height factor stops shrinking. */
const minScreenHeight = 700;

interface ScreenSize {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/**
 * The screen scaler: the logical size of the phone frame and its safe-area insets. In the browser it follows the
 * element `#phone-frame`; tests set the size themselves.
 */
class ScreenScaler {
  private readonly size = observable.box<ScreenSize>(
    { width: 390, height: 844, topInset: 0, bottomInset: 0 },
    { deep: false },
  );
  private attached: HTMLElement | null = null;
  private detach: (() => void) | null = null;
  /** Set by `setSize`: the size stays as given. */
  private fixed = false;

  /** Logical width of the frame. */
  get width(): number {
    this.ensureAttached();
    return this.size.get().width;
  }

  get height(): number {
    this.ensureAttached();
    return this.size.get().height;
  }

  /** Top safe-area inset (the status bar) in logical pixels. */
  get topInset(): number {
    this.ensureAttached();
    return this.size.get().topInset;
  }

  /** Bottom safe-area inset in logical pixels. */
  get bottomInset(): number {
    this.ensureAttached();
    return this.size.get().bottomInset;
  }

  /** Logical pixels per design pixel across the width. */
  get scaleWidth(): number {
    return this.width / designWidth;
  }

  /** The height factor: the frame's height, at least 700, over the design height. */
  get scaleHeight(): number {
    return Math.max(this.height, minScreenHeight) / designHeight;
  }

  /** Fixes the size (tests, or a host without a phone frame); stops following the frame. */
  setSize(size: Partial<ScreenSize>): void {
    this.stopFollowing();
    this.attached = null;
    this.fixed = true;
    runInAction(() => this.size.set({ ...this.size.get(), ...size }));
  }

  /** Follows the given frame element (by default `#phone-frame`) from now on. */
  attach(frame?: HTMLElement | null): void {
    const element =
      frame ?? (typeof document === 'undefined' ? null : document.getElementById('phone-frame'));
    if (!element) return;
    this.stopFollowing();
    this.attached = element;
    this.fixed = false;
    this.measure();
    const update = () => this.measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(update);
      observer.observe(element);
      this.detach = () => observer.disconnect();
    } else {
      window.addEventListener('resize', update);
      this.detach = () => window.removeEventListener('resize', update);
    }
  }

  // Until the frame is found (start-up may scale before it is in the page), the window stands in for it.
  private ensureAttached(): void {
    if (this.fixed || this.attached || typeof document === 'undefined') return;
    this.attach();
    if (!this.attached && typeof window !== 'undefined') {
      const width = Math.min(window.innerWidth, maxFrameWidth);
      const current = this.size.get();
      if (current.width !== width || current.height !== window.innerHeight) {
        runInAction(() => this.size.set({ ...current, width, height: window.innerHeight }));
      }
    }
  }

  private stopFollowing(): void {
    this.detach?.();
    this.detach = null;
  }

  private measure(): void {
    const element = this.attached;
    if (!element) return;
    const width = element.clientWidth || Math.min(window.innerWidth, maxFrameWidth);
    const height = element.clientHeight || window.innerHeight;
    const insets = measureSafeArea(element);
    runInAction(() => this.size.set({ width, height, ...insets }));
  }
}

/** The safe-area insets, read through a probe since CSS alone knows them. */
function measureSafeArea(parent: HTMLElement): { topInset: number; bottomInset: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);' +
    'padding-bottom:env(safe-area-inset-bottom,0px);';
  parent.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    topInset: Number.parseFloat(style.paddingTop) || 0,
    bottomInset: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

export const screenScaler = new ScreenScaler();

/** A length in design pixels to logical pixels: x × (frame width ÷ 750). */
export function scaleSize(x: number): number {
  return x * screenScaler.scaleWidth;
}

/** A font size in design pixels to logical pixels; fonts follow the width factor, as lengths do. */
export function scaleFont(x: number): number {
  return x * screenScaler.scaleWidth;
}

/** A length in design pixels times the height factor. */
export function scaleHeight(x: number): number {
  return x * screenScaler.scaleHeight;
}

/**
 * The CSS form of a design length, `calc(var(--dp) * x)`: it follows the frame in CSS exactly as `scaleSize` does in
 * code, also while the frame is resized.
 */
export function dp(x: number): string {
  return `calc(var(--dp) * ${x})`;
}

export const Screen = {
  /** The height of the status bar (top safe-area inset) in logical pixels. */
  get topStatusHeight(): number {
    return screenScaler.topInset;
  },
  /** The height of the bottom safe-area inset in logical pixels. */
  get bottomBarHeight(): number {
    return screenScaler.bottomInset;
  },
};
