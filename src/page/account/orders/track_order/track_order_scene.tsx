/*
 * Shows the orders being tracked and the shipping policy as two side-by-side pages, switched by a
 * title tap or a swipe. The scene finds one TrackOrderController in its scope and passes it down
 * as a prop, so the titles, both pages and the recommendations read the same observables.
 * pageIndex ties the pager together: a title tap writes it and an effect moves the scroll, while a
 * swipe moves the scroll and the handler writes it. Choosing a country or opening an order goes
 * back to the controller; links to other pages go through the routes need.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactElement, Suspense, useEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencyString, getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { orderNodataBody } from '../../account_common/index.ts';
import { statusLabel } from '../order/order_card_rules.ts';
import { loadRecommentItem } from '../order/order_loaders.ts';
import { orderNeeds } from '../order/order_needs.ts';
import { OrderProductImg } from '../order/order_product_img.tsx';
import { TrackOrderController } from './track_order_controller.ts';
import { itemsCountText, shippingRows } from './track_order_rules.ts';
import styles from './track_order_scene.module.css';

type Props = { controller: TrackOrderController };

/**
 * React's lazy expects a module with a default export, so the named RecommentItem is wrapped as
 * one. The loader runs when the element is first rendered, not when this module is evaluated.
 */
const RecommentItem = lazy(() => loadRecommentItem().then((m) => ({ default: m.RecommentItem })));

const Recommendations = observer(function Recommendations({ controller }: Props) {
  const products = controller.recommendList.value;
  // Leaving before the lazy element is created means an empty list does not ask for its code. The
  // observer draws the section once products arrive.
  if (products.length === 0) return null;
  const opener = {
    // The null fallback is applied before String, so a missing id does not reach the route as the
    // text "null"; id 42 travels as "42".
    toProductDetail: (productId: number | null) =>
      void orderNeeds.get('routes').toNamed('/detail', { product_id: String(productId ?? '') }),
  };
  return (
    <Suspense fallback={null}>
      <RecommentItem products={products} onWishDone={() => undefined} cartController={opener} />
    </Suspense>
  );
});

/**
 * This is a plain component, not an observer: it renders again with its parent, and an observable
 * read added here would not be tracked.
 */
function OrderCard({ controller, order }: Props & { order: OrderDetailEntrity }): ReactElement {
  // Missing items count as none, which drops the picture button but keeps the two action buttons.
  // With five lines the first three are pictured, while the count text is worked out from the
  // whole order.
  const lines = order.orderItems ?? [];
  return (
    <article className={styles.card} data-testid="track-order-card">
      <header className={styles.cardHeader}>
        <span>{`Order No: ${order.orderNo ?? ''}`}</span>
        <b className={styles.status}>{statusLabel(order.status)}</b>
      </header>
      {lines.length > 0 && (
        <button type="button" className={styles.lines} onClick={() => controller.openDetail(order)}>
          {lines.slice(0, 3).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep their places.
            <OrderProductImg key={index} line={line} side={140} />
          ))}
          <span className={lines.length === 2 ? styles.countLowered : styles.count}>
            {itemsCountText(order)}
          </span>
        </button>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.details} onClick={() => controller.openDetail(order)}>
          Order Details
        </button>
        <button type="button" className={styles.track} onClick={() => controller.openTrack(order)}>
          Track Order
        </button>
      </div>
    </article>
  );
}

const TrackOrderPage = observer(function TrackOrderPage({ controller }: Props) {
  const orders = controller.orderList.value;
  // A null list means there is nothing to judge yet and draws nothing. It has to stay apart from
  // an empty list, which is a known result and gets the no-data body below.
  if (controller.isLoading.value || orders === null) return null;
  if (orders.length === 0)
    return (
      <>
        {orderNodataBody()}
        <Recommendations controller={controller} />
      </>
    );
  // The key falls back to the position for an order without an id. The "at-" prefix keeps position
  // 1 from clashing with an order whose id is 1.
  return (
    <>
      {orders.map((order, index) => (
        <OrderCard key={order.id ?? `at-${index}`} controller={controller} order={order} />
      ))}
      <p className={styles.end}>No more orders</p>
      <Recommendations controller={controller} />
    </>
  );
});

/**
 * The select works with positions in the transport list, not with country codes. The chosen
 * option's value comes from the DOM as text, so "2" is turned into 2 before chooseCountry gets it,
 * and that position must refer to this same list.
 */
