/*
 * Builds the property records of the lens-flow events from the host's choices and the ports.
 * basePayload fills in the product, entrance and type name; lensPayload adds currency, frame
 * prices and the chosen lens, and the step builders start from one of these two. The set functions
 * write into a record they are given and leave its fields alone when their source is missing. No
 * state is kept between calls: the choices are asked again for each payload through the shared
 * PayloadContext.
 */
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CoatingShowEntrity, Lens } from '@/common_entrity/lens_show_entrity.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { LensFlowPayloadNeeds } from '../add_to_cart_needs.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import type { ClipOnChoice, LensFlowChoices } from './lens_flow_choices.ts';

/**
 * Also compared with a lens's type name in setGlassesFields, so changing this text changes that
 * decision as well as the reported value.
 */
export const frameOnlyName = 'Frame Only';
export const selectLensesName = 'Select Lenses';

/**
 * The labels are sent as they stand in the events. The Record type makes a new entrance fail to
 * compile until it has a label.
 */
const entranceLabels: Readonly<Record<EnumEntranceSituation, string>> = {
  [EnumEntranceSituation.PRODUCT_DETAIL]: '商详页进入',
  [EnumEntranceSituation.CART_ADD_LENS]: '购物车添加镜片编辑',
  [EnumEntranceSituation.CART_EDIT_LENS]: '购物车处方编辑',
  [EnumEntranceSituation.POINTS_MAIL_DETAIL]: '积分商城',
  [EnumEntranceSituation.TRY_ON]: '试戴',
};

/**
 * Input and Magn share one label, so the label alone cannot tell the two pages apart. Ons has none
 * and yields null.
 */
const stepLabels: Readonly<Record<SelectLensStep, string | null>> = {
  [SelectLensStep.Prescription]: '处方类型页',
  [SelectLensStep.Input]: '处方输入页',
  [SelectLensStep.Magn]: '处方输入页',
  [SelectLensStep.Lenses]: '镜片类型页',
  [SelectLensStep.Refractive]: '镜片折射率页',
  [SelectLensStep.Coating]: '镀膜页',
  [SelectLensStep.Ons]: null,
};

export function currentProcessLabel(step: SelectLensStep): string | null {
  return stepLabels[step];
}

/**
 * Tests for null and undefined and not for falsiness, so an id of 0 is kept as "0".
 */
const idText = (id: number | null | undefined): string | null =>
  id === null || id === undefined ? null : String(id);
/**
 * Skips empty strings as well as missing values, and gives empty text and not null when nothing is
 * left.
 */
const firstText = (...texts: (string | null | undefined)[]): string => texts.find((text) => !!text) ?? '';

/** The state the builders read, shared by every event of one host. */
export interface PayloadContext {
  readonly choices: LensFlowChoices;
  readonly ports: LensFlowPayloadNeeds;
  readonly entranceSituation: EnumEntranceSituation | null;
}

/**
 * False while no type is chosen, so an undecided wizard follows the path for prescriptions.
 */
function isWithoutPrescription(c: LensFlowChoices): boolean {
  return c.chosenPrescriptionType()?.type === PrescriptionType.Noprescription;
}

/** The colour of the index lens marked as chosen, else the index lens itself. */
function pricedWizardLens(c: LensFlowChoices): Lens | null {
  // The price follows the isSelected mark inside colorArr, while ids and colour names follow
  // chosenLensColor(). The host has to keep the two in step, or an event would pair one colour's
  // name with another's price.
  const index = c.chosenIndexLens();
  if (!index) return null;
  return index.colorArr?.find((colour) => colour.isSelected) ?? index;
}

function setLensPrices(ctx: PayloadContext, data: LensData, lens: Lens | null): void {
  if (!lens) return;
  [data.lensPrice, data.currentLensPrice] = ctx.ports.prices(lens);
}

/**
 * The entered prescription wins over the chosen card, and an empty type name counts as missing.
 */
export function typeNameOf(c: LensFlowChoices): string | null {
  return c.prescriptionModel()?.prescriptionType || c.chosenPrescriptionType()?.name || null;
}

