import { getAppDirectories } from '@platform/storage';
import { useEffect, useRef } from 'react';

/** Where an animation comes from: a downloaded file when there is one, else its address. */
export interface LottieSource {
  localPath: string;
  hasLocal: boolean;
  url: string;
}

type Animation = {
  totalFrames: number;
  goToAndStop(frame: number, isFrame: boolean): void;
  addEventListener(name: string, handler: () => void): void;
  destroy(): void;
};

async function animationData(source: LottieSource): Promise<unknown | null> {
  if (!source.hasLocal || source.localPath === '') return null;
  try {
    const bytes = await getAppDirectories().readBytes(source.localPath);
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    // A file that went missing or broke: the address plays instead.
    return null;
  }
}

/**
 * An animation of the published vector-animation format whose progress follows our own clock: once `playKey`
 * changes it runs from its first to its last frame in `durationMs`, whatever the file's own length, then stays.
 * `onLoaded` tells when the file could be read, `onEnd` when a run finished.
 */
export function TimedLottie({
  source,
  playKey,
  durationMs,
  onLoaded,
  onEnd,
  testId,
  className,
}: {
  source: LottieSource;
  /** A new value starts a run; null plays nothing. */
  playKey: number | null;
  durationMs: number;
  onLoaded?: () => void;
  onEnd?: () => void;
  testId?: string;
  className?: string;
}) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const callbacks = useRef({ onLoaded, onEnd });
  callbacks.current = { onLoaded, onEnd };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the file is loaded once per source
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    void Promise.all([import('lottie-web/build/player/lottie_light'), animationData(source)])
      .then(([{ default: lottie }, data]) => {
        if (!live) return;
        const loaded = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          ...(data === null ? { path: source.url } : { animationData: data }),
        }) as unknown as Animation;
        loaded.addEventListener('DOMLoaded', () => callbacks.current.onLoaded?.());
        animation.current = loaded;
      })
      .catch(() => undefined);
    return () => {
      live = false;
      animation.current?.destroy();
      animation.current = null;
    };
  }, [source.url, source.localPath, source.hasLocal]);

  useEffect(() => {
    if (playKey === null) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const progress = Math.min((now - start) / durationMs, 1);
      const running = animation.current;
      if (running && running.totalFrames > 0) running.goToAndStop(progress * (running.totalFrames - 1), true);
      if (progress < 1) frame = requestAnimationFrame(step);
      else callbacks.current.onEnd?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [playKey, durationMs]);

  return <div ref={container} className={className} data-testid={testId} aria-hidden="true" />;
}
