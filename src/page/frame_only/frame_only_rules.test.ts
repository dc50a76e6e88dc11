/*
 * Checks the pure decisions of the flow: the text and state of the Lenses button, the target of
 * the back arrow, and the form of an analytics label. No controller is built. Table rows feed
 * plain values in and compare the whole returned object, so title and state, or target and side
 * effects, are checked together.
 */
import { describe, expect, it } from 'vitest';
import { SelectLensStep as S } from '@/page/add_to_cart/select_lens/select_lens_step.ts';
import {
  frameOnlyLabel,
  type LensesBottomState,
  lensesStepBottom,
  previousStepOf,
} from './frame_only_rules.ts';

/**
 * The base that rows override: a lens that takes a coating, without tints or clip-ons, outside the
 * points mall. Unchanged it gives an active NEXT, since a tintCount of 0 is below 2.
 */
const lens: LensesBottomState = {
  hasLens: true,
  isFrameOnly: false,
  isCanChooseCoating: true,
  isPointMall: 0,
  isHaveAddOns: false,
  hasTint: false,
  tintCount: 0,
};

describe('the Lenses step button', () => {
  // Rows name just the fields that differ from the base. A single tint needs no choice (1 < 2),
  // but three tints block the button until one is chosen. In the points mall CHECKOUT wins over
  // clip-ons, because that test comes first.
  it.each<[string, Partial<LensesBottomState>, string, boolean]>([
    ['no lens', { hasLens: false }, 'NEXT', false],
    ['no lens in the points mall', { hasLens: false, isPointMall: 1 }, 'NEXT', false],
    ['the frame alone', { isFrameOnly: true }, 'ADD TO CART', true],
    ['the frame alone with clip-ons', { isFrameOnly: true, isHaveAddOns: true }, 'NEXT', true],
    [
      'the frame alone in the points mall',
      { isFrameOnly: true, isPointMall: 1, isHaveAddOns: true },
      'CHECKOUT',
      true,
    ],
    ['a lens without a coating step', { isCanChooseCoating: false }, 'ADD TO CART', true],
    [
      'a lens without a coating step, with clip-ons',
      { isCanChooseCoating: false, isHaveAddOns: true },
      'NEXT',
      true,
    ],
    ['a lens without tints', {}, 'NEXT', true],
    ['a lens with one tint, none chosen', { tintCount: 1 }, 'NEXT', true],
    ['a lens with tints, none chosen', { tintCount: 3 }, 'NEXT', false],
    ['a lens with a chosen tint', { tintCount: 3, hasTint: true }, 'NEXT', true],
  ])('%s: %s', (_, more, title, enabled) => {
    expect(lensesStepBottom({ ...lens, ...more })).toEqual({ title, enabled });
  });
});

describe('the step back', () => {
  // A null result means there is no step back. The frame alone returns from Add Ons to Lenses even
  // though isCanChooseCoating is true, because isFrameOnly rules out the coating step. A null
  // bottomTitle leaves the button's text as it is.
  it.each<[string, S, { isFrameOnly: boolean; isCanChooseCoating: boolean }, object | null]>([
    ['Lenses', S.Lenses, { isFrameOnly: false, isCanChooseCoating: true }, null],
    [
      'Coating',
      S.Coating,
      { isFrameOnly: false, isCanChooseCoating: true },
      { to: S.Lenses, pageTitle: 'Your Lenses', bottomTitle: 'NEXT', clearsClipOns: false },
    ],
    [
      'Add Ons of the frame alone',
      S.Ons,
      { isFrameOnly: true, isCanChooseCoating: true },
      { to: S.Lenses, pageTitle: 'Your Lenses', bottomTitle: 'NEXT', clearsClipOns: true },
    ],
    [
      'Add Ons of a coated lens',
      S.Ons,
      { isFrameOnly: false, isCanChooseCoating: true },
      { to: S.Coating, pageTitle: 'Coating', bottomTitle: null, clearsClipOns: true },
    ],
    [
      'Add Ons of a lens without coating',
      S.Ons,
      { isFrameOnly: false, isCanChooseCoating: false },
      { to: S.Lenses, pageTitle: 'Your Lenses', bottomTitle: 'NEXT', clearsClipOns: true },
    ],
  ])('from %s', (_, from, state, back) => {
    expect(previousStepOf(from, state)).toEqual(back);
  });
});

// Null and undefined both print as null, so the four parts keep their places after the prefix and
// a gap does not shift the later ones.
it('writes a missing part of an analytics label as null', () => {
  expect(frameOnlyLabel(['tinted', null, 'brown', undefined])).toBe('Frame only-tinted-null-brown-null');
});
