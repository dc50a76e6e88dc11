/*
 * Checks the argument a cart line hands to the lens wizard, first as a plain record and then
 * through a wizard opened on it. The first group passes Product.withValues directly, where
 * openLensWizardOn takes that function from the cart's lens-flow needs. The second group gives the
 * same argument to a wizard and follows one edit, from the choice of a prescription type to the
 * changed line being put back under its cart id. Both groups build on one frame and one line
 * builder.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import {
  fakePorts,
  standAddLensWizard,
  wizard,
} from '@/page/add_to_cart/select_lens/add_lens_test_support.ts';
import { SelectLensStep as S } from '@/page/add_to_cart/select_lens/select_lens_step.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { lensWizardParamOf } from './cart_openings.ts';

standAddLensWizard();

/**
 * Price and sell price differ in both currencies, so the wizard's total of 90.95 can come from the
 * USD sell price alone.
 */
const frame = {
  id: 30003,
  short_name: 'Classic Cedar',
  shop_sku: 'CEDAR',
  price_info: [
    { currency: 'USD', price: '99.00', sell_price: '90.95' },
    { currency: 'EUR', price: '90.00', sell_price: '84.00' },
  ],
  pd_min: '58',
  pd_max: '70',
  prescription_type: ['Single Vision', 'Non-Prescription'],
  clips: [{ id: 41, short_name: 'Clip' }],
};

/**
 * The spread comes last, so a case replaces a default key whole: product: null drops the frame
 * while product_id 30003 stays.
 */
const line = (json: Record<string, unknown> = {}) =>
  CartProductEntrity.fromJson({ cart_id: 77, qty: 1, product_id: 30003, product: frame, ...json });

describe("the wizard's argument for a cart line", () => {
  it.each([
    ['a frame alone', { prescription_type: 'Frame Only' }, 'CART_ADD_LENS'],
    ['a line without a type', {}, 'CART_ADD_LENS'],
    ['a line with lenses', { prescription_type: 'Non-Prescription', lens_id: '5' }, 'CART_EDIT_LENS'],
  ])('%s opens the wizard on its frame to edit the line in place (%s)', (_, option, entrance) => {
    const cartLine = line({ option });
    const p = lensWizardParamOf(cartLine, Product.withValues);
    // isNewLine stays false even where lenses are added, because the line is already in the cart.
    // The entrance follows the type: an empty type or 'Frame Only' gives CART_ADD_LENS, another
    // one gives CART_EDIT_LENS.
    expect(p).toMatchObject({
      isNewLine: false,
      cartLine,
      productId: '30003',
      prescriptionTypes: ['Single Vision', 'Non-Prescription'],
      entrance,
      pageType: 0,
      isFromReview: false,
    });
    expect(p.product).toBeInstanceOf(Product);
    expect(p.product).toMatchObject({ id: 30003, shortName: 'Classic Cedar', pdMin: '58', pdMax: '70' });
    expect(p.product?.clips?.map((clip) => clip.id)).toEqual([41]);
  });

  it('a line whose frame did not come keeps its product id and offers no types', () => {
    // Without a frame the id falls back to the line's own product_id, and the number 30003 is
    // handed over as text.
    const p = lensWizardParamOf(line({ product: null }), Product.withValues);
    expect([p.product, p.productId, p.prescriptionTypes]).toEqual([null, '30003', []]);
  });
});

describe('the wizard opened on a cart line', () => {
  // One group with the single lens 5. The edited line starts with lens 9, so the two ids tell the
  // new choice from the old.
  const lensTypes = {
    code: 200,
    msg: '',
    data: {
      lens_list: [{ name: 'Clear', lens: [{ id: 5, price_info: [{ currency: 'USD', sell_price: '20' }] }] }],
    },
  };

  it('shows the frame as the product page does: its name, price, PD limits and clip-on step', () => {
    const controller = wizard(lensWizardParamOf(line(), Product.withValues));
    expect(controller.product?.shortName).toBe('Classic Cedar');
    expect(controller.price.totalPrice.value).toBe(90.95);
    expect(controller.steps.titleList.value).toEqual(['Prescription', 'Lenses', 'Coating', 'Add Ons']);
    const entry = controller.inputPrescController.model.value;
    expect([entry.minPd, entry.maxPd]).toEqual(['58', '70']);
  });

  it('asks for the lens types of its frame, and puts the edited line back under its cart id', async () => {
    const shop = fakePorts({ 'lens/lens_show': lensTypes });
    const cartLine = line({ option: { prescription_type: 'Non-Prescription', lens_id: '9' } });
    const controller = wizard(lensWizardParamOf(cartLine, Product.withValues), shop.ports);
    // The card is looked up by name, so the test does not depend on the order of the types.
    const card = controller.selection.preTypeList.value.findIndex((c) => c.name === 'Non-Prescription');
    controller.chooseLensPrescriptionItemAction(card);
    // The step changes only after the shop's answer, so the request and the list are read after
    // this wait.
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Lenses));
    expect(shop.sent[0]?.data).toMatchObject({ prescription_type: 'Non-Prescription', product_id: '30003' });
    expect(controller.selection.lensShowList.value[0]).toBeInstanceOf(LensShowEntrity);

    controller.noPreChooseLensType(0);
    await controller.addToCart(S.Lenses);
    const put = shop.sent.at(-1);
    expect([put?.method, put?.path]).toEqual(['put', 'cart/update']);
    expect(put?.data).toMatchObject({ cart_id: 77, qty: 1, product_id: 30003, clips: [] });
    // Lens 5 has taken the place of the line's lens 9.
    expect(put?.data.option).toMatchObject({ prescription_type: 'Non-Prescription', lens_id: '5' });
    // An edit must not go through 'cart/store' as well, or the cart would be sent a new line
    // beside the edited one.
    expect(shop.sent.some((sent) => sent.path === 'cart/store')).toBe(false);
    expect(shop.moves).toContain('/cart');
  });
});
