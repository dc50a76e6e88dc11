import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { SelectLensStep } from '../select_lens/select_lens_step.ts';

/** One chosen clip-on, as the lens flows keep it. */
export interface ClipOnChoice {
  readonly shopSku: string | null;
  readonly shortName: string | null;
  readonly productFrameColorName: string | null;
  readonly qty: number | null;
  /** The clip-on's price rows ("display_price_info"). */
  readonly displayPriceInfo: readonly PriceInfoEntrity[] | null;
}

/** The product being configured; its prices come from its own rows. */
export type LensFlowProduct = Pick<
  Product,
  | 'id'
  | 'sku'
  | 'shopSku'
  | 'businessSku'
  | 'shortName'
  | 'productsCategory'
  | 'mjCategory'
  | 'productLens'
  | 'isGlass'
  | 'productFrameColorName'
  | 'priceInfo'
  | 'image'
> &
  PePriceProductInfo;

/**
 * What a lens-flow controller has chosen so far. The wizard answers the prescription type, lens type, index and
 * lens colour; the frame-only flow its lens and colour; each answers null for what it does not have.
 */
export interface LensFlowChoices {
  /** "wizard" for the select-lens wizard, "frameOnly" for the frame-only flow. */
  readonly hostKind: 'wizard' | 'frameOnly';
  product(): LensFlowProduct | null;
  /** The current model of the prescription entry controller. */
  prescriptionModel(): PrescriptionLensEntrity | null;
  /** The entry controller's model of the chosen prescription type, as it is submitted. */
  submittedPrescription(): PrescriptionLensEntrity | null;
  chosenPrescriptionType(): SelectLensEntrity | null;
  chosenLensType(): LensShowEntrity | null;
  /** The name of the chosen lens type where only the name is kept (frame only). */
  chosenLensTypeName(): string;
  chosenIndexLens(): Lens | null;
  chosenLensColor(): Lens | null;
  frameOnlyLens(): Lens | null;
  frameOnlyColor(): Lens | null;
  chosenCoating(): CoatingShowEntrity | null;
  chosenClipOns(): readonly ClipOnChoice[];
  currentStep(): SelectLensStep;
  isFromPush(): boolean;
  isFromTryOn(): boolean;
}
