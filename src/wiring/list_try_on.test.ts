import { rx } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { resetTryOnPhotoIndex, tryOnSkusOf } from './list_try_on.ts';

describe('try-on state read from the try-on controller', () => {
  it.each([
    ['no controller', null, []],
    ['a controller without the list', {}, []],
    ['an observable list', { tryOnSkuList: rx(['S1', 'S2']) }, ['S1', 'S2']],
    ['a plain list', { tryOnSkuList: ['S3'] }, ['S3']],
    ['a list with other values', { tryOnSkuList: ['S4', 5, null] }, ['S4']],
    ['something that is not a list', { tryOnSkuList: 'S5' }, []],
  ])('%s gives %j', (_name, controller, expected) => {
    expect(tryOnSkusOf(controller)).toEqual(expected);
  });

  it('sets an observable photo index to 0 and leaves a controller without one alone', () => {
    const controller = { currentPhotoIndex: rx(3) };
    resetTryOnPhotoIndex(controller);
    expect(controller.currentPhotoIndex.value).toBe(0);
    expect(() => resetTryOnPhotoIndex({})).not.toThrow();
  });
});
