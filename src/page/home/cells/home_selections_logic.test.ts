/*
 * Checks the pure functions behind the selections cells without rendering: the page fraction
 * search, slide and card sizes, the choice between title picture and text, and the defaults for
 * lists and colours. The tables concentrate on values of the wrong type or missing ones, since the
 * functions answer those with a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { screenScaler } from '@/utility/screen_utility.ts';
import {
  calculateScale,
  fontColor,
  havesubTitle,
  imageTitleFontColor,
  isShowTitleImage,
  lifestyleImageHeight,
  lifestyleRatio,
  selectionsList,
  slideRatio,
  slideSize,
} from './home_selections_logic.ts';

describe('calculateScale', () => {
  // The last candidate tells how many hundredths were taken off: 392.72… takes 301 steps from 180.13.
  it.each([
    [400, 0.4586, 183.44],
    [360, 0.4585, 165.06],
    [392.72727272727275, 0.451, 177.12],
  ])('a screen %f wide gives %f (last candidate %f)', (width, fraction, candidate) => {
    // The log is collected because the returned fraction does not reveal the candidate it came
    // from. At width 400 the start is about 183.467; 183.45 gives 0.458625, still 8 characters,
    // and 183.44 gives 0.4586, which ends the search.
    const lines: string[] = [];
    expect(calculateScale(width, (line) => lines.push(line))).toBe(fraction);
    expect(lines).toEqual([
      `before: ${width * 0.45866666666666667}, ${width}, ${width}, ${(width * 0.45866666666666667) / width}`,
      `result: ${candidate}, ${width}, ${fraction}`,
    ]);
  });
});

describe('the selections block', () => {
  // Only the first element counts, so the 9 in the first row is ignored. Numbers and decimal texts
  // are both accepted; everything else becomes 0.
  it.each([
    [[{ jump_img_ratio: '1.5' }, { jump_img_ratio: '9' }], 1.5],
    [[{ jump_img_ratio: 2 }], 2],
    [[{ jump_img_ratio: 'wide' }], 0],
    [[{ jump_img_ratio: '0' }], 0],
    [[{}], 0],
    [[], 0],
  ])('slides %j have the ratio %f', (list, ratio) => {
    expect(slideRatio(list)).toBe(ratio);
  });

  it('sizes slides to the screen less 48 design pixels, and none without a ratio', () => {
    // At a width of 375, 48 design pixels scale to 24, leaving 351; a ratio of 2 halves that to
    // 175.5.
    screenScaler.setSize({ width: 375 });
    expect(slideSize(2)).toEqual({ width: 351, height: 175.5 });
    expect(slideSize(0)).toEqual({ width: 351, height: 0 });
  });

  it('makes lifestyle cards square, and no card without elements', () => {
    expect(lifestyleImageHeight(lifestyleRatio([{}]))).toBe(320);
    expect(lifestyleImageHeight(lifestyleRatio([]))).toBe(0);
  });

  // The type is compared as text, so 2 and "2" behave alike, and an empty picture path falls back
  // to the title text.
  it.each([
    [{ layout_type: '2', layout_title_image: '/t.png' }, true],
    [{ layout_type: 2, layout_title_image: '/t.png' }, true],
    [{ layout_type: '2', layout_title_image: '' }, false],
    [{ layout_type: '1', layout_title_image: '/t.png' }, false],
  ])('%j shows the title picture: %s', (block, shown) => {
    expect(isShowTitleImage(block)).toBe(shown);
  });

  it('reads the lists, subtitle and colours, with their defaults', () => {
    // A `list` that is no array yields an empty list; the filled `data_info` beside it is not used
    // instead.
    expect(selectionsList({ list: 'x', data_info: [1] }, 'list')).toEqual([]);
    expect(selectionsList({ data_info: [1] }, 'data_info')).toEqual([1]);
    expect([havesubTitle({ layout_subtitle: '' }), havesubTitle({ layout_subtitle: 'Sub' })]).toEqual([
      false,
      true,
    ]);
    expect(fontColor({}).css).toBe('#1b1b1b');
    expect(fontColor({ layout_title_color: '#00AA00' }).css).toBe('#00aa00');
    expect(imageTitleFontColor({}).css).toBe('#ffffff');
    expect(imageTitleFontColor({ title_color: '#123456' }).css).toBe('#123456');
  });
});
