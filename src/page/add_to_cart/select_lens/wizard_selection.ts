import { rx, rxList } from '@platform/state';
import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { ClipOnsSubModel } from './clip_ons_model.ts';
import { SelectLensStep, selectLensStepIndex } from './select_lens_step.ts';
import { isCanChooseCoatingFor } from './wizard_rules.ts';

/** The colour of an index option to choose: the given one, else the kept colour, else the first. */
export function colourPosition(
  colours: readonly { readonly lensColor: string | null }[],
  given: number | undefined,
  kept: string | null,
): number {
  if (colours.length === 0) return -1;
  if (given !== undefined) return given;
  if (kept) {
    const found = colours.findIndex((colour) => colour.lensColor === kept);
    if (found >= 0) return found;
  }
  return 0;
}

/**
 * What the shopper has chosen in the wizard and the lists offered for it: the prescription-type cards, the lens
 * types, the index options, the coatings, the clip-ons and the reader strength. Each choice forgets the choices of
 * the steps after it; the views follow `refreshFlag` and the tinted frame `lensColorVersion`.
 */
export class LensSelection {
  readonly preTypeList = rxList<SelectLensEntrity>();
  readonly lensShowList = rxList<LensShowEntrity>();
  readonly lensList = rxList<Lens>();
  readonly coatingList = rxList<CoatingShowEntrity>();
  selectPreType: SelectLensEntrity | null = null;
  selectLensType: LensShowEntrity | null = null;
  readonly lensTypeIndex = rx(-1);
  readonly lensSubTypeIndex = rx(-1);
  lensTypeName: string | null = null;
  selectLens: Lens | null = null;
  keepLensColor: string | null = null;
  selectCoating: CoatingShowEntrity | null = null;
  selectLensColor: Lens | null = null;
  noPreKeepLensColor: string | null = null;
  noPreLensColorPrice: PriceInfoEntrity[] | null = null;
  selectClipOnList: ClipOnsSubModel[] = [];
  readonly magnIndex = rx(-1);
  readonly refreshFlag = rx(false);
  /** Bumped to rebuild the tinted-frame views. */
  readonly lensColorVersion = rx(0);
  /** The lens types' answer allows clip-ons. */
  isCanAddClips = false;
  /** One key per lens-type row, so the lens-type page can find its rows. */
  globalKeysList: string[] = [];
  #keySeed = 0;

  /** Whether the chosen lens needs the coating step (only a brand sub-type can switch it off). */
  get isCanChooseCoating(): boolean {
    return isCanChooseCoatingFor(
      this.lensTypeIndex.value,
      this.lensSubTypeIndex.value,
      this.lensShowList.value,
    );
  }

  /** A prescription-type card, or one of its sub-choices, becomes the chosen type; every later choice goes. */
  choosePreTypeCard(card: SelectLensEntrity, sub: SelectLensEntrity | undefined): void {
    this.selectPreType = null;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.rebuildLensColor();
    this.selectCoating = null;
    this.selectClipOnList = [];
    for (const each of this.preTypeList.value) {
      each.isSelected = false;
      for (const child of each.childrenApp ?? []) child.isSelected = false;
    }
    card.isSelected = true;
    if (sub && (card.childrenApp?.length ?? 0) >= 2) {
      sub.isSelected = true;
      this.selectPreType = sub;
    } else {
      this.selectPreType = card;
    }
  }

  /** A new lens-type list came in. */
  takeLensTypes(list: LensShowEntrity[]): void {
    this.lensShowList.value = list;
    this.makeRowKeys();
  }

  makeRowKeys(): void {
    this.globalKeysList = this.lensShowList.value.map(() => `lens-type-row-${++this.#keySeed}`);
  }

  /** Back on the lens types with no lens choice. */
  forgetLensType(): void {
    this.lensTypeIndex.value = -1;
    this.lensSubTypeIndex.value = -1;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.selectLens = null;
    this.selectClipOnList = [];
    this.rebuildLensColor();
  }

