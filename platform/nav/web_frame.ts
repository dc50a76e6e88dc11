/** A navigation the browser is about to follow inside a frame. */
export interface FrameNavigateEvent {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  preventDefault(): void;
}

/** The part of the browser's navigation interface a web view listens to (a frame of the same origin only). */
export interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
}

/** The frame's navigation interface; null for another origin's page or a browser without one. */
export function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | null {
  try {
    return (frame.contentWindow as unknown as { navigation?: FrameNavigation } | null)?.navigation ?? null;
  } catch {
    return null;
  }
}

/** The address the frame shows; null while blank or for another origin's page. */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin's page: its address is not ours to read.
    return null;
  }
}
