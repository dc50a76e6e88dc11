/*
 * Posts and lists order reviews over the sandbox's HTTP routes while holding the same shopper's
 * order records directly. Each test issues a token for its own customer id and seeds that
 * customer's orders, then sends forms through `call` and checks both the reply and the
 * `comments_status` left on the order line. The sandbox is shared by the tests, so the separate
 * customer ids keep their orders and reviews apart.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { seedOrderList } from './order_list_seed';
import { shopperOrders } from './orders';

/**
 * `code` is a string in some replies and a number in others, and `toBe` does not convert, so '400'
 * and 410 below must keep their types.
 */
type Envelope = { code: string | number; msg: string; data: unknown };
type Json = Record<string, unknown>;

describe('the review paths', () => {
  const sandbox = createSandboxApp();

  async function call(method: string, path: string, token: string | null, form?: Record<string, string>) {
    const headers: Record<string, string> = token === null ? {} : { authorization: token };
    const init: RequestInit = { method, headers };
    if (form !== undefined) {
      init.body = new URLSearchParams(form).toString();
      // `init` already refers to this same `headers` object, so a header added now is still sent.
      headers['content-type'] = 'application/x-www-form-urlencoded';
    }
    const response = await sandbox.app.request(`/api/${path}`, init);
    return (await response.json()) as Envelope;
  }

  it('lists the written reviews, takes one for a waiting line once, and refuses it again with 410', async () => {
    const token = sandbox.context.sessions.issueToken(51);
    const orders = sandbox.context.sessions.customer(51).get(shopperOrders);
    seedOrderList(orders, 1_800_000_000);
    const listed = await call('GET', 'order/review', token);
    expect((listed.data as Json[]).map((review) => review.review_status)).toEqual(['3', '3', '2']);
    expect((await call('GET', 'order/review', null)).code).not.toBe('200');

    const delivered = orders.find((order) => order.status === 'delivered') as Json;
    // Relies on the seeded order of the items: the first still awaits its review, the second
    // already has one.
    const [waiting, reviewed] = delivered.order_items as Json[];
    const review = (line: Json | undefined) => ({
      nickname: 'Robin',
      detail: 'Great',
      star_quality: '5',
      star_style: '5',
      star_fit: '5',
      order_id: String(delivered.id),
      order_no: String(delivered.order_no),
      order_item_id: String(line?.id),
      product_id: String(line?.product_id),
      sku: String(line?.shop_sku),
    });
    expect((await call('POST', 'order/review', token, review(reviewed))).code).toBe(410);
    const reviewCount = async () => ((await call('GET', 'order/statistics', token)).data as Json).review;
    expect(await reviewCount()).toBe(2);
    expect((await call('POST', 'order/review', token, review(waiting))).code).toBe('200');
    // The route updates the very record held here, which is how the test sees the line go from 1
    // to 2.
    expect(waiting?.comments_status).toBe(2);
    // The delivered order has nothing left to review: the counter drops it, the review tab still lists it.
    expect(await reviewCount()).toBe(1);
    expect(((await call('GET', 'order/lists?order_status=4', token)).data as Json).total).toBe(2);
    const after = (await call('GET', 'order/review', token)).data as Json[];
    expect(after).toHaveLength(4);
    // The new review is listed first, ahead of the three seeded ones.
    expect(after[0]).toMatchObject({ detail: 'Great', star_quality: '5', product_id: waiting?.product_id });
    expect((await call('POST', 'order/review', token, review(waiting))).code).toBe(410);
    // The later `order_item_id` replaces the one from `review`, naming a line that cannot be
    // reviewed; that is a '400', unlike the 410 for a repeat.
    expect((await call('POST', 'order/review', token, { ...review(waiting), order_item_id: '1' })).code).toBe(
      '400',
    );
  });

  it("takes at most nine photos, each one of the reviewer's own uploads", async () => {
    const token = sandbox.context.sessions.issueToken(52);
    const orders = sandbox.context.sessions.customer(52).get(shopperOrders);
    seedOrderList(orders, 1_800_000_000);
    const delivered = orders.find((order) => order.status === 'delivered') as Json;
    const [waiting] = delivered.order_items as Json[];
    const picture = { bytes: new Uint8Array([1, 2, 3]), type: 'image/png' };
    const own = Array.from({ length: 10 }, (_, i) => `customer/app/review/own${i}.png`);
    // The last argument names the uploader: 'c' and the customer id.
    for (const key of own) sandbox.context.uploads.put(key, picture, 'c52');
    sandbox.context.uploads.put('customer/app/review/theirs.png', picture, 'c53');
    const post = (images: string[]) =>
      call('POST', 'order/review', token, {
        detail: 'Great',
        order_item_id: String(waiting?.id),
        ...Object.fromEntries(images.map((image, i) => [`images[${i}]`, image])),
      });
    const paths = own.map((key) => `/storage/${key}`);
    // The first case fails on count alone, since its ten photos are all the shopper's own; each of
    // the others holds one path that is not accepted.
    for (const images of [
      paths,
      ['javascript:alert(1)'],
      ['https://evil.example/x.png'],
      ['/storage/customer/app/review/theirs.png'],
      ['/storage/customer/app/review/never-uploaded.png'],
      ['/storage/customer/../review/own0.png'],
    ]) {
      // The first image stands on both sides so that a failed comparison shows which case it was.
      expect([images[0], (await post(images)).code]).toEqual([images[0], '400']);
    }
    // No refused post may use up the line's single review, or the valid one below would be turned
    // away.
    expect(waiting?.comments_status).toBe(1);
    expect((await post(paths.slice(0, 9))).code).toBe('200');
    const [newest] = (await call('GET', 'order/review', token)).data as Json[];
    // Nine is the largest number taken, and the photos keep the order they were sent in.
    expect(newest?.image_urls).toEqual(paths.slice(0, 9));
  });
});
