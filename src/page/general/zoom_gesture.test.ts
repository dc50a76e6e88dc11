/*
 * Pins down the zoom arithmetic without any rendering, by feeding pointer positions and wheel
 * distances straight into the gesture and comparing the state that comes back.
 */
import { describe, expect, it } from 'vitest';
import { boundZoom, maxZoomScale, ZoomGesture } from './zoom_gesture.ts';

/**
 * A function, because the gesture asks for the size at every move. At scale 2 this box leaves 200
 * pixels of play sideways and 150 up and down.
 */
const box = () => ({ width: 400, height: 300 });

describe('boundZoom', () => {
  it.each([
    ['at scale 1 the picture cannot move', { scale: 1, x: 50, y: -20 }, { scale: 1, x: 0, y: 0 }],
    ['never smaller than fitting', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['never beyond the largest scale', { scale: 9, x: 0, y: 0 }, { scale: maxZoomScale, x: 0, y: 0 }],
    [
      'at scale 2 it moves by half its growth at most',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -150 },
    ],
  ])('%s', (_, state, expected) => {
    // toEqual tells zero from negative zero, so the first case also covers that the limited offset
    // comes back as plain zero.
    expect(boundZoom(state, 400, 300)).toEqual(expected);
  });
});

describe('ZoomGesture', () => {
  it('two pointers moving apart scale the picture by the change of their distance', () => {
    const gesture = new ZoomGesture(undefined, box);
    gesture.down(1, { x: 150, y: 150 });
    gesture.down(2, { x: 250, y: 150 });
    const state = gesture.move(2, { x: 350, y: 150 });
    // The distance doubled; the midpoint moved 50 to the right.
    expect(state).toEqual({ scale: 2, x: 50, y: 0 });
    expect(gesture.wasMoved).toBe(true);
  });

  it('one pointer does not move an unzoomed picture, so the pages swipe', () => {
    const gesture = new ZoomGesture(undefined, box);
    gesture.down(1, { x: 100, y: 100 });
    // Null tells the caller that the picture did not use the move, so the event may travel on to
    // the pages.
    expect(gesture.move(1, { x: 20, y: 100 })).toBeNull();
  });

  it('one pointer drags a zoomed picture, within its bounds', () => {
    const gesture = new ZoomGesture({ scale: 2, x: 0, y: 0 }, box);
    gesture.down(1, { x: 100, y: 100 });
    expect(gesture.move(1, { x: 130, y: 90 })).toEqual({ scale: 2, x: 30, y: -10 });
    // Offsets count from where the pointer went down, not from the previous move: 800 to the right
    // is cut to 200, and y is back at 0 instead of keeping the earlier -10.
    expect(gesture.move(1, { x: 900, y: 100 })).toEqual({ scale: 2, x: 200, y: 0 });
  });

  it('a press without movement counts as a tap', () => {
    const gesture = new ZoomGesture({ scale: 2, x: 0, y: 0 }, box);
    gesture.down(1, { x: 100, y: 100 });
    // About 3.2 pixels, below the limit of 8.
    gesture.move(1, { x: 103, y: 101 });
    gesture.up(1);
    expect(gesture.wasMoved).toBe(false);
  });

  it('lifting one finger of a pinch lets the other drag on from where the picture is', () => {
    const gesture = new ZoomGesture(undefined, box);
    gesture.down(1, { x: 150, y: 150 });
    gesture.down(2, { x: 250, y: 150 });
    gesture.move(2, { x: 350, y: 150 });
    // Lifting a finger restarts the gesture from the current offset of 50 and the first finger's
    // position at 150, so its next 20 pixels give 70 without a jump.
    gesture.up(2);
    expect(gesture.move(1, { x: 170, y: 150 })).toEqual({ scale: 2, x: 70, y: 0 });
  });

  it.each([
    [-100, 2],
    [100, 1],
  ])('a zoom wheel of %d scales to %d', (delta, scale) => {
    const gesture = new ZoomGesture(undefined, box);
    // A delta of 100 would halve the scale to 0.5, but it is held at 1.
    expect(gesture.wheel(delta).scale).toBe(scale);
  });
});
