/*
 * Runs the same two checks over both ways a product page's scroll is wired: an element that hands
 * its own scroll events to the hook, and an element owned by a parent and reached through a ref.
 * Each test loads a controller through fake ports, renders one of the two views, then fakes the
 * box's sizes and dispatches a scroll event. The results are read from the controller's figures,
 * the tracked leave event and the offset printed in the output element.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { useDetailScroll, useDetailScrollOf } from './detail_scroll.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

let ports: FakeDetailPorts;

beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});
afterEach(cleanup);

async function loaded(): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  // The request must exist before it can be answered, so this has to follow `start`.
  await ports.last('products/show/4101').answer(detailData());
  return controller;
}

/** A scrolling element of a fixed size, scrolled to `top`. */
function scrollTo(box: HTMLElement, top: number, viewport: number, height: number): void {
  // Both sizes are read-only getters on the prototype, so own properties shadow them;
  // `configurable` lets the next call on the same box define them again.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
  box.scrollTop = top;
  act(() => {
    // Scroll events on an element do not bubble, so the event goes to the box itself.
    box.dispatchEvent(new Event('scroll'));
  });
}

/** A sheet that owns its scrolling element and hands it to the product page's sections. */
function OwnedScroll({ controller }: { controller: ProductDetailController }) {
  const box = useRef<HTMLElement>(null);
  return (
    <section ref={box} data-testid="box">
      <Gallery controller={controller} box={box} />
    </section>
  );
}

/**
 * Takes the ref, not the element: React attaches refs before effects run, so `box.current` is set
 * when the hook adds its listener.
 */
function Gallery({
  controller,
  box,
}: {
  controller: ProductDetailController;
  box: React.RefObject<HTMLElement | null>;
}) {
  return <output data-testid="offset">{useDetailScrollOf(controller, box)}</output>;
}

function PageScroll({ controller }: { controller: ProductDetailController }) {
  const { farDownOffset, onScroll } = useDetailScroll(controller);
  return (
    <div data-testid="box" onScroll={(event) => onScroll(event.currentTarget)}>
      <output data-testid="offset">{farDownOffset}</output>
    </div>
  );
}

const leaveAdvance = (): unknown =>
  trackedEvents()
    .filter((e) => e.name === 'ProductDetailsPage_Leave')
    .at(-1)?.properties.view_advance;

describe.each([
  ['the product page scrolling itself', PageScroll],
  ["another view's scrolling element (the try-on sheet)", OwnedScroll],
])('%s', (_name, View) => {
  it('feeds the leave event with the part of the page seen', async () => {
    const controller = await loaded();
    const view = render(<View controller={controller} />);
    scrollTo(view.getByTestId('box'), 300, 500, 2000);
    expect([controller.scrollOffset, controller.viewedHeight, controller.contentHeight]).toEqual([
      300, 800, 2000,
    ]);
    controller.leaveProductDetailViewEvent(controller.product.value);
    // The bottom seen is 300 + 500 = 800, which is 40 percent of 2000.
    expect(leaveAdvance()).toBe(40);
  });

  it("moves the gallery's offset only across the video's pause line", async () => {
    const controller = await loaded();
    const view = render(<View controller={controller} />);
    const box = view.getByTestId('box');
    const line = scaleSize(380);
    const shown = () => view.getByTestId('offset').textContent;
    // One short of the line, neither the new offset nor the shown 0 is past it, so 0 stays.
    scrollTo(box, line - 1, 500, 4000);
    expect(shown()).toBe('0');
    scrollTo(box, line + 10, 500, 4000);
    expect(shown()).toBe(String(line + 10));
    // Both offsets are now past the line, so the value from the crossing is kept and the gallery
    // is not redrawn.
    scrollTo(box, line + 200, 500, 4000);
    expect(shown()).toBe(String(line + 10));
    scrollTo(box, 0, 500, 4000);
    expect(shown()).toBe('0');
  });
});