const ShippingPolicy = observer(function ShippingPolicy({ controller }: Props) {
  const transports = orderNeeds.get('countries').transportList();
  // The selection is looked up in the list by object identity. When it is null or not in the list,
  // indexOf gives -1 and Math.max turns that into 0, so the select shows its first option. The
  // table depends on the selection itself, so it stays hidden for null even while a country is
  // displayed.
  const selected = controller.selectTransport.value;
  // The fallback for a missing country is the same value the table's condition tests, so a
  // selection without a country shows no table. An empty transport list still shows this text, in
  // a disabled select with a single option.
  const country = selected?.country ?? '';
  return (
    <>
      <section className={styles.policy} aria-label="Shipping Policy">
        <h2 className={styles.policyTitle}>Shipping Time &amp; Shipping Fee</h2>
        <label className={styles.countryLabel} htmlFor="track-order-country">
          Country/Region
        </label>
        <span className={styles.countryField}>
          <select
            id="track-order-country"
            className={styles.countrySelect}
            value={Math.max(0, transports.indexOf(selected as never))}
            disabled={transports.length === 0}
            onChange={(event) => controller.chooseCountry(Number(event.target.value))}
          >
            {transports.length === 0 && <option value={0}>{country}</option>}
            {transports.map((transport, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the countries keep the list's order.
              <option key={index} value={index}>
                {transport.country ?? ''}
              </option>
            ))}
          </select>
          <img className={styles.fold} src={assetImageUrl('images/fold_down.png')} alt="" />
        </span>
        {selected !== null && country !== '' && (
          <table className={styles.table} data-testid="shipping-table">
            <thead>
              <tr>
                <th>
                  Shipping
                  <br />
                  Method
                </th>
                <th>
                  Estimated
                  <br />
                  Delivery
                </th>
                <th>Shipping Fee</th>
              </tr>
            </thead>
            <tbody>
              {shippingRows(selected, getCurrencyString(), getCurrentCurrencyName()).map((row) => (
                <tr key={row.method}>
                  <td>{row.method}</td>
                  <td>{row.delivery}</td>
                  <td>{row.fee}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <p className={styles.other}>
          Other Regions Please search on{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() => void orderNeeds.get('routes').toNamed('/shippingTracking')}
          >
            shipping&amp;tracking
          </button>{' '}
          page.
        </p>
      </section>
      <Recommendations controller={controller} />
    </>
  );
});

/**
 * The position in this list is the page number kept in pageIndex, so the order must match the two
 * sections inside the pager: 0 is the orders and 1 the policy.
 */
const titles = ['Track Order', 'Shipping Policy'] as const;

/** The page the pager shows, by how far it has scrolled; none before it is laid out. */
function shownPage(pager: HTMLElement): number | null {
  // Rounding changes the page at the halfway point: with a width of 400, a scroll of 190 gives
  // 0.475 and page 0, and 210 gives 0.525 and page 1. A width of zero is caught first because 0 /
  // 0 would give NaN.
  return pager.clientWidth === 0 ? null : Math.round(pager.scrollLeft / pager.clientWidth);
}

const Pages = observer(function Pages({ controller }: Props) {
  // Read during render so that a change from either a tap or a swipe renders the titles again and
  // gives the effect its new dependency.
  const index = controller.pageIndex.value;
  const pager = useRef<HTMLDivElement>(null);
  // A tap on a title jumps the pages at once; a swipe already shows the page its scroll chose.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const shown = shownPage(element);
    // After a tap on the second title, index is 1 while the scroll still shows 0, so a 400 wide
    // pager is sent to 400. During a swipe the handler has already made the two equal at about
    // 200; without the comparison the effect would pull the page out from under the finger.
    if (shown !== null && shown !== index) element.scrollLeft = index * element.clientWidth;
  }, [index]);
  return (
    <>
      <div className={styles.titles} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? styles.titleSelected : styles.title}
            onClick={() => {
              // Just the index is set here; moving the pager is left to the effect, which keeps
              // taps and swipes on one path.
              controller.pageIndex.value = i;
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className={styles.pager}
        data-testid="track-order-pager"
        onScroll={(event) => {
          const shown = shownPage(event.currentTarget);
          // A swipe fires many scroll events, and this writes when the halfway point is crossed
          // rather than on each of them. It also ends the circle after a tap: once the pager rests
          // on page 1, the shown page equals the index and nothing is written.
          if (shown !== null && shown !== controller.pageIndex.value) controller.pageIndex.value = shown;
        }}
      >
        {/* Each page scrolls on its own. */}
        <section className={styles.pages} aria-label={titles[0]}>
          <TrackOrderPage controller={controller} />
        </section>
        <section className={styles.pages} aria-label={titles[1]}>
          <ShippingPolicy controller={controller} />
        </section>
      </div>
    </>
  );
});

/** "/track_order" ("Track Order"): the orders on their way and the shipping policy. */
export const TrackOrderScene = observer(function TrackOrderScene(): ReactElement {
  const controller = useScoped((scoped) => {
    // The factory has to be registered before find asks for the controller on the next line.
    scoped.lazyPut(TrackOrderController, () => new TrackOrderController());
    return scoped.find(TrackOrderController);
  });
  return (
    <div className={styles.page} data-testid="track-order-page">
      {kaAppBar('Track Order')}
      <Pages controller={controller} />
    </div>
  );
});

export default TrackOrderScene;
