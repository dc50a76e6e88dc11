/*
 * Checks both recommendation paths over HTTP against the fixture catalogue itself, so the expected
 * ids follow the fixtures instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { allProducts } from '../fixtures/products';
import { recordingLog } from '../testing';
import { productsRecommendArea } from './products_recommend';

describe('products/recommend and products/emarsys_rec_products', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [productsRecommendArea] });

  async function get(path: string, query: string) {
    const response = await sandbox.app.request(`/api/${path}?${query}`);
    return (await response.json()) as { code: string; data: unknown };
  }

  it("recommends cards of the product's groups, never the product itself", async () => {
    const product = allProducts()[0];
    const reply = await get('products/recommend', `shop_sku=${product?.card.shop_sku}&id=${product?.id}`);
    const rows = reply.data as Record<string, unknown>[];
    expect(reply.code).toBe('200');
    expect(rows.length).toBeGreaterThan(0);
    // The length check above matters: an empty answer would satisfy this line without showing
    // anything.
    expect(rows.map((r) => r.id)).not.toContain(product?.id);
  });

  it('turns shop SKUs into cards in catalogue order, within the limit; none asked gives none', async () => {
    const [first, second, third] = allProducts();
    const skus = [third, first, second].map((p) => p?.card.shop_sku).join(',');
    const reply = await get('products/emarsys_rec_products', `shop_skus=${skus}&limit=2`);
    const list = (reply.data as { list: Record<string, unknown>[] }).list;
    // The SKUs were sent as third, first, second. Catalogue order is applied before the limit of
    // 2, so the third product is cut; cutting in the asked order would have kept it and lost the
    // second.
    expect(list.map((r) => r.id)).toEqual([first?.id, second?.id]);
    const empty = await get('products/emarsys_rec_products', 'shop_skus=&limit=32');
    expect(empty.data).toEqual({ list: [] });
  });
});
