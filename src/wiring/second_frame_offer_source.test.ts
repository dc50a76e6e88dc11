/*
 * Checks the offer source the product page reads, built over a use case whose repository is a fake
 * that records the keys it is asked for. The discount count lives on a shared singleton, so it
 * goes back to null after each run and cannot leak into later tests.
 */
import { afterEach, expect, it } from 'vitest';
import { right } from '@/base/ka_either/index.ts';
import { blockValueKeys, GetBlockValueEntity } from '@/page/crm/data/get_block_value_entity.ts';
import { GetBlockValueUseCase } from '@/page/crm/data/get_block_value_usecase.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { appSecondFrameOfferSource } from './second_frame_offer_source.ts';

afterEach(() => {
  KaResourcesServiceImpl.instance.secondHalfDisCount.value = null;
});

it('reads the configured count when asked, the default threshold, and the fixed block keys', async () => {
  const asked: (readonly string[])[] = [];
  const source = appSecondFrameOfferSource(
    new GetBlockValueUseCase({
      get: async (keys) => {
        asked.push(keys);
        return right(GetBlockValueEntity.fromJson({}));
      },
    }),
  );
  expect(source.secondHalfDisCount).toBeNull();
  // Set after the source was built: a count copied at construction would still read null on the
  // next line.
  KaResourcesServiceImpl.instance.secondHalfDisCount.value = 3;
  expect(source.secondHalfDisCount).toBe(3);
  expect(source.secondHalfThreshold).toBe('99');
  expect((await source.blockValues()).isRight).toBe(true);
  expect(asked).toEqual([blockValueKeys]);
});