export function basePayload(ctx: PayloadContext, isFrameOnly = false): LensData {
  const product = ctx.choices.product();
  const data = new LensData({
    productViewUuid: ctx.ports.rowUuid(),
    shopSku: product?.shopSku,
    productSku: product?.sku,
    businessSku: product?.businessSku,
    productId: idText(product?.id),
    productName: product?.shortName,
    productClassName: product?.productsCategory || product?.mjCategory,
    prescriptionTypeName: typeNameOf(ctx.choices),
    entranceEditLensScene: ctx.entranceSituation ? entranceLabels[ctx.entranceSituation] : null,
    editLensType: selectLensesName,
  });
  // Overrides the type name read from the choices, so a frame-only payload does not report a
  // prescription type left in the model.
  if (isFrameOnly) {
    data.editLensType = frameOnlyName;
    data.prescriptionTypeName = frameOnlyName;
  }
  return data;
}

export function pagePayload(ctx: PayloadContext, isFrameOnly: boolean): LensData {
  const data = basePayload(ctx, isFrameOnly);
  // Page-level events of the wizard drop the type name that basePayload has just filled in.
  data.prescriptionTypeName = isFrameOnly ? frameOnlyName : null;
  return data;
}

function setFramePrices(ctx: PayloadContext, data: LensData): void {
  const product = ctx.choices.product();
  if (product) [data.framePrice, data.currentFramePrice] = ctx.ports.prices(product);
}

export function lensPayload(ctx: PayloadContext, isFrameOnly = false): LensData {
  const c = ctx.choices;
  const data = basePayload(ctx, isFrameOnly);
  data.currency = ctx.ports.currencyName();
  setFramePrices(ctx, data);
  // hostKind decides where the lens is read from, while isFrameOnly decides the labels and, on a
  // wizard host, whether lens values are added at all.
  if (c.hostKind === 'frameOnly') {
    const lens = c.frameOnlyLens();
    if (!lens) return data;
    const colour = c.frameOnlyColor();
    // With a colour chosen, id, names and prices all come from the colour; only the brand falls
    // back to the lens. Colour 41 without a brand on lens 4 with brand TB reports id 41 and brand
    // TB.
    const source = colour ?? lens;
    setLensPrices(ctx, data, source);
    data.lensId = idText(source.id);
    data.lensTypeName = source.lensTypeName;
    data.lensColor = source.lensColorName;
    data.lensIndexName = source.indexName;
    data.lensBrandId = firstText(source.brandCode, colour ? lens.brandCode : null);
    return data;
  }
  // A wizard has no frame-only lens to report, so the payload ends with the product, currency and
  // frame prices.
  if (isFrameOnly) return data;
  const index = c.chosenIndexLens();
  const colour = c.chosenLensColor();
  const lensType = c.chosenLensType();
  if (isWithoutPrescription(c)) {
    if (!index) return data;
    setLensPrices(ctx, data, pricedWizardLens(c));
    // Without a prescription the colour counts as the lens: index lens 5 with colour 51 is
    // reported as 51. The branch below keeps 5 for the same choice.
    data.lensId = idText((colour ?? index).id);
    data.lensBrandId = firstText(colour?.brandCode, index.brandCode);
    data.lensTypeName = index.lensTypeName;
    data.lensIndexName = index.indexName;
    data.lensColor = (colour ?? index).lensColorName;
  } else if (lensType && index) {
    setLensPrices(ctx, data, pricedWizardLens(c));
    // The index lens names the type, not the chosen lens type: "Clear" is sent even if the type
    // card reads "Single Vision Lens". The card's name is used only while no index is chosen.
    data.lensTypeName = index.lensTypeName;
    data.lensId = idText(index.id);
    data.lensIndexName = index.indexName;
    data.lensColor = (colour ?? index).lensColorName;
    data.lensBrandId = firstText(colour?.brandCode, index.brandCode);
  } else if (lensType) {
    data.lensTypeName = lensType.name;
  }
  return data;
}

/** The index step's payload; none without a chosen lens type (and never on the frame-only flow). */
export function indexPayload(ctx: PayloadContext): LensData | null {
  const c = ctx.choices;
  const lensType = c.hostKind === 'wizard' ? c.chosenLensType() : null;
  if (!lensType) return null;
  const index = c.chosenIndexLens();
  const data = basePayload(ctx);
  data.lensId = idText(index?.id);
  data.lensIndexName = index?.indexName;
  data.lensTypeName = lensType.name;
  // The lens type's brand comes first here, then the index lens's; the chosen colour is not
  // consulted.
  data.lensBrandId = firstText(lensType.brandCode, index?.brandCode);
  data.lensColor = index?.lensColorName;
  // Prices the index lens itself and not its selected colour, unlike lensPayload. With no index
  // chosen the price fields stay unset.
  setLensPrices(ctx, data, index);
  return data;
}

