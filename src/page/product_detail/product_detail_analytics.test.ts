/*
 * Loads a product page controller on fake ports and checks which analytics events come out and
 * with what properties. Each test sets the route arguments or history first, then answers the
 * pending product request, because the view event is sent while that answer is handled. Later
 * events are read against that first view: without it the leave and button events stay silent. The
 * label and view advance rules are also called directly, so their edge cases show without the
 * controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { Product } from './entrity/product.ts';
import { productLabels, viewAdvanceOf } from './product_detail_analytics.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

/**
 * Replaced before each test, so a changed argument, history or tab bar list does not leak into the
 * next one. The recorded events are reset in the same step.
 */
let ports: FakeDetailPorts;

beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});

/**
 * Resolves once the answer has been handled, so the view event is already recorded when it
 * returns. Set ports.args and ports.history before the call, since the view event reads both.
 */
async function loaded(data: unknown = detailData()): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  await ports.last('products/show/4101').answer(data);
  return controller;
}

const event = (name: string) => trackedEvents().filter((e) => e.name === name);
/**
 * Takes the last event of that name and drops the listed pub_ properties, so a strict toEqual
 * needs only the event's own fields. When no such event was sent the result is an empty object,
 * and a property check then sees undefined.
 */
const own = (name: string) => {
  const {
    pub_platform,
    pub_platform_name,
    pub_is_login,
    pub_member_level,
    pub_client,
    pub_is_paid,
    ...rest
  } = event(name)[event(name).length - 1]?.properties ?? {};
  return rest;
};

describe('the view event', () => {
  it('carries the visit, the product, its prices and figures', async () => {
    ports.args = {
      product_id: '4101',
      sourceType: 34,
      groupId: '12',
      groupName: 'Round',
      referPosition: 'OTHER',
    };
    const controller = await loaded();
    // toEqual makes this the full list of properties: a field added to the view record has to be
    // added here too. The entrance text follows from source type 34, and the two price pairs come
    // from the price rows (39.95 and 29.95) and the display rows (59.95 and 49.95).
    expect(own('ProductDetailsPage_View')).toEqual({
      product_view_uuid: controller.productViewUuid,
      entrance_situation: '$6.95',
      refer_page_name: '首页',
      is_entrance_from_personalized_home: true,
      refer_url_path: '/',
      group_id: '12',
      group_name: 'Round',
      shop_sku: 'TS4101-C1',
      business_sku: 'B-4101',
      product_sku: 'TS4101',
      product_id: '4101',
      product_name: 'Mira',
      product_class_name: 'Eyeglasses',
      is_product_lens: true,
      is_recommend: false,
      is_can_buy: true,
      currency: 'USD',
      product_price: 39.95,
      current_product_price: 29.95,
      include_lens_package_product_price: 59.95,
      include_lens_package_current_product_price: 49.95,
      refer_page_position: '其它',
      product_display_label: 'Flash Sale@Hot@Eco-friendly@',
      product_collect_num: 1520,
      product_review_num: 128,
      product_rating: 4.6,
    });
    expect(controller.productViewUuid).toMatch(/^product_/);
    // The view puts its product on the tab bar's list; the leave event later takes one off.
    expect(ports.tabBar.viewedDetailProducts).toHaveLength(1);
  });

  it.each([
    ['from the web view without a source URL', ['/', '/webscene', '/detail'], {}, '/webscene'],
    [
      'from the web view with one',
      ['/', '/webscene', '/detail'],
      { source_url: 'https://s/x' },
      'https://s/x',
    ],
    ['from a list', ['/', '/list', '/detail'], {}, '/list'],
  ])('the refer path %s', async (_name, history, args, path) => {
    ports.history = history;
    ports.args = { product_id: '4101', ...args };
    await loaded();
    // With the history "/", "/list", "/detail" the path is the route before the last. The web view
    // row differs only when a source_url argument is there to replace "/webscene".
    expect(own('ProductDetailsPage_View').refer_url_path).toBe(path);
  });

  it('a page opened from a recommendation reports it on its first view only', async () => {
    ports.args = { product_id: '4101', is_recommend: true };
    const controller = await loaded();
    expect(own('ProductDetailsPage_View').is_recommend).toBe(true);
    // The second answer sends a second view from the same controller. The recommended id was
    // cleared by the first view, so the last view event must say false.
    controller.changeSku(controller.product.value, '4102', 'TS4101-C1');
    await ports.last('products/show/4102').answer(detailData((p) => (p.id = 4102)));
    expect(own('ProductDetailsPage_View').is_recommend).toBe(false);
  });

  // Type 3 has no entry in the entrance table: the entrance property is absent and the
  // personalized flag stays false, yet the controller still takes over the type. Type 30 has an
  // entry and sets all three.
  it.each([
    [3, undefined, false],
    [30, 'Flash模块商品', true],
  ])('source type %s gives the entrance %s', async (sourceType, entrance, personal) => {
    ports.args = { product_id: '4101', sourceType };
    const controller = await loaded();
    expect(own('ProductDetailsPage_View').entrance_situation).toBe(entrance);
    expect(own('ProductDetailsPage_View').is_entrance_from_personalized_home).toBe(personal);
    expect(controller.type).toBe(sourceType);
  });
});

