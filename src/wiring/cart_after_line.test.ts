import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const taken = vi.hoisted(() => ({ ways: [] as string[] }));

// Every road's way to the cart after a line, recorded where the one operation is handed out.
vi.mock('./cart_after_line.ts', async (original) => {
  const real = await original<typeof import('./cart_after_line.ts')>();
  return {
    ...real,
    toCartAfterLine: async (fromRoute: string, leave?: () => void) => {
      taken.ways.push(fromRoute);
      leave?.();
    },
  };
});

describe('the way to the cart after a line', () => {
  let real: typeof import('./cart_after_line.ts');
  beforeAll(async () => {
    real = await vi.importActual<typeof import('./cart_after_line.ts')>('./cart_after_line.ts');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { lines: 'are read', settle: 'resolve', at: 40 },
    { lines: 'could not be read', settle: 'reject', at: 40 },
    // Lines that never answer hold the shopper no longer than the way's longest wait.
    { lines: 'never answer', settle: 'never', at: 'the longest wait' },
  ] as const)(
    'asks for the lines, and once they $lines leaves, then opens the tab',
    async ({ settle, at: when }) => {
      vi.useFakeTimers();
      const { cartAfterLine, cartLinesWaitMostMs } = real;
      const at = when === 'the longest wait' ? cartLinesWaitMostMs : when;
      // The answers at 40 ms come within the wait.
      expect(cartLinesWaitMostMs).toBeGreaterThan(40);
      const steps: string[] = [];
      const ends: string[] = [];
      const way = cartAfterLine({
        askLines: () => {
          steps.push('lines asked');
          const lines = new Promise<boolean>((resolve, reject) => {
            if (settle === 'resolve') setTimeout(() => resolve(true), 40);
            if (settle === 'reject') setTimeout(() => reject(new Error('cart/lists')), 40);
          });
          lines.catch(() => undefined);
          return { lines, wayEnded: (end) => void ends.push(end) };
        },
        openCartTab: (from) => {
          steps.push(`cart tab from ${from}`);
          return 'opened';
        },
      });
      let open = false;
      void way('/detail', () => steps.push('leave')).then(() => {
        open = true;
      });
      expect(steps).toEqual(['lines asked']);
      await vi.advanceTimersByTimeAsync(at - 1);
      expect([steps, open, ends]).toEqual([['lines asked'], false, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect([steps, open]).toEqual([['lines asked', 'leave', 'cart tab from /detail'], true]);
      // The lines are handed to the visit the way opened.
      expect(ends).toEqual(['opened']);
    },
  );

  it.each([
    { opening: 'ends on the cart already open', opened: 'onOpenCart', fails: false, told: 'onOpenCart' },
    { opening: 'opens no cart', opened: 'none', fails: false, told: 'none' },
    // A fault on the way still lets the lines go: no visit of this way will take them.
    { opening: 'fails to open the cart', opened: 'opened', fails: true, told: 'none' },
  ] as const)('tells the lines how a way that $opening ended', async ({ opened, fails, told }) => {
    const { cartAfterLine } = real;
    const ends: string[] = [];
    const way = cartAfterLine({
      askLines: () => ({ lines: Promise.resolve(true), wayEnded: (end) => void ends.push(end) }),
      openCartTab: () => {
        if (fails) throw new Error('no tab shell');
        return opened;
      },
    });
    const done = way('/detail');
    if (fails) await expect(done).rejects.toThrow('no tab shell');
    else await done;
    expect(ends).toEqual([told]);
  });
});

describe('every road to the cart after adding a line', () => {
  beforeAll(async () => {
    const { openPreferences } = await import('@/app_config/settings/public.ts');
    await openPreferences();
  });
  afterEach(() => {
    taken.ways.length = 0;
  });

  it('goes the one way: the wizard and frame-only, the product page and the alert pop-up', async () => {
    const { lensWizardSide } = await import('./lens_flow_needs.ts');
    const { alertDialogsSide } = await import('./alert_dialogs_side.ts');
    const { wireProductDetail } = await import('./product_detail.ts');
    const { productDetailNeeds } = await import('@/page/product_detail/index.ts');
    wireProductDetail();
    await lensWizardSide.toCartAfterLine('/selectlens', () => undefined);
    alertDialogsSide.openCart('/list');
    await productDetailNeeds.get('page').toCartAfterLine('/detail', () => undefined);
    expect(taken.ways).toEqual(['/selectlens', '/list', '/detail']);
  });

  it("goes the one way from the orders' buy-again", async () => {
    const { wireOrders } = await import('./orders.ts');
    const { orderNeeds } = await import('@/page/account/orders/index.ts');
    wireOrders();
    orderNeeds.get('routes').backToCart('/order_detail');
    expect(taken.ways).toEqual(['/order_detail']);
  });

  it("goes the one way from the try-on's purchase, and the try-on's cart button opens the tab at once", async () => {
    const { wireTryOnPurchase } = await import('./try_on_purchase.ts');
    const { tryonNeeds } = await import('@/page/tryon/index.ts');
    await wireTryOnPurchase();
    const purchase = tryonNeeds.get('purchase');
    purchase.openCartFromTryOn('/ar_tryon', false);
    expect(taken.ways).toEqual([]);
    purchase.openCartFromTryOn('/ar_tryon', true);
    expect(taken.ways).toEqual(['/ar_tryon']);
  });
});
