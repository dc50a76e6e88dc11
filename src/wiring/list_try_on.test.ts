/*
 * Runs the product list's try-on side against a real try-on controller whose photo service is
 * replaced by a stub, so a request, its result and the resets are seen on the controller's own
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SkuTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { TryOnController, TryOnPhotoService, tryonNeeds } from '@/page/tryon/index.ts';
import { listTryOnOf } from './list_try_on.ts';

afterEach(() => tryonNeeds.unplug());

describe('the try-on state the product list reads', () => {
  it('gives none without a running try-on controller', () => {
    expect(listTryOnOf(null)).toBeNull();
  });

  it('reads and resets the controller it is given', async () => {
    const rows = [new SkuTryonEntrity({ sku: 'TP1' }), new SkuTryonEntrity({ sku: 'TP2' })];
    const service = new TryOnPhotoService();
    // Rows come back only for the exact text 'TP1,TP2', so the sku list fills only if that string
    // passes through unchanged.
    service.skuInfo = async (skus) => (skus === 'TP1,TP2' ? rows : []);
    tryonNeeds.stand('photo', { service: () => service });
    const controller = new TryOnController();
    controller.currentIndex.value = 3;
    const list = listTryOnOf(controller);
    list?.getTryOnModelList('TP1,TP2');
    // The request returns nothing to await, so the result is polled for.
    await expect.poll(() => list?.tryOnSkus).toEqual(['TP1', 'TP2']);
    list?.resetPhotoIndex();
    expect(controller.currentIndex.value).toBe(0);
    list?.clearTryOnModelList();
    expect(list?.tryOnSkus).toEqual([]);
  });
});
