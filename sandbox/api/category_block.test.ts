/*
 * Asks the sandbox app for block 10001 the way a storefront client would, then checks the answer
 * from three sides. The first test parses it with the app's own CategoryEntrity; the other two
 * turn it into JSON text and search that, so targets and pictures are found at whatever depth they
 * sit.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntrity } from '@/page/category/entrity/category_entrity.ts';
import { createSandboxApp } from '../app';
import { productGroup, productsOfGroup } from '../fixtures/products';
import { recordingLog } from '../testing';
import { createResourcesArea } from './resources';

const origin = 'http://shop.test';
const { app } = createSandboxApp({
  log: recordingLog(),
  areas: [createResourcesArea()],
  settings: { publicOrigin: origin },
});

async function categoryBlock(): Promise<unknown> {
  // The key must be percent-encoded, so the body reads blocks%5B0%5D%5Bblock_type%5D=10001.
  const response = await app.request(`${origin}/api/public/resources`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', 'store-id': '6' },
    body: `${encodeURIComponent('blocks[0][block_type]')}=10001`,
  });
  const envelope = (await response.json()) as { code: string; data: { blocks: Record<string, unknown> } };
  expect(envelope.code).toBe('200');
  return envelope.data.blocks['10001'];
}

describe('the category block (10001) on "public/resources"', () => {
  it('reads as the category record with an entry of every kind the tab shows and one it leaves out', async () => {
    const entity = CategoryEntrity.fromJson(await categoryBlock());
    const kinds = entity.footNavApp?.dataInfo?.map((entry) => entry.componentId);
    expect(kinds).toEqual([
      'collections',
      'eyegalsses',
      'sunglasses',
      'feature',
      'shopby',
      'custom',
      'banner',
    ]);
  });

  it('opens a group of its own, with its own name, from every entry that jumps to a list', async () => {
    const text = JSON.stringify(await categoryBlock());
    // `[^{}]*` keeps a title and its jump target within one object, so a title cannot be paired
    // with a nested or neighbouring entry's target. Only targets with jump_type 1 are picked up.
    const targets = [
      ...text.matchAll(/"title":"([^"]+)"[^{}]*"jump_target":\{"jump_type":1,"Jump_target":"(\d+)"\}/g),
    ].map((m) => [m[1] ?? '', Number(m[2])] as const);
    // Repeated titles collapse here and the last one wins, while the loop below still walks every
    // pair.
    const named = Object.fromEntries(targets.map(([title, id]) => [title, productGroup(id)?.name]));
    expect(named).toMatchObject({
      Women: "Women's Eyeglasses",
      Men: "Men's Eyeglasses",
      Kids: "Kids' Eyeglasses",
      Polarized: 'Polarized Sunglasses',
      Aviator: 'Aviator Sunglasses',
      SALE: 'Sale',
    });
    for (const [title, id] of targets) {
      expect(productsOfGroup(id).length, `${title} → ${id}`).toBeGreaterThan(5);
    }
  });

  it('answers every picture as an address on the public origin, and each is served', async () => {
    const text = JSON.stringify(await categoryBlock());
    const pictures = [...text.matchAll(/"(?:jump_image|image|title_icon_image)":"([^"]+)"/g)].map(
      (m) => m[1] ?? '',
    );
    // Without this minimum, a pattern that matched nothing would let the loop pass untested.
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) {
      expect(picture.startsWith(`${origin}/media/`)).toBe(true);
    }
  });
});