describe('the product labels', () => {
  // Applies the change to the raw JSON before parsing, so the labels are tested through the same
  // reading of fields as a real answer.
  const product = (change: (p: Record<string, unknown>) => void) =>
    Product.fromJson(detailData(change).product);
  it.each([
    [
      'a flash sale with a theme',
      (p: Record<string, unknown>) => (p.product_theme = { url_image: 'x' }),
      'Flash Sale@Hot@Eco-friendly@',
    ],
    [
      'a theme without a flash sale',
      (p: Record<string, unknown>) => {
        // The flash sale has to be switched off here, because it hides the theme label even when a
        // theme picture exists.
        p.flash_sale_app = '0';
        p.product_theme = { url_image: 'x' };
      },
      'Customize product themes@Hot@Eco-friendly@',
    ],
    [
      'its own colour sold out, eco-friendly',
      (p: Record<string, unknown>) => {
        p.flash_sale_app = '0';
        p.product_theme = null;
        p.eco_material = 'eco_friendly';
        // The entry counts because its shop_sku equals the product's own. Quantity 0 gives the
        // sold-out label, and is_hot 0 leaves the hot label out.
        p.correlation = [{ shop_sku: 'TS4101-C1', is_hot: 0, qty: 0 }];
      },
      'Sold Out@Eco-friendly@',
    ],
    [
      'no label',
      (p: Record<string, unknown>) => {
        p.flash_sale_app = '0';
        p.product_theme = null;
        p.eco_material = null;
        p.correlation = [];
      },
      null,
    ],
  ])('%s', (_name, change, labels) => {
    expect(productLabels(product(change))).toBe(labels);
  });
});

describe('the leave event', () => {
  // Worked values: 379 / 1000 is 37.9 %, cut to 37; a content height of 0 gives 0 instead of a
  // division by zero; 1200 / 1000 is 120 %, capped at 100.
  it.each([
    ['a page scrolled to 37.9 %', 379, 1000, 37],
    ['nothing laid out yet', 500, 0, 0],
    ['overscrolled', 1200, 1000, 100],
  ])('%s reports a view advance of %s', async (_name, viewed, content, advance) => {
    const controller = await loaded();
    controller.viewedHeight = viewed;
    controller.contentHeight = content;
    controller.leaveProductDetailViewEvent(controller.product.value);
    expect(own('ProductDetailsPage_Leave').view_advance).toBe(advance);
    expect(viewAdvanceOf(viewed, content)).toBe(advance);
  });

  it('keeps the covered product for its return while product pages stay in the history', async () => {
    const controller = await loaded();
    // Two pages in the history and an empty covered list leave room for one more, so the leave
    // moves the product: the viewed list drops to 0 and the covered list grows to 1.
    ports.tabBar.detailPageCount = 2;
    controller.leaveProductDetailViewEvent(controller.product.value);
    expect([ports.tabBar.viewedDetailProducts.length, ports.tabBar.coveredDetailProducts.length]).toEqual([
      0, 1,
    ]);
    // Without a route change nothing is added, so the covered list stays at 1 although the page
    // count of 2 would allow another entry.
    controller.leaveProductDetailViewEvent(controller.product.value, { routerChange: false });
    expect(ports.tabBar.coveredDetailProducts).toHaveLength(1);
  });

  // No answer has arrived, so there is no view record to copy from and both calls return early.
  it('sends nothing before a view', () => {
    const controller = new ProductDetailController('4101', ports.links);
    controller.leaveProductDetailViewEvent(Product.fromJson(detailData().product));
    controller.proDeBtnClickEvent(BtnName.ADD_TO_CART);
    expect(trackedEvents()).toEqual([]);
  });
});

