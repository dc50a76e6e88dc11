/*
 * Checks on fake time that `watchPageMoves` gathers many moves into few looks. A page and a column
 * layer stand side by side in the body; the tests change one of them, dispatch events or poke, let
 * frames and the idle wait pass, then count the calls of `look`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageMoves, watchPageMoves } from './float_btn_page_moves.ts';

let page: HTMLElement;
let layer: HTMLElement;
let look: ReturnType<typeof vi.fn<() => void>>;
let moves: PageMoves;

beforeEach(() => {
  vi.useFakeTimers();
  page = document.createElement('div');
  page.innerHTML = '<p>Flash sale ends in <span>00:10</span></p><img alt="">';
  layer = document.createElement('div');
  layer.innerHTML = '<div><span>00:59</span></div>';
  document.body.append(page, layer);
  look = vi.fn<() => void>();
  // Watching starts once both elements are in the body; appending them later would itself count as
  // a change outside the layer.
  moves = watchPageMoves(layer, look, 400);
});

afterEach(() => {
  // Stops first, because removing the elements changes the body and would ask for another look.
  moves.stop();
  page.remove();
  layer.remove();
  vi.useRealTimers();
});

/** Lets the mutation records and the idle turn come. */
const settle = () => vi.advanceTimersByTimeAsync(500);

describe('watchPageMoves', () => {
  it('does not look while nothing changes', async () => {
    await vi.advanceTimersByTimeAsync(10_000);
    expect(look).not.toHaveBeenCalled();
  });

  it('looks once for all the changes of a turn, and again after a later one', async () => {
    const seconds = page.querySelector('span') as HTMLElement;
    seconds.textContent = '00:09';
    page.setAttribute('style', 'margin-top: 4px');
    page.append(document.createElement('button'));
    moves.poke();
    // Two frames of 16 ms and the idle limit of 400 ms make 432 ms, within the 500 ms waited here.
    await settle();
    expect(look).toHaveBeenCalledTimes(1);
    seconds.textContent = '00:08';
    await settle();
    expect(look).toHaveBeenCalledTimes(2);
  });

  it("takes no change of the column's own layer for a move", async () => {
    (layer.querySelector('span') as HTMLElement).textContent = '00:58';
    layer.firstElementChild?.setAttribute('style', 'bottom: 40px');
    await settle();
    expect(look).not.toHaveBeenCalled();
  });

  it.each([
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
    ['a picture loaded', () => page.querySelector('img')?.dispatchEvent(new Event('load'))],
    ['a transition ended', () => page.dispatchEvent(new Event('transitionend'))],
    ['an animation ended', () => page.dispatchEvent(new Event('animationend'))],
  ])('looks after %s', async (_, move) => {
    move();
    await settle();
    expect(look).toHaveBeenCalledTimes(1);
  });

  it('looks once a scroll has stopped, not on each frame of it', async () => {
    // 20 frames of 16 ms last 320 ms, under the limit of 400 ms, so no look is forced during the
    // scroll.
    for (let frame = 0; frame < 20; frame++) {
      // This event does not bubble; the watcher hears it through its capture listener on the
      // document.
      page.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(look).not.toHaveBeenCalled();
    await settle();
    expect(look).toHaveBeenCalledTimes(1);
  });

  it('looks at a page that never stops moving once in a while, not on every frame', async () => {
    const seconds = page.querySelector('span') as HTMLElement;
    for (let frame = 0; frame < 125; frame++) {
      seconds.style.left = `${frame}px`;
      await vi.advanceTimersByTimeAsync(16);
    }
    // 2 s of moves, a look at most every 400 ms.
    expect(look.mock.calls.length).toBeGreaterThanOrEqual(4);
    // Looks fall due near 400, 800, 1200, 1600 and 2000 ms; the fifth may still await its idle
    // turn when the loop ends.
    expect(look.mock.calls.length).toBeLessThanOrEqual(5);
  });

  it('looks no more once stopped, not even for a look already asked', async () => {
    moves.poke();
    page.dispatchEvent(new Event('scroll'));
    // No time has passed since the poke, so its frame is still pending and has to be cancelled
    // here.
    moves.stop();
    page.append(document.createElement('button'));
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(look).not.toHaveBeenCalled();
  });
});
