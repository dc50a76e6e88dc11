import { useEffect, useRef } from 'react';

export interface NetworkLottieProps {
  /** The address of the animation file. */
  url: string;
  /** Logical pixels; the height follows the animation's proportions. */
  width: number | string;
  testId?: string;
}

/**
 * A looping animation in the published vector-animation format, loaded from the network and fitted to the width.
 * The player is the light build: the file is drawn as data and any expression code it carries is never run.
 */
export function NetworkLottie({ url, width, testId }: NetworkLottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container: element,
          path: url,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);
  return <div ref={container} data-testid={testId} data-src={url} aria-hidden="true" style={{ width }} />;
}
