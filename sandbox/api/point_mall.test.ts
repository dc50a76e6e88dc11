/*
 * Runs the application's own cart repository and HTTP utility against a sandbox server started for
 * the file, to check that points-mall lines are stored apart from the cart and can be fetched by
 * id. Setup points both clients at that server under one visitor id, because a line is found only
 * in the cart of the shopper who stored it. The last test needs none of this and uses a separate
 * in-process app.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
import type { KaCartStoreEntity } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_entity.ts';
import { KaCartStoreRepositoryImpl } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_repository_impl.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { testHttpDelegate } from '../../packages/https_plugin/testing/test_delegates.ts';
import { createSandboxApp } from '../app';
import { loadCatalogue } from '../fixtures/catalogue';
import { type RunningSandbox, startSandbox } from '../server';
import { fromPeer } from '../testing';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let sandbox: RunningSandbox;
/**
 * Any frame will do, so the first in the catalogue is used for every line stored here.
 */
const frame = loadCatalogue().frames[0];

// The steps depend on each other: the server's URL is needed for both the API origin and the
// delegate, and fresh in-memory storage is in place before the preferences are opened and the
// visitor id is read.
beforeAll(async () => {
  sandbox = await startSandbox();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  setApiOrigin(sandbox.url);
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(
    // The store goes through the shop client, the read-back through the utility: both as the one visitor.
    testHttpDelegate(`${sandbox.url}/api/`, { visitorId: LocalManager.getVistorID() }),
    new HttpMiddleEncryptionImpl(),
    null,
    null,
    null,
  );
});

// The client singleton and the API origin are global, so both are put back. Returning the promise
// makes the runner wait until the server has closed.
afterAll(() => {
  HalvornHttps.reset();
  setApiOrigin(null);
  return sandbox.close();
});

/**
 * Unwraps the repository's either-style result. A failure is thrown with its code and message, so
 * a refused store shows its reason instead of a later assertion failing on a missing entity.
 */
async function store(options: Parameters<KaCartStoreRepositoryImpl['add']>[1]): Promise<KaCartStoreEntity> {
  const result = await new KaCartStoreRepositoryImpl().add(String(frame?.id), options);
  return result.fold(
    (failure) => {
      throw new Error(failure instanceof KaNetworkFailures ? `${failure.code} ${failure.msg}` : 'failed');
    },
    (entity) => entity,
  );
}

/**
 * Checks the envelope's code before handing over the list, so an empty list means that no line
 * matched and not that the request was refused.
 */
async function readBack(cartId: number | null): Promise<Record<string, unknown>[]> {
  const reply = (await HttpUtil.get('customer/cart/point_mall_list', {
    data: { cart_id: cartId },
  })) as {
    code: string;
    data: { list: Record<string, unknown>[] };
  };
  expect(reply.code).toBe('200');
  return reply.data.list;
}

describe('a points-mall line', () => {
  it.each<[string, { option?: Record<string, string>; prescriptionsImage?: string; lensPacket?: boolean }]>([
    [
      'with its option and prescription picture',
      { option: { prescription_type: 'Frame Only' }, prescriptionsImage: 'rx/1.jpg' },
    ],
    ['with its lens package and no picture', { lensPacket: true }],
  ])('is stored %s, read back by its id and kept out of the cart', async (_name, options) => {
    // The flag is set here for both rows, so the rows differ only in what is attached to the line.
    const entity = await store({ ...options, isPointMall: 1 });
    expect(entity.cartId).not.toBeNull();
    const lines = await readBack(entity.cartId);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      cart_id: entity.cartId,
      product_id: frame?.id,
      qty: 1,
      is_point_mall: 1,
    });
    // Each row sets only one of these two options, so each check runs only for the row that asked
    // for it.
    if (options.lensPacket) expect(lines[0]?.is_lens_package).toBe(1);
    if (options.prescriptionsImage) expect(lines[0]?.prescriptions_image).toBe(options.prescriptionsImage);
    const cart = (await HttpUtil.get('cart/lists')) as {
      data: { list: { cart_id: number }[] };
    };
    // The same shopper's ordinary cart must not show the line; otherwise it could be checked out
    // as a normal purchase.
    expect(cart.data.list.map((line) => line.cart_id)).not.toContain(entity.cartId);
  });

  // The reverse case: the id exists, but the points-mall list is the only place searched, so the
  // answer is a successful empty list and not an error.
  it('an ordinary line is not read back as a points-mall line', async () => {
    const entity = await store({});
    expect(await readBack(entity.cartId)).toEqual([]);
  });
});

it('collects the lens-flow conversion rows', async () => {
  const row = { table: 'v_conversion_cause_lens', uuid: 'lens_13579AFKOT13579AF', add_type: '2', port: '6' };
  const { app } = createSandboxApp();
  const posted = await app.request('/collect/api/conversion/bury', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(row),
  });
  // Acceptance alone does not prove the row was kept, so the sandbox's collected rows are fetched
  // next, narrowed by path prefix.
  expect(posted.status).toBe(200);
  const kept = await app.request(
    '/__sandbox/collect.json?prefix=/collect/api/conversion/',
    {},
    fromPeer('127.0.0.1'),
  );
  // Searching the raw text for the table and uuid keeps the test independent of how the collected
  // rows are laid out.
  const text = await kept.text();
  expect(text).toContain('v_conversion_cause_lens');
  expect(text).toContain(row.uuid);
});
