/*
 * Checks how the try-on records treat loosely typed values. Landmarks and sizes accept numbers or
 * texts and end up as text, whereas plain text fields such as the sku stay strict. The last case
 * follows the nesting from the block down to one picture's landmarks.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json/index.ts';
import { AppData, PhotoTryonEntrity, SkuTryonEntrity, TryOnDataEntity } from './try_on_photo_entrity.ts';

describe('the photo try-on records', () => {
  it('read every landmark as its text form, a number as its digits and a missing key as empty', () => {
    const landmarks = PhotoTryonEntrity.fromJson({
      photo_original_width: 600,
      landmark72_0_x: 412.5,
      landmark72_12_x: '450',
      landmark72_21_y: null,
    });
    expect([landmarks.photoOriginalWidth, landmarks.landmark720X, landmarks.landmark7212X]).toEqual([
      '600',
      '412.5',
      '450',
    ]);
    // A null value and an absent key both end as the empty text, so users must handle '' before
    // parsing a coordinate.
    expect([landmarks.landmark7221Y, landmarks.landmark7238X]).toEqual(['', '']);
    expect(landmarks.toJson()).toMatchObject({ landmark72_0_x: '412.5', photo_original_height: '' });
  });

  it('fail on a number sku, naming the record and the key', () => {
    // `sku` is a strict text field and refuses 1234, while `original_width` goes through the
    // converter, so 400 becomes '400'.
    const read = () => SkuTryonEntrity.fromJson({ sku: 1234, img_path: '/a.svg' });
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(/SkuTryonEntrity.*sku/);
    expect(SkuTryonEntrity.fromJson({ sku: 'TP1', original_width: 400 }).originalWidth).toBe('400');
  });

  it('read the model-picture block with the landmarks of each picture', () => {
    const block = TryOnDataEntity.fromJson({
      tryon_img: { app_data: [{ img_url: '/faces/1.svg', data: { landmark72_0_x: 150 } }] },
    });
    const picture = block.tryonImg?.appData?.[0];
    expect(picture).toBeInstanceOf(AppData);
    expect(picture?.data?.landmark720X).toBe('150');
    expect(picture?.toJson()).toEqual({
      img_url: '/faces/1.svg',
      data: expect.objectContaining({ landmark72_0_x: '150' }),
    });
  });
});
