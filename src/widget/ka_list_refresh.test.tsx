/*
 * Drives `KaListRefresh` through a fake paged logic and reads the outcome from the footer's text
 * and `data-status`. Scroll and pointer events stand for the shopper, and a stubbed
 * `IntersectionObserver` reports each observed element as fully visible, so scrolling alone
 * decides when a load may start. The logic counts its calls, which lets the tests tell a load that
 * was refused from one that merely changed nothing on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { KaListRefresh, type KaListRefreshLogic } from './ka_list_refresh';

/** A paged list whose server has `pages` pages; each load says whether more remain. */
class PagedList implements KaListRefreshLogic {
  page = 1;
  reloads = 0;
  loads = 0;
  constructor(private pages: number) {
    // Makes `isMore` a computed value over `page` and `pages`; the list reads it while rendering,
    // so a change of either that flips it redraws the list and syncs the footer.
    makeAutoObservable(this);
  }
  get isMore(): boolean {
    // With 2 pages the first load moves `page` from 1 to 2, and 2 < 2 ends the paging.
    return this.page < this.pages;
  }
  setPages(pages: number): void {
    this.pages = pages;
  }
  async reloadListData(): Promise<void> {
    this.reloads += 1;
    this.page = 1;
  }
  async addListData(): Promise<void> {
    this.loads += 1;
    this.page += 1;
  }
}

const footer = () => screen.getByTestId('refresh-footer');

/** Tells of every element watched that it is wholly in view, as a list shorter than its box has it. */
class AllInView {
  constructor(private readonly deliver: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
  observe(target: Element) {
    // Delivered in a microtask, so `observe` returns before the callback runs, as with a real
    // observer.
    queueMicrotask(() => this.deliver([{ target, isIntersecting: true, intersectionRatio: 1 }]));
  }
  unobserve() {}
  disconnect() {}
}

/** Scrolls the list, which starts a load when the footer is in view (it always is here). */
function scrollList(): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'));
  });
}

/** Pulls the list down far enough with the mouse and lets go. */
function pullDown(): void {
  const list = screen.getByTestId('list');
  act(() => {
    list.dispatchEvent(
      new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientY: 0, bubbles: true }),
    );
    list.dispatchEvent(
      new PointerEvent('pointermove', { pointerType: 'mouse', buttons: 1, clientY: 200, bubbles: true }),
    );
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', bubbles: true }));
  });
}

describe('KaListRefresh footer', () => {
  beforeEach(() => {
    setUpKit();
    vi.stubGlobal('IntersectionObserver', AllInView);
  });
  afterEach(() => vi.unstubAllGlobals());

  const view = (logic: PagedList) => (
    <KaListRefresh logic={logic} child={<p>rows</p>} noMoreText="No more orders" testId="list" />
  );

  it('shows the no-more text at once when the logic has no more pages, and never loads more', () => {
    const logic = new PagedList(1);
    render(view(logic));
    // Needs no wait: the list syncs its footer in a layout effect, which has run by the time
    // `render` returns.
    expect(footer().textContent).toBe('No more orders');
    scrollList();
    expect(logic.loads).toBe(0);
  });

  it('loads the next page from the idle footer, then shows the no-more text after the last one', async () => {
    const logic = new PagedList(2);
    render(view(logic));
    expect(footer().textContent).toBe('Pull up loading.');
    scrollList();
    await waitFor(() => expect(footer().textContent).toBe('No more orders'));
    expect(logic.loads).toBe(1);
    scrollList();
    expect(logic.loads).toBe(1);
  });

  it('leaves the no-more state after a pull-down refresh that brings more pages back', async () => {
    const logic = new PagedList(1);
    render(view(logic));
    expect(footer().dataset.status).toBe('noMore');
    logic.setPages(3);
    pullDown();
    // The count rises as the reload starts, while the footer is synced only after it settles,
    // hence a second wait. `page` is 1 again and 1 < 3, so the footer is reset to idle.
    await waitFor(() => expect(logic.reloads).toBe(1));
    await waitFor(() => expect(footer().dataset.status).toBe('idle'));
    expect(footer().textContent).toBe('Pull up loading.');
  });
});
