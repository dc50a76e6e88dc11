/*
 * Runs the real wiring functions together and asks each area's needs object what is still missing.
 * A need added to one of the four areas without a supplier fails here.
 */
import { describe, expect, it } from 'vitest';
import { checkoutNeeds } from '@/page/checkout/index.ts';
import { frameOnlyNeeds } from '@/page/frame_only/index.ts';
import { paymentNeeds } from '@/page/payment/index.ts';
import { productDetailNeeds } from '@/page/product_detail/index.ts';
import { wireCheckout } from './checkout.ts';
import { wireFrameOnly } from './frame_only.ts';
import { paymentDispatcher } from './payment_dispatcher.ts';
import { wirePaymentStatus } from './payment_status.ts';
import { wireProductDetail } from './product_detail.ts';

describe('the wiring of the checkout, payment, frame-only and product page areas', () => {
  it('leaves none of their needs unplugged', () => {
    const areas = [checkoutNeeds, paymentNeeds, frameOnlyNeeds, productDetailNeeds];
    // Emptied first, so that a plug made earlier, such as during an import, can't hide a gap.
    for (const needs of areas) needs.unplug();
    wireCheckout();
    paymentDispatcher();
    wirePaymentStatus();
    wireProductDetail();
    wireFrameOnly();
    // Comparing a list of names, not a count, makes a failure show which need is absent.
    expect(areas.flatMap((needs) => needs.missing().map((need) => `${needs.area} ${need}`))).toEqual([]);
  });
});
