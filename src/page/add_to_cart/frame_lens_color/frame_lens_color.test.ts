import { describe, expect, it } from 'vitest';
import { CheckResultProduct } from '@/common_entrity/check_result_entrity.ts';
import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { Lens } from '@/common_entrity/lens_show_entrity.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { FrameLensColorHelp, frameLensColorOfLine, type TintValues } from './frame_lens_color.ts';

const pictures = {
  img: 'frame.jpg',
  background_image_of_mirror_leg: 'leg.png',
  frame_background_image: 'lens_area.png',
};

const product = {
  image: ImageEntrity.fromJson({
    product: ['frame.jpg', 'side.jpg'],
    background_image_of_mirror_leg: ['leg.png'],
    frame_background_image: ['lens_area.png'],
  }),
};

const checkLine = (tint: Record<string, unknown>) => CheckResultProduct.fromJson({ ...pictures, ...tint });

describe('a cart-check line', () => {
  it.each<[string, Record<string, unknown>, { opacity: number; second?: number } | null]>([
    ['a colour at half strength', { color_no: '#336699', transparency: '0.5' }, { opacity: 0.5 }],
    ['no transparency', { color_no: '#336699' }, null],
    ['transparency "0"', { color_no: '#336699', transparency: '0' }, null],
    ['transparency "0.0"', { color_no: '#336699', transparency: '0.0' }, null],
    ['transparency that is no number', { color_no: '#336699', transparency: 'dark' }, null],
    ['transparency 1.5, held to full strength', { color_no: '#336699', transparency: '1.5' }, { opacity: 1 }],
    ['no colour', { transparency: '0.8' }, null],
    ['a colour without its "#"', { color_no: '336699', transparency: '0.8' }, null],
    ['a colour of three digits', { color_no: '#369', transparency: '0.8' }, null],
    ['a colour with letters past F', { color_no: '#33GG99', transparency: '0.8' }, null],
    [
      'a gradient',
      {
        color_no: '#336699',
        transparency: '0.8',
        is_consistent: 2,
        polarized_light_color_no: '#000000',
        polarized_light_transparency: '0.3',
      },
      { opacity: 0.8, second: 0.3 },
    ],
    [
      'a gradient without a second opacity, drawn at full strength',
      { color_no: '#336699', transparency: '0.8', is_consistent: 2, polarized_light_color_no: '#000000' },
      { opacity: 0.8, second: 1 },
    ],
    [
      'a gradient whose second opacity is 3, held to 1',
      {
        color_no: '#336699',
        transparency: '0.8',
        is_consistent: 2,
        polarized_light_color_no: '#000000',
        polarized_light_transparency: '3',
      },
      { opacity: 0.8, second: 1 },
    ],
    [
      'a gradient with an empty second colour: a plain tint',
      { color_no: '#336699', transparency: '0.8', is_consistent: 2, polarized_light_color_no: '' },
      { opacity: 0.8 },
    ],
    [
      'a second colour without is_consistent 2: a plain tint',
      { color_no: '#336699', transparency: '0.8', is_consistent: 1, polarized_light_color_no: '#000000' },
      { opacity: 0.8 },
    ],
    [
      'a gradient whose second colour is malformed',
      { color_no: '#336699', transparency: '0.8', is_consistent: 2, polarized_light_color_no: '#00' },
      null,
    ],
  ])('%s', (_name, tint, expected) => {
    const model = FrameLensColorHelp.getFrameLensColorWidget(checkLine(tint), null, 5, 2);
    expect(model?.framePicture).toBe('frame.jpg');
    if (expected === null) {
      expect(model).toMatchObject({ showTint: false, lensColor: null, secondLensColor: null });
      return;
    }
    expect(model?.showTint).toBe(true);
    expect(model?.lensColor).toEqual({ red: 0x33, green: 0x66, blue: 0x99, opacity: expected.opacity });
    expect(model?.secondLensColor).toEqual(
      expected.second === undefined ? null : { red: 0, green: 0, blue: 0, opacity: expected.second },
    );
    expect(model?.isTransparencyChange).toBe(false);
  });

  it.each([
    ['the leg picture', { background_image_of_mirror_leg: '' }],
    ['the lens-area picture', { frame_background_image: null }],
  ])('without %s only the plain picture is drawn', (_name, missing) => {
    const line = CheckResultProduct.fromJson({
      ...pictures,
      ...missing,
      color_no: '#336699',
      transparency: '1',
    });
    expect(FrameLensColorHelp.getFrameLensColorWidget(line, null, 5, 2)).toMatchObject({
      showTint: false,
      framePicture: 'frame.jpg',
    });
  });
});

describe('the pulse of a photochromic lens', () => {
  const photochromic = { color_no: '#336699', transparency: '0.6', is_transparency_change: 1 };

  it('pulses for the product being configured, with the insets passed', () => {
    const model = FrameLensColorHelp.getFrameLensColorWidget(product, Lens.fromJson(photochromic), 20, 8);
    expect(model).toMatchObject({
      framePicture: 'frame.jpg',
      legPicture: 'leg.png',
      lensAreaPicture: 'lens_area.png',
      showTint: true,
      isTransparencyChange: true,
      horizontalInset: 20,
      verticalInset: 8,
    });
  });

  it('keeps still for the same lens on a cart or order line', () => {
    const tint: TintValues = Lens.fromJson(photochromic);
    const model = frameLensColorOfLine('frame.jpg', 'leg.png', 'lens_area.png', tint, 5, 2);
    expect(model).toMatchObject({ showTint: true, isTransparencyChange: false });
  });

  it('keeps still for a product lens that is not photochromic', () => {
    const model = FrameLensColorHelp.getFrameLensColorWidget(
      product,
      Lens.fromJson({ ...photochromic, is_transparency_change: 0 }),
      5,
      2,
    );
    expect(model).toMatchObject({ showTint: true, isTransparencyChange: false });
  });
});

describe('the sources', () => {
  it('a review takes its product picture and its own tint', () => {
    const review = ReviewEntrity.fromJson({
      product_image_url: 'review.jpg',
      background_image_of_mirror_leg: 'leg.png',
      frame_background_image: 'lens_area.png',
      color_no: '#FF0000',
      transparency: '0.4',
    });
    expect(FrameLensColorHelp.getFrameLensColorWidget(review, null, 5, 2)).toMatchObject({
      framePicture: 'review.jpg',
      showTint: true,
      lensColor: { red: 255, green: 0, blue: 0, opacity: 0.4 },
    });
  });

  it('a product without picture lists shows an empty plain picture', () => {
    const model = FrameLensColorHelp.getFrameLensColorWidget(
      { image: null },
      Lens.fromJson({ color_no: '#FF0000', transparency: '1' }),
      5,
      2,
    );
    expect(model).toMatchObject({ framePicture: '', showTint: false });
  });

  it('an order line without its lens-area picture shows its own picture alone', () => {
    const model = frameLensColorOfLine(
      'order.jpg',
      'leg.png',
      null,
      { colorNo: '#FF0000', transparency: '1' },
      5,
      2,
    );
    expect(model).toMatchObject({ framePicture: 'order.jpg', showTint: false });
  });

  it.each([
    ['a text', 'frame.jpg'],
    ['a plain object', { img: 'frame.jpg' }],
    ['nothing', null],
  ])('any other item (%s) gives no picture', (_name, item) => {
    expect(FrameLensColorHelp.getFrameLensColorWidget(item, null, 5, 2)).toBeNull();
  });
});
