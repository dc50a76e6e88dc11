import { type Color, Colors, EdgeInsets } from '@pkg/base_ui';
import { action, makeObservable, observable, observableRef } from 'mobx';

export type LoadingStyle = 'light' | 'dark' | 'custom';
export type LoadingMaskType = 'none' | 'clear' | 'black' | 'custom';

/** The look of the loading overlay and whether it blocks the page beneath. */
export interface LoadingOverlayConfig {
  loadingStyle: LoadingStyle;
  /** The box's colour in the custom style. */
  backgroundColor: Color;
  /** The indicator's colour in the custom style. */
  indicatorColor: Color;
  maskType: LoadingMaskType;
  /** The mask's colour with the custom mask type. */
  maskColor: Color;
  contentPadding: EdgeInsets;
  /** True lets touches reach the page beneath while the overlay shows. */
  userInteractions: boolean;
}

/** How long the overlay takes to fade in and out. */
export const loadingOverlayFadeMs = 200;

export type LoadingOverlayPhase = 'hidden' | 'showing' | 'dismissing';

/** A picture shown in place of the default spinner: an asset path and its square size in design pixels. */
export interface LoadingIndicator {
  readonly image: string;
  readonly size: number;
}

/**
 * The loading overlay above all pages: one at a time, showing a given indicator. Its look is set once at
 * start-up; the defaults are the application's start-up settings.
 */
export class LoadingOverlay {
  phase: LoadingOverlayPhase = 'hidden';
  /** The picture of the current show; none means the default spinner. */
  indicator: LoadingIndicator | null = null;
  config: LoadingOverlayConfig = {
    loadingStyle: 'light',
    backgroundColor: Colors.transparent,
    indicatorColor: Colors.white.withOpacity(0.5),
    maskType: 'none',
    maskColor: Colors.white.withOpacity(0.5),
    contentPadding: EdgeInsets.zero,
    userInteractions: false,
  };
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'finishDismiss'>(this, {
      phase: observable,
      indicator: observableRef,
      config: observableRef,
      configure: action,
      show: action,
      dismiss: action,
      finishDismiss: action,
    });
  }

  /** Whether the overlay is on screen (also while it fades out). */
  get isShow(): boolean {
    return this.phase !== 'hidden';
  }

  configure(config: Partial<LoadingOverlayConfig>): void {
    this.config = { ...this.config, ...config };
  }

  show({ indicator = null }: { indicator?: LoadingIndicator | null } = {}): void {
    this.clearFade();
    this.indicator = indicator;
    this.phase = 'showing';
  }

  /** Fades the overlay out; it is gone once the fade ends. */
  dismiss(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'dismissing';
    this.fadeTimer = setTimeout(() => this.finishDismiss(), loadingOverlayFadeMs);
  }

  private finishDismiss(): void {
    this.fadeTimer = undefined;
    if (this.phase === 'dismissing') this.phase = 'hidden';
  }

  private clearFade(): void {
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
  }
}

export const loadingOverlay = new LoadingOverlay();
