/*
 * Sends requests through a sandbox app that registers the lens area alone, then passes the data to
 * the application's own readers, so the checks cover both the served fields and how the
 * application parses them. The tests share one app and one visitor id. They cover the types
 * offered for each prescription, the details of a lens, the narrowing of indexes, the refusals and
 * the coatings.
 */
import { describe, expect, it } from 'vitest';
import type { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { readCoatingsAnswer, readLensShowAnswer } from '@/page/add_to_cart/select_lens/lens_answers.ts';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { lensArea } from './lens';

describe('lens/lens_show and lens/coatings_show', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [lensArea] });

  // URLSearchParams encodes the spaces in names such as 'Single Vision'. The HTTP status is not
  // looked at, so refusals are told apart by the code in the body.
  async function get(path: string, query: Record<string, string>) {
    const response = await sandbox.app.request(`/api/${path}?${new URLSearchParams(query)}`, {
      headers: { 'visitor-id': 'v-lens' },
    });
    return (await response.json()) as { code: string; msg: string; data: unknown };
  }

  // With every value at zero the strongest power is 0, which lies within the range of all five
  // indexes, so no lens drops out unless a test overrides a value.
  const zero = { od_sph: '0', os_sph: '0', od_cyl: '0', os_cyl: '0', od_add: '0', os_add: '0' };
  const names = (list: LensShowEntrity[] | null) => list?.map((t) => t.name);

  // Each row holds the requested type, whether clip-ons are allowed and the lens types in display
  // order. Both sunglasses rows expect the same lenses and differ only in the clip-on flag.
  it.each([
    ['Single Vision', true, ['Clear', 'Blue Light Blocking', 'Photochromic', 'Sunglasses Tint', 'Polarized']],
    ['Progressive', true, ['Clear', 'Blue Light Blocking', 'Photochromic', 'Sunglasses Tint', 'Polarized']],
    ['Bifocal', true, ['Clear', 'Blue Light Blocking', 'Photochromic', 'Sunglasses Tint', 'Polarized']],
    [
      'ReadingGlasses1',
      true,
      ['Clear', 'Blue Light Blocking', 'Photochromic', 'Sunglasses Tint', 'Polarized'],
    ],
    ['Sunglasses', true, ['Sunglasses Tint', 'Polarized']],
    ['Non-Prescription', false, ['Clear Non-Prescription', 'Blue Light Blocking']],
    ['Sunglasses Non-Prescription', false, ['Sunglasses Tint', 'Polarized']],
    ['Reading Non-Prescription', false, ['Readers']],
    ['Frame Only', false, ['Frame Only', 'Clear Non-Prescription', 'Blue Light Blocking', 'Sunglasses Tint']],
  ])('answers %s with records the application reads', async (type, clips, types) => {
    const answer = await get('lens/lens_show', {
      prescription_type: type,
      product_id: '101',
      ...zero,
      is_prism: '2',
    });
    expect(answer.code).toBe('200');
    const read = readLensShowAnswer(answer.data);
    expect([read.isCanAddClips, names(read.lensList)]).toEqual([clips, types]);
  });

  it('offers brand sub-types, colour variants and prices in several currencies', async () => {
    const answer = await get('lens/lens_show', {
      prescription_type: 'Single Vision',
      product_id: '101',
      ...zero,
    });
    const list = readLensShowAnswer(answer.data).lensList ?? [];
    const brands = list.find((t) => t.haveBrand === '1');
    // The first blue-light brand asks for a coating and the second does not.
    expect(brands?.children?.map((c) => c.isNeedCoating)).toEqual(['1', '0']);
    // A tinted lens repeats its first colour at the top level and holds all variants, that one
    // included, in colorArr.
    const tint = list.find((t) => t.lensType === 'tinted')?.lens?.[0];
    expect(tint?.colorArr?.map((c) => c.lensColor)).toEqual(['grey', 'brown', 'green']);
    expect(tint?.priceInfo?.map((row) => row.currency)).toEqual(['USD', 'EUR', 'GBP', 'AUD', 'CAD']);
    expect(list[0]?.lens?.[0]?.refractiveIndexDescription?.length).toBeGreaterThan(0);
    // Each lens type and brand sub-type has a picture of its own.
    const pictures = [...list, ...(brands?.children ?? [])].map((t) => new URL(t.img ?? '').pathname);
    // A code missing from lensPictureCodes would show here as /media/placeholder.svg.
    expect(pictures).toEqual([
      '/media/lens/clear.svg',
      '/media/lens/blue.svg',
      '/media/lens/photochromic.svg',
      '/media/lens/tinted.svg',
      '/media/lens/polarized.svg',
      '/media/lens/blue_basic.svg',
      '/media/lens/blue_zeiss.svg',
    ]);
  });

  it('narrows the indexes for a prism and for a strong prescription', async () => {
    const indexesOf = async (query: Record<string, string>) => {
      // The caller's query is spread last so that it can replace a zero, as od_sph does below.
      const answer = await get('lens/lens_show', {
        prescription_type: 'Single Vision',
        product_id: '101',
        ...zero,
        ...query,
      });
      // The first type is the clear one, which has no tints and so gives one lens per index.
      return readLensShowAnswer(answer.data).lensList?.[0]?.lens?.map((l) => l.refractiveIndex);
    };
    expect(await indexesOf({ is_prism: '2' })).toEqual(['1.50', '1.57', '1.61', '1.67', '1.74']);
    expect(await indexesOf({ is_prism: '1' })).toEqual(['1.57', '1.61', '1.67']);
    // The sign is dropped, so the strongest power is 12. The limits are 6, 8, 10, 15 and 20 from
    // 1.50 up to 1.74, which leaves the last two.
    expect(await indexesOf({ od_sph: '-12.00' })).toEqual(['1.67', '1.74']);
  });

  // 'constructor' guards the lookup by Map: on a plain object that inherited name would find a
  // value. The product id is checked first, so the unknown types carry one to reach their own
  // message.
  it.each([
    [{ prescription_type: 'Trifocal', product_id: '101' }, 'Unknown prescription type.'],
    [{ prescription_type: 'constructor', product_id: '101' }, 'Unknown prescription type.'],
    [{ prescription_type: 'Single Vision' }, 'product_id is required.'],
  ])('refuses %j', async (query, msg) => {
    expect(await get('lens/lens_show', query)).toMatchObject({ code: '400', msg });
  });

  it('lists the coatings', async () => {
    const answer = await get('lens/coatings_show', {});
    expect(readCoatingsAnswer(answer.data)?.map((c) => c.name)).toEqual([
      'Standard',
      'Anti-Reflective',
      'Super Hydrophobic',
      'Anti-Fog',
    ]);
  });
});
