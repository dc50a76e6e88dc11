import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lotteryAnimations } from './lottery_animations';

type Player = typeof import('lottie-web/build/player/lottie_light').default;
let lottie: Player;

beforeAll(async () => {
  // The player measures text on a canvas as it loads; the test page has no drawing surface.
  HTMLCanvasElement.prototype.getContext = (() => ({
    fillStyle: '',
    fillRect: () => undefined,
    measureText: () => ({ width: 0 }),
  })) as never;
  // The player polls for the page to finish loading; on a fake clock that poll never outlives the test file.
  vi.useFakeTimers();
  lottie = (await import('lottie-web/build/player/lottie_light')).default;
  vi.useRealTimers();
});

describe('the capsule machine animations', () => {
  it.each(Object.keys(lotteryAnimations))('%s plays in the vector-animation player', (name) => {
    const container = document.createElement('div');
    document.body.append(container);
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(lotteryAnimations[name]),
    });
    player.goToAndStop(45, true);
    expect([player.totalFrames, container.querySelectorAll('svg g path').length > 0]).toEqual([90, true]);
    player.destroy();
    container.remove();
  });
});
