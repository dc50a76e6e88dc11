import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiOrigin } from './api.ts';
import { isShopPicture } from './shop_pictures.ts';

describe('the pictures of shop answers that are drawn', () => {
  beforeEach(() => setApiOrigin('https://shop.example'));
  afterEach(() => setApiOrigin(null));

  it.each([
    ['/storage/customer/app/review/ab12.jpg', true],
    ['media/products/1/a.svg', true],
    ['https://shop.example/media/products/1/a.svg', true],
    // Another scheme is another origin: a page on https draws none of it anyway.
    ['http://shop.example/storage/x.png', false],
    ['https://evil.example/x.png', false],
    ['//evil.example/x.png', false],
    ['/\\evil.example/x.png', false],
    ['https://shop.example.evil.example/x.png', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['blob:https://shop.example/1', false],
    ['http://[bad', false],
  ])('%j: %s', (address, drawn) => {
    expect(isShopPicture(address)).toBe(drawn);
  });
});
