/*
 * Takes the category records from JSON and back, and checks how a value of the wrong kind fails.
 * One sample, nested from the block down to a tile's product group, feeds the round trip, while
 * smaller literals cover the jump target and the failures.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { CategoryEntrity, DataInfoModel, JumpTargetModel } from './category_entrity.ts';

describe('CategoryEntrity', () => {
  const value = {
    foot_nav_app: {
      block_id: 12.9,
      data_info: [
        {
          id: 3,
          component_id: 'collections',
          open: true,
          content: {
            title: 'Collections',
            is_folded_up: 1,
            list: [
              {
                id: 'g1',
                title: 'Summer',
                data_list: [
                  {
                    id: 't1',
                    title: 'Aviator',
                    jump_image: 'https://media/a.png',
                    jump_target: {
                      jump_type: 1,
                      Jump_target: 100,
                      product_group: { id: 100, name: 'Aviator' },
                    },
                  },
                ],
              },
            ],
          },
        },
      ],
    },
  };

  it('reads the nested block, integers truncated, and writes every key back, nulls included', () => {
    const read = CategoryEntrity.fromJson(value);
    expect(read.footNavApp?.blockId).toBe(12);
    const json = read.toJson();
    const info = (json.foot_nav_app as { data_info: Record<string, unknown>[] }).data_info[0];
    // The sample entry gives four of these nine keys; the other five must come back as null. A key
    // left out by the writer would fail here, since toEqual overlooks undefined but not null.
    expect(info).toEqual({
      id: 3,
      type: null,
      block_type: null,
      name: null,
      component_id: 'collections',
      component_name: null,
      open: true,
      show: null,
      content: expect.objectContaining({ title: 'Collections', is_folded_up: 1, jump_target: null }),
    });
    // The second pass is compared with the written JSON, not the sample, which has 12.9 where the
    // record holds 12 and lacks the null keys.
    expect(CategoryEntrity.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a target under "Jump_target" with its own group record', () => {
    const target = JumpTargetModel.fromJson({ jump_type: 4, Jump_target: 'https://x', sku: { id: 2 } });
    expect(target.toJson()).toEqual({
      jump_type: 4,
      Jump_target: 'https://x',
      sku: { id: 2, shopSku: null, shop_sku: null },
      product_group: null,
    });
  });

  // The error names the record that directly holds the bad key, not the one the read began with: a
  // tile title of 1 is reported as DataListModel although DataInfoModel was asked to read.
  it.each([
    [{ component_id: 5 }, 'DataInfoModel', 'component_id'],
    [{ open: 'yes' }, 'DataInfoModel', 'open'],
    [{ content: { is_folded_up: '1' } }, 'ContentModel', 'is_folded_up'],
    [{ content: { list: [{ data_list: [{ title: 1 }] }] } }, 'DataListModel', 'title'],
    [{ content: { list: {} } }, 'ContentModel', 'list'],
  ])('fails on a value of the wrong kind, naming the record and the key: %j', (json, className, key) => {
    // Stays undefined when nothing is thrown, so the instance check below also catches a read that
    // wrongly succeeds.
    let error: unknown;
    try {
      DataInfoModel.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonConversionError);
    expect(error).toMatchObject({ className, key });
  });
});