describe('button, share and recommendation events', () => {
  it('a button click copies the visit and adds the label', async () => {
    const controller = await loaded();
    controller.proDeBtnClickEvent(BtnName.SHIPPING_RETURNS);
    expect(own('ProductDetailsPageBtn_Click')).toMatchObject({
      btn_name: 'SHIPPING&RETURNS',
      product_id: '4101',
      product_display_label: 'Flash Sale@Hot@Eco-friendly@',
    });
    // The view advance belongs to the leave event; a click must not carry it.
    expect(own('ProductDetailsPageBtn_Click').view_advance).toBeUndefined();
  });

  it('two recommended products seen: one module event, then two product events', async () => {
    const controller = await loaded();
    const card = (id: number) =>
      ProductInfoEntrity.fromJson({ id, shop_sku: `R${id}`, short_name: `R ${id}` });
    // Both cards share the position "down", so only the first one triggers the module event. The
    // slice below drops the view event sent while loading.
    controller.tracking.ProductDetailsPageYouAlsoLikeMkt(card(1), 'down', 0);
    controller.tracking.ProductDetailsPageYouAlsoLikeMkt(card(2), 'down', 1);
    expect(
      trackedEvents()
        .map((e) => e.name)
        .slice(1),
    ).toEqual([
      'ProductDetailsPageYouAlsoLikeModule_Exp',
      'ProductDetailsPageYouAlsoLikeMkt_Exp',
      'ProductDetailsPageYouAlsoLikeMkt_Exp',
    ]);
    expect(own('ProductDetailsPageYouAlsoLikeMkt_Exp')).toMatchObject({
      main_product_id: '4101',
      product_id: '2',
      product_index: 1,
      like_belong_position: 'down',
    });
  });

  it('a colour sibling seen names the sibling beside the page product', async () => {
    const controller = await loaded();
    const product = controller.product.value;
    // Index 1 selects the second entry of the product's correlation list, which is where product
    // 4102 and TS4101-C2 come from.
    if (product) controller.tracking.ProductDetailsPageRelatedMktExpEvent(product, 1);
    expect(own('ProductDetailsPageRelatedMkt_Exp')).toMatchObject({
      main_shop_sku: 'TS4101-C1',
      product_id: '4102',
      shop_sku: 'TS4101-C2',
      product_index: 1,
    });
  });

  it('the detail answer forwards the view to the behaviour record and the marketing services', async () => {
    await loaded();
    // Only the first word of each recorded call is compared, which fixes the order of the forwards
    // but not their arguments.
    expect(ports.marketingCalls.map((c) => c.split(' ')[0])).toEqual([
      'halvornRecord',
      'logViewItem',
      'branchViewItem',
      'facebookViewContent',
    ]);
    // The price is the product's own price text after clipUnit, not the 39.95 of the price rows.
    expect(ports.marketingCalls[1]).toBe('logViewItem "4101" "Mira Round Acetate Eyeglasses" "59.95"');
  });
});
