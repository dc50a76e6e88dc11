/*
 * Checks the pure arithmetic behind photo try-on: where the frame sits on a face, what the handle
 * does to it, which picture an index names and which uploads fit. The rules keep no state, so the
 * tests pass plain values in and compare the results. `marks` and `frame` build a valid pair whose
 * fields a test can override one at a time.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { AppData, PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import {
  framePlacement,
  isUploadable,
  maxUploadBytes,
  photoIndexAfterDelete,
  pictureAt,
  rotateHandleDrag,
} from './photo_try_on_rules.ts';

/**
 * The photo is 400 wide, so at a shown width of 400 the landmarks are used unscaled.
 */
const marks = (over: Record<string, unknown> = {}) =>
  PhotoTryonEntrity.fromJson({
    photo_original_width: 400,
    landmark72_0_x: 100,
    landmark72_12_x: 300,
    landmark72_21_x: 150,
    landmark72_38_x: 250,
    landmark72_21_y: 200,
    ...over,
  });

const frame = (over: Record<string, unknown> = {}) =>
  ProductInfoEntrity.fromJson({
    id: 7,
    tryon_image_url: '/media/tryon/7.svg',
    tryon_image_width: '1000',
    tryon_image_height: '400',
    ...over,
  });

describe('the frame on the photo', () => {
  it('is placed from landmarks 0, 12, 21 and 38 at the shown width', () => {
    // The width is 300 − 100 = 200 and the height 200 × 400 / 1000 = 80. The left edge is the
    // midpoint 200 less half the width, 100, and the top is 200 − 0.382 × 80 = 169.44.
    const place = framePlacement(marks(), frame(), 400);
    expect(place?.w).toBe(200);
    expect(place?.h).toBe(80);
    expect(place?.left0).toBe(100);
    expect(place?.top0).toBeCloseTo(169.44, 10);
    // At twice the width everything doubles.
    expect(framePlacement(marks(), frame(), 800)).toMatchObject({ w: 400, h: 160, left0: 200 });
  });

  // The first two cases return early. Blank or non-numeric text becomes NaN, and a width of 0
  // makes the height infinite, so the final finite check turns them all into null.
  it.each([
    ['no landmarks', null, frame()],
    ['no frame picture', marks(), frame({ tryon_image_url: null })],
    ['an empty landmark', marks({ landmark72_12_x: '' }), frame()],
    ['a landmark that is no number', marks({ landmark72_0_x: 'left' }), frame()],
    ['no picture size', marks(), frame({ tryon_image_width: null })],
    ['a picture width of 0', marks(), frame({ tryon_image_width: '0' })],
  ])('is not drawn with %s', (_case, given, product) => {
    expect(framePlacement(given, product, 400)).toBeNull();
  });

  // The larger movement decides between resizing and turning, and a tie turns. Resizing takes a
  // fixed step of 0.01 however long the drag, while turning grows with dy: 3 × −π/108 = −π/36.
  it.each([
    { name: 'a rightward drag shrinks', dx: 5, dy: 1, scale: 1, angle: 0, next: { scale: 0.99, angle: 0 } },
    { name: 'shrinking stops at 0.1', dx: 5, dy: 0, scale: 0.105, angle: 0, next: { scale: 0.1, angle: 0 } },
    { name: 'a leftward drag grows', dx: -5, dy: 1, scale: 7, angle: 0, next: { scale: 7.01, angle: 0 } },
    {
      name: 'a vertical drag turns',
      dx: 1,
      dy: 3,
      scale: 1,
      angle: 0,
      next: { scale: 1, angle: -Math.PI / 36 },
    },
    {
      name: 'an equal drag turns',
      dx: 4,
      dy: -4,
      scale: 1,
      angle: 0.5,
      next: { scale: 1, angle: 0.5 + (4 * Math.PI) / 108 },
    },
  ])('the handle: $name', ({ dx, dy, scale, angle, next }) => {
    const moved = rotateHandleDrag(dx, dy, { angle, scale });
    expect(moved.scale).toBeCloseTo(next.scale, 10);
    expect(moved.angle).toBeCloseTo(next.angle, 10);
  });

  it('keeps enlarging without a limit', () => {
    let state = { angle: 0, scale: 1 };
    for (let i = 0; i < 500; i += 1) state = rotateHandleDrag(-2, 0, state);
    // 500 steps of 0.01 on top of 1 give 6, compared loosely because the additions collect
    // rounding errors.
    expect(state.scale).toBeCloseTo(6, 8);
  });
});

describe('the strip pictures', () => {
  const models = [0, 1, 2].map((i) => AppData.fromJson({ img_url: `/faces/${i}.svg`, data: null }));
  const own = { url: '/photos/me.jpg', marks: marks() };

  // An own photo takes index 0 and shifts the models by one, so index 1 with it and index 0
  // without it name the same face.
  it.each([
    { index: 0, withOwn: true, url: '/photos/me.jpg', isOwn: true },
    { index: 1, withOwn: true, url: '/faces/0.svg', isOwn: false },
    { index: 0, withOwn: false, url: '/faces/0.svg', isOwn: false },
    { index: 2, withOwn: false, url: '/faces/2.svg', isOwn: false },
  ])('index $index (own photo: $withOwn) is $url', ({ index, withOwn, url, isOwn }) => {
    const picture = pictureAt(index, withOwn ? own : { url: '', marks: null }, models);
    expect(picture).toMatchObject({ imgUrl: url, isOwn });
  });

  it('has none past the model pictures, nor in an empty list', () => {
    expect(pictureAt(3, { url: '', marks: null }, models)).toBeNull();
    expect(pictureAt(0, { url: '', marks: null }, [])).toBeNull();
  });

  // An index beyond the list is pulled back to the last model, so 9 with 3 models gives 2. With no
  // models the bound is −1, which is raised to 0.
  it.each([
    [0, 3, 0],
    [1, 3, 0],
    [3, 3, 2],
    [5, 14, 4],
    [14, 14, 13],
    [9, 3, 2],
    [2, 0, 0],
  ])('deleting the own photo at index %i with %i model pictures leaves index %i', (index, count, after) => {
    expect(photoIndexAfterDelete(index, count)).toBe(after);
  });

  it('takes a picture of exactly 20,971,520 bytes and refuses one byte more', () => {
    expect(maxUploadBytes).toBe(20 * 1024 * 1024);
    expect(isUploadable(new Uint8Array(maxUploadBytes))).toBe(true);
    expect(isUploadable(new Uint8Array(maxUploadBytes + 1))).toBe(false);
  });
});
