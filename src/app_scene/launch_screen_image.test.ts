/*
 * Checks that launchImageType lets the leading bytes decide a picture's content type and turns to
 * the path's extension only when they match no known signature. Each table row pairs a stored path
 * with a few bytes, and one shared body compares the result; null means neither source gave a
 * type.
 */
import { describe, expect, it } from 'vitest';
import { launchImageType } from './launch_screen_image.ts';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Encodes ASCII as one byte per character, so in the WebP row the four NULs after RIFF put WEBP at
 * offset 8, where the second signature is compared.
 */
const text = (value: string) => new TextEncoder().encode(value);

describe('launchImageType', () => {
  it.each<[string, string, Uint8Array, string | null]>([
    [
      'an SVG under .svg',
      'LaunchImage/launch_image.svg',
      text('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ],
    [
      'an SVG with an XML prolog under .img',
      'LaunchImage/launch_image.img',
      text('<?xml version="1.0"?>\n<svg/>'),
      'image/svg+xml',
    ],
    [
      'a PNG under .jpg',
      'LaunchImage/launch_image.jpg',
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a),
      'image/png',
    ],
    [
      'a JPEG without an extension',
      'LaunchImage/launch_image.img',
      bytes(0xff, 0xd8, 0xff, 0xe0),
      'image/jpeg',
    ],
    ['a WebP', 'LaunchImage/launch_image.webp', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['unknown bytes under .gif', 'LaunchImage/launch_image.gif', bytes(1, 2, 3), 'image/gif'],
    ['unknown bytes under an unknown extension', 'LaunchImage/launch_image.img', bytes(1, 2, 3), null],
  ])('reads %s', (_, path, data, type) => {
    expect(launchImageType(path, data)).toBe(type);
  });
});