  #resetLensTypeData(): void {
    this.selectLensType = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.selectClipOnList = [];
    for (const type of this.lensShowList.value) {
      type.isSelected = false;
      type.isExpanded = false;
      for (const child of type.children ?? []) child.isSubSelected = false;
    }
    for (const lens of this.lensList.value) {
      lens.isSelected = false;
      for (const colour of lens.colorArr ?? []) colour.isSelected = false;
    }
    this.lensSubTypeIndex.value = -1;
    this.lensTypeIndex.value = -1;
    this.rebuildLensColor();
  }

  /** A plain lens type of a prescription road offers its index options; false when there is no such type. */
  chooseLensType(index: number): boolean {
    const type = this.lensShowList.value[index];
    if (!type) return false;
    this.#resetLensTypeData();
    this.lensTypeIndex.value = index;
    type.isSelected = true;
    this.selectLensType = type;
    this.lensTypeName = type.name;
    this.lensList.value = type.lens ?? [];
    return true;
  }

  /** A brand group opens; its sub-type is chosen next. */
  openBrandGroup(index: number): boolean {
    const group = this.lensShowList.value[index];
    if (!group) return false;
    this.#resetLensTypeData();
    this.lensList.value = [];
    this.lensTypeIndex.value = index;
    group.isSelected = true;
    group.isExpanded = true;
    this.lensTypeName = group.name;
    return true;
  }

  /** A brand sub-type of the open group offers its index options; none when there is no such sub-type. */
  chooseBrandSubType(index: number): LensShowEntrity | null {
    for (const type of this.lensShowList.value) {
      for (const child of type.children ?? []) {
        child.isSubSelected = false;
        for (const lens of child.lens ?? []) lens.isSelected = false;
      }
    }
    const children = this.lensShowList.value[this.lensTypeIndex.value]?.children ?? [];
    const child = children[index];
    if (this.lensTypeIndex.value === -1 || !child) return null;
    this.lensSubTypeIndex.value = index;
    child.isSubSelected = true;
    this.selectLensType = child;
    this.lensTypeName = child.name;
    this.lensList.value = child.lens ?? [];
    return child;
  }

  /**
   * A lens of the non-prescription road: its first option (and tint) is the lens. False when nothing changes: the
   * same card again without a tint, or no such card.
   */
  chooseNoPreLens(index: number, littleIndex?: number): boolean {
    if (littleIndex === undefined && index === this.lensTypeIndex.value) return false;
    const type = this.lensShowList.value[index];
    if (!type) return false;
    this.lensTypeIndex.value = index;
    this.selectLensType = null;
    this.selectLensColor = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.noPreLensColorPrice = null;
    this.selectClipOnList = [];
    this.coatingList.value = [];
    for (const each of this.lensShowList.value) {
      each.isSelected = false;
      for (const lens of each.lens ?? []) lens.isSelected = false;
    }
    type.isSelected = true;
    this.#takeNoPreLens(type, littleIndex);
    return true;
  }

  /** The first lens of a non-prescription type or sub-type becomes the lens, with its tint. */
  #takeNoPreLens(type: LensShowEntrity, littleIndex: number | undefined): void {
    const lens = type.lens?.[0] ?? null;
    if (lens) lens.isSelected = true;
    this.selectLens = lens;
    const tints = lens?.colorArr ?? [];
    if (tints.length === 0) return;
    for (const tint of tints) tint.isSelected = false;
    const tint = tints[colourPosition(tints, littleIndex, this.noPreKeepLensColor)] ?? tints[0];
    if (!tint) return;
    this.selectLensColor = tint;
    this.noPreKeepLensColor = tint.lensColor;
    tint.isSelected = true;
    this.noPreLensColorPrice = tint.priceInfo;
  }

  /** Every lens-type-level choice of the non-prescription road goes; the kept tint stays. */
  noPreChooseLensBrandClear(): void {
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectLensColor = null;
    this.selectCoating = null;
    this.selectLens = null;
    this.noPreLensColorPrice = null;
    this.selectClipOnList = [];
    this.coatingList.value = [];
    for (const type of this.lensShowList.value) {
      type.isSelected = false;
      type.isExpanded = false;
      for (const child of type.children ?? []) {
        child.isSubSelected = false;
        for (const lens of child.lens ?? []) lens.isSelected = false;
      }
      for (const lens of type.lens ?? []) lens.isSelected = false;
    }
    this.lensSubTypeIndex.value = -1;
    this.lensTypeIndex.value = -1;
  }

  /**
   * A brand group of the non-prescription road is chosen and, when it has sub-types, opened. Answers whether it
   * opened; false too when there is no such group.
   */
  noPreChooseLensBrandLensType(index: number): boolean {
    const group = this.lensShowList.value[index];
    if (!group) return false;
    this.noPreChooseLensBrandClear();
    this.lensTypeIndex.value = index;
    this.lensTypeName = group.name;
    group.isSelected = true;
    group.isExpanded = (group.children?.length ?? 0) > 0;
    return group.isExpanded;
  }

  /**
   * A sub-type of the chosen brand group (and a tint of it): its first lens is the lens. Answers whether the lens
   * ends the lens choice (it needs no coating), which sets the bottom caption; false when there is no such sub-type.
   */
  noPreChooseLensBrandSubType(index: number, littleIndex?: number): boolean {
    for (const type of this.lensShowList.value)
      for (const child of type.children ?? []) child.isSubSelected = false;
    const child = this.lensShowList.value[this.lensTypeIndex.value]?.children?.[index];
    if (this.lensTypeIndex.value === -1 || !child) return false;
    this.lensSubTypeIndex.value = index;
    child.isSubSelected = true;
    this.selectLensColor = null;
    this.noPreLensColorPrice = null;
    this.#takeNoPreLens(child, littleIndex);
    return child.isNeedCoating !== '1';
  }

  /**
   * An index option (and a colour of it): the same colour is kept across options when it exists. False when
   * nothing changes: the option shown again without a colour, or no such option.
   */
  chooseIndex(i: number, c?: number): boolean {
    const option = this.lensList.value[i];
    if (!option) return false;
    if (c === undefined && option === this.selectLens) return false;
    this.selectLens = null;
    this.selectCoating = null;
    this.selectClipOnList = [];
    this.coatingList.value = [];
    for (const lens of this.lensList.value) {
      lens.isSelected = false;
      for (const colour of lens.colorArr ?? []) colour.isSelected = false;
    }
    option.isSelected = true;
    this.selectLens = option;
    const colours = option.colorArr ?? [];
    const colour = colours[colourPosition(colours, c, this.keepLensColor)] ?? null;
    if (colour) {
      this.selectLensColor = colour;
      colour.isSelected = true;
      this.keepLensColor = colour.lensColor;
    } else {
      // A lens without colours owns no colour: the cart and the labels read the option shown.
      this.selectLensColor = null;
    }
    this.lensList.refresh();
    return true;
  }

  /** A coating of the list; false when there is no such coating. */
  chooseCoating(index: number): boolean {
    const coating = this.coatingList.value[index];
    if (!coating) return false;
    for (const each of this.coatingList.value) each.isSelected = false;
    coating.isSelected = true;
    this.selectCoating = coating;
    this.coatingList.refresh();
    return true;
  }

  /** The clip-ons with a quantity go with the line. */
  takeClipOns(rows: readonly ClipOnsSubModel[]): void {
    this.selectClipOnList = rows.filter((row) => !row.isSoldOut && row.qty > 0);
  }

  /** A reader strength was tapped: the later choices go. */
  chooseMagn(position: number): void {
    this.magnIndex.value = position;
    this.lensTypeIndex.value = -1;
    this.selectLensType = null;
    this.selectLens = null;
    this.selectCoating = null;
    this.selectClipOnList = [];
  }

  /** A changed prescription: the lens choices made for the old one go. */
  forgetLensChoices(): void {
    this.lensTypeIndex.value = -1;
    this.selectLensType = null;
    this.selectCoating = null;
    this.selectLens = null;
  }

  /** Drops the choices of the steps after `step`; true when the tinted frame changes with them. */
  forgetAfter(step: SelectLensStep): boolean {
    const index = selectLensStepIndex(step);
    if (index <= 2) {
      this.selectLensType = null;
      this.lensTypeName = null;
      this.selectLensColor = null;
      this.selectLens = null;
      this.noPreLensColorPrice = null;
    }
    if (index <= 4) {
      this.coatingList.value = [];
      this.selectCoating = null;
    }
    if (index <= 5) this.selectClipOnList = [];
    if (step === SelectLensStep.Lenses && this.selectPreType?.type !== 'Noprescription')
      this.selectLens = null;
    return index <= 3;
  }

  /** The index of a prescription road's lens types is no choice: it goes; true when there was one. */
  dropIndexChoice(): boolean {
    if (this.selectLens === null && this.selectLensColor === null) return false;
    this.selectLens = null;
    this.selectLensColor = null;
    return true;
  }

  /** Forgets every choice and every offered list but the lens types. */
  forgetAll(): void {
    this.selectPreType = null;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.selectCoating = null;
    this.magnIndex.value = -1;
    this.selectClipOnList = [];
    this.preTypeList.value = [];
    this.lensList.value = [];
    this.coatingList.value = [];
  }

  rebuildLensColor(): void {
    this.lensColorVersion.value += 1;
  }

  poke(): void {
    this.refreshFlag.refresh();
  }
}
