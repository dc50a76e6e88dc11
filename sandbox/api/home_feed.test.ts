/*
 * Checks the front page feed in its two halves, the top modules and the category navigation, along
 * with the pictures and the video they point to. Addresses are taken from the feed and requested
 * from the same sandbox, so a feed that names a file the server does not serve fails here. The
 * deadline test calls the fixture directly with a fixed time and needs no request.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { homeTopData, wallClockAt } from '../fixtures/home_feed/home_feed_fixture';
import { productsOfGroup } from '../fixtures/products';
import { recordingLog } from '../testing';
import { homeFeedArea } from './home_feed';

type Block = Record<string, unknown>;

describe('home feed paths', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [homeFeedArea] });

  async function feed(type: number | string) {
    const response = await sandbox.app.request(`/api/block/block_app_index?type=${type}`);
    return (await response.json()) as { code: string; msg: string; data: Record<string, Block> };
  }

  it('gives the top data the blocks of every home cell type, each with its own picture served', async () => {
    const { code, data } = await feed(1);
    expect(code).toBe('200');
    for (const key of [
      'logo',
      'ding_tong',
      'app_index_banner',
      'app_policy',
      'classification_navigation',
      'app_index_coupon',
      'featured_selections',
      'lifestyle_selections',
      'lenses_selections',
      'flash_sale2',
      'start_configuration',
    ]) {
      expect(data[key], key).toBeTypeOf('object');
    }
    const promotions = data.product_promotion as unknown as Block[];
    // Promotions with another status are also in the data, so the filter comes first; the sort
    // check below covers them all.
    expect(promotions.filter((p) => p.status === 1).map((p) => p.type)).toEqual(['flash_sale', 'product']);
    const sorted = (data.sort as { list: number[] }).list;
    for (const p of promotions) expect(sorted).toContain(p.component_id);

    // Searching the serialized feed finds picture addresses at any depth, without knowing which
    // block holds them.
    const pictures =
      JSON.stringify(data).match(/http:\/\/localhost\/api\/public\/home_feed\/[a-z0-9-]+\.svg/g) ?? [];
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(pictures.length).toBeGreaterThan(10);
    for (const address of new Set(pictures)) {
      const response = await sandbox.app.request(address);
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  it('serves the banner video slide as a WebM file', async () => {
    const { data } = await feed(1);
    const slides = data.app_index_banner?.mainList as Block[];
    const video = slides.find((s) => s.banner_display === 2)?.video as { video_link: string };
    const response = await sandbox.app.request(video.video_link);
    expect(response.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The EBML magic number that starts every WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('gives the bottom data a category navigation whose groups carry their first products', async () => {
    const { data } = await feed(2);
    const groups = data.app_index_product?.products as Block[];
    expect(groups.map((g) => g.product_group_id)).toEqual([70, 101, 102]);
    // Each group's first page is the first page "products/list" gives for that group.
    for (const g of groups) {
      // The expected ids are computed from the product fixtures, in the same order and cut to the
      // first 12.
      const first = productsOfGroup(g.product_group_id as number)
        .slice(0, 12)
        .map((p) => p.id);
      expect((g.products as { id: number }[]).map((p) => p.id)).toEqual(first);
    }
  });

  it.each([['3'], ['x'], ['']])('refuses type %j', async (type) => {
    expect((await feed(type)).code).toBe('400');
  });

  // The first name has the right form but no picture, while the other two do not fit the
  // lower-case ".svg" pattern.
  it.each([['nothing.svg'], ['..%2Fcatalogue.json'], ['logo.png']])(
    'answers 404 for media %s',
    async (file) => {
      const response = await sandbox.app.request(`/api/public/home_feed/${file}`);
      expect(response.status).toBe(404);
    },
  );

  it('writes the deadlines as wall-clock times of their offsets, ahead of now', () => {
    const now = Date.UTC(2026, 0, 10, 12, 0, 0);
    // Noon UTC is 20:00 at offset +8 and 07:00 at offset -5.
    expect(wallClockAt(now, 8)).toBe('2026-01-10 20:00:00');
    expect(wallClockAt(now, -5)).toBe('2026-01-10 07:00:00');
    const top = homeTopData('http://localhost', now);
    const content = (top.flash_sale2 as Block).content as Block;
    // The server time is in seconds, while now is in milliseconds.
    expect(content.server_time).toBe(now / 1000);
    // The text carries no zone, so its offset is appended before parsing: "2026-01-10 07:00:00"
    // with -05:00 is 12:00 UTC again. Without it the result would depend on the time zone of the
    // machine running the test.
    const saleEnd = Date.parse(`${String(content.deadline_time_TUC_5).replace(' ', 'T')}-05:00`);
    const stripEnd = Date.parse(
      `${String((top.ding_tong as Block).deadline_time_TUC_8).replace(' ', 'T')}+08:00`,
    );
    expect(saleEnd).toBeGreaterThan(now);
    expect(stripEnd).toBeGreaterThan(now);
  });
});