export function setCoatingFields(
  ctx: PayloadContext,
  data: LensData,
  coating: CoatingShowEntrity | null,
): void {
  if (!coating) return;
  data.coatingId = idText(coating.id);
  data.coatingTypeName = coating.name;
  [data.coatingPrice, data.currentCoatingPrice] = ctx.ports.prices(coating);
}

/** The clip-on totals: skus in order, the quantity and the sell-price amount with two decimals. */
export function setFittingsFields(data: LensData, clipOns: readonly ClipOnChoice[]): void {
  // Without clip-ons the fields are left unset, not sent as zero.
  if (clipOns.length === 0) return;
  // One entry per chosen clip-on, with empty text for a missing sku, so positions match the
  // choices. A null quantity counts as 0 in both totals below.
  data.fittingsSkuList = clipOns.map((clip) => clip.shopSku ?? '');
  data.fittingsQuantity = clipOns.reduce((sum, clip) => sum + (clip.qty ?? 0), 0);
  // In cents, so 10.5 × 2 + 4 × 1 is 25.00 and not a binary near-miss.
  const cents = clipOns.reduce(
    (sum, clip) => sum + Math.round(getPricecurrentSell(clip.displayPriceInfo) * 100) * (clip.qty ?? 0),
    0,
  );
  // Each unit price is rounded to cents before it is multiplied: 19.99 × 3 is 1999 × 3 = 5997
  // cents, sent as "59.97".
  data.fittingsAmount = (cents / 100).toFixed(2);
}

/**
 * Leaves the coating out; clipOnPagePayload, the later step, adds the chosen one.
 */
export function coatingPagePayload(ctx: PayloadContext): LensData {
  return lensPayload(ctx, false);
}

export function clipOnPagePayload(ctx: PayloadContext): LensData {
  const data = lensPayload(ctx, false);
  setCoatingFields(ctx, data, ctx.choices.chosenCoating());
  return data;
}

/** The lens values a result carries, in the frame-only or the wizard form. */
export function setGlassesFields(ctx: PayloadContext, data: LensData, isFrameOnly: boolean): void {
  const c = ctx.choices;
  if (isFrameOnly) {
    const lens = c.frameOnlyLens();
    const colour = c.frameOnlyColor();
    if (lens) {
      setLensPrices(ctx, data, colour ?? lens);
      // A lens that is itself named "Frame Only" gives its price but no id, type or colour, unless
      // a colour was chosen on it.
      const named = colour ?? (lens.lensTypeName === frameOnlyName ? null : lens);
      if (named) {
        data.lensId = idText(named.id);
        data.lensTypeName = named.lensTypeName;
        data.lensColor = named.lensColorName;
      }
    }
  } else {
    const index = c.chosenIndexLens();
    const colour = c.chosenLensColor();
    const lensType = c.chosenLensType();
    if (!isWithoutPrescription(c)) {
      if (lensType && index) {
        setLensPrices(ctx, data, pricedWizardLens(c));
        // A result names the type by the chosen lens type, where lensPayload uses the index lens's
        // type name.
        data.lensTypeName = lensType.name;
        data.lensColor = (colour ?? index).lensColorName;
      } else if (lensType) {
        data.lensTypeName = lensType.name;
      }
    } else if (index) {
      setLensPrices(ctx, data, pricedWizardLens(c));
      data.lensId = idText((colour ?? index).id);
      data.lensTypeName = index.lensTypeName;
      data.lensColor = (colour ?? index).lensColorName;
    }
    // Runs after both wizard branches, so the index lens's id is the one a result ends up with.
    if (index) {
      data.lensId = idText(index.id);
      data.lensIndexName = index.indexName;
    }
  }
  setCoatingFields(ctx, data, c.chosenCoating());
  setFittingsFields(data, c.chosenClipOns());
}

export function setReferrerFields(ctx: PayloadContext, data: LensData, isFrameOnly: boolean): void {
  const previous = ctx.ports.previousRoute();
  // A push start replaces only the page name; the path still gives the route below the flow.
  data.referPageName = ctx.choices.isFromPush() ? 'push' : ctx.ports.pageName(previous);
  data.referUrlPath = previous;
  data.addCartScene = '配镜流程加购';
  data.editLensType = isFrameOnly ? frameOnlyName : selectLensesName;
}
