/*
 * Checks which picture addresses are worked out for the first cell of a feed, before any view is
 * rendered. A row gives a cell type, the feed blocks and the addresses expected, in order. They
 * must equal what the cell's view will request, sizing included, since a differing address would
 * be a different picture request.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/common_entrity/json/index.ts';
import { plainPictureSrc } from '@/widget/plain_picture.tsx';
import { HomeCellType, HomeMenuModel } from '../feed/home_menu_model.ts';
import { firstCellPictures } from './home_first_pictures.ts';

/**
 * Expected addresses are built by the picture widget's own function with a width of 100% and a
 * cache width of 1000, the values the count-down strip uses for its background. A change in how
 * that function forms addresses therefore moves both sides together.
 */
const atFeedWidth = (imageUrl: string) => plainPictureSrc({ imageUrl, width: '100%', memCacheWidth: 1000 });

describe("the first cell's pictures, as its view asks for them", () => {
  it.each<[string, HomeCellType, Record<string, JsonValue>, string[]]>([
    [
      'a count-down: its background and its information picture',
      HomeCellType.countDown,
      { ding_tong: { position_status: 1, background_image: '/m/bg.png', information_image: '/m/info.svg' } },
      [atFeedWidth('/m/bg.png'), '/m/info.svg'],
    ],
    [
      'a count-down without an information picture',
      HomeCellType.countDown,
      { ding_tong: { position_status: 1, background_image: '/m/bg.svg', information_image: '' } },
      ['/m/bg.svg'],
    ],
    [
      'a count-down that is not shown',
      HomeCellType.countDown,
      { ding_tong: { position_status: 0, background_image: '/m/bg.svg' } },
      [],
    ],
    [
      'a banner: its first picture slide only',
      HomeCellType.personalized_banner,
      { app_index_banner: { mainList: [{ jump_image: '/m/one.png' }, { jump_image: '/m/two.png' }] } },
      [atFeedWidth('/m/one.png')],
    ],
    [
      "a banner opening on a video: the video's cover at its own address",
      HomeCellType.personalized_banner,
      { app_index_banner: { mainList: [{ banner_display: 2, video: { jump_image: '/m/cover.png' } }] } },
      ['/m/cover.png'],
    ],
    ['a banner without slides', HomeCellType.personalized_banner, { app_index_banner: { mainList: [] } }, []],
    [
      'a coupon',
      HomeCellType.personalized_coupon,
      { app_index_coupon: { jump_image: '/m/coupon.png' } },
      [atFeedWidth('/m/coupon.png')],
    ],
    [
      'a service policy',
      HomeCellType.personalized_servicepolicy,
      { app_policy: { jump_image: '/m/p.svg' } },
      ['/m/p.svg'],
    ],
    ['a service policy without a picture', HomeCellType.personalized_servicepolicy, { app_policy: {} }, []],
    [
      'a cell whose pictures are not known here',
      HomeCellType.new_category,
      { classification_navigation: {} },
      [],
    ],
  ])('%s', (_, type, blocks, expected) => {
    // Blocks are looked up by their feed name, so the row's object becomes a map from name to
    // block.
    const feed = new Map(Object.entries(blocks));
    // In the coupon row both cells are coupons over the same block, and its picture is still
    // expected once: the second cell must add nothing.
    const cells = [
      new HomeMenuModel(1, type, {}),
      new HomeMenuModel(2, HomeCellType.personalized_coupon, {}),
    ];
    expect(firstCellPictures(cells, feed)).toEqual(expected);
  });

  it('has none for an empty feed', () => {
    // With no first cell the result is an empty list, not an error.
    expect(firstCellPictures([], new Map())).toEqual([]);
  });
});
