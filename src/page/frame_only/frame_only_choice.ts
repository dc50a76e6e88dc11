import { rx, rxList } from '@platform/state';
import type { Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { colourPosition, isCanChooseCoatingFor } from '@/page/add_to_cart/index.ts';

function unflagLenses(lenses: readonly Lens[] | null | undefined, withTints: boolean): void {
  for (const lens of lenses ?? []) {
    lens.isSelected = false;
    if (withTints) for (const tint of lens.colorArr ?? []) tint.isSelected = false;
  }
}

/** Takes the marks off the sub-types and lenses (with `withTints` the tints, with `typesToo` the types). */
function unflagTypes(types: readonly LensShowEntrity[], withTints: boolean, typesToo = true): void {
  for (const type of types) {
    if (typesToo) type.isSelected = false;
    for (const child of type.children ?? []) {
      child.isSubSelected = false;
      unflagLenses(child.lens, withTints);
    }
    unflagLenses(type.lens, withTints);
  }
}

/**
 * The lens choice of a frame-only purchase: the lens types offered, the chosen type (`levelOneIndex`) and sub-type
 * (`levelTwoIndex`), the lens they stand for and its tint, and the tint's colour kept across type changes.
 */
export class FrameOnlyChoice {
  readonly lensShowList = rxList<LensShowEntrity>();
  /** Always the first lens of the chosen lens type or sub-type. */
  selectLens: Lens | null = null;
  /** A tint of `selectLens`. */
  selectColor: Lens | null = null;
  selectLensTypeName: string | null = null;
  /** The last chosen tint's colour, kept across lens-type changes. */
  lastLensColor: string | null = null;
  littleIndex: number | null = null;
  readonly levelOneIndex = rx(-1);
  readonly levelTwoIndex = rx(-1);
  /** One key per lens type, rebuilt with the list. */
  cardKeys: string[] = [];
  #keySeed = 0;

  /** A new list of lens types, each card with a new key. */
  takeLensTypes(types: LensShowEntrity[]): void {
    this.lensShowList.value = types;
    this.cardKeys = types.map(() => `frame-only-card-${++this.#keySeed}`);
  }

  /** Whether the Coating step applies: only a chosen sub-type can switch it off. */
  get isCanChooseCoating(): boolean {
    return isCanChooseCoatingFor(this.levelOneIndex.value, this.levelTwoIndex.value, this.lensShowList.value);
  }

  /** The brand of the chosen tint, else of the lens, else "". */
  get lensBrandId(): string {
    return this.selectColor?.brandCode || this.selectLens?.brandCode || '';
  }

  /** A lens type without sub-types and its tint; every earlier mark goes. */
  chooseType(index: number, littleIndex: number | undefined): void {
    const type = this.lensShowList.value[index];
    if (!type) return;
    this.clear();
    this.levelOneIndex.value = index;
    type.isSelected = true;
    const lens = type.lens?.[0] ?? null;
    this.selectLens = lens;
    this.selectLensTypeName = lens?.lensTypeName ?? null;
    this.littleIndex = this.#chooseTint(lens, littleIndex);
  }

  /** A lens type with sub-types opens; every earlier mark goes. */
  openType(index: number): void {
    const type = this.lensShowList.value[index];
    if (!type) return;
    this.clear();
    this.levelOneIndex.value = index;
    type.isSelected = true;
    this.selectLensTypeName = type.name;
  }

  /** A sub-type of the open lens type and its tint. */
  chooseSubType(index: number, littleIndex: number | undefined): void {
    const types = this.lensShowList.value;
    unflagTypes(types, true, false);
    const child = types[this.levelOneIndex.value]?.children?.[index];
    if (this.levelOneIndex.value >= 0 && child) {
      this.levelTwoIndex.value = index;
      child.isSubSelected = true;
      this.selectLens = child.lens?.[0] ?? null;
      this.selectLensTypeName = this.selectLens?.lensTypeName ?? null;
    }
    this.littleIndex = this.#chooseTint(this.selectLens, littleIndex);
  }

  /** The chosen type marked again on the same frame, with its tint; only that tint counts in the price. */
  restore(): void {
    for (const type of this.lensShowList.value) {
      type.isSelected = false;
      unflagLenses(type.lens, false);
    }
    const type = this.lensShowList.value[this.levelOneIndex.value];
    if (!type) return;
    type.isSelected = true;
    this.selectLens = type.lens?.[0] ?? null;
    this.selectLensTypeName = this.selectLens?.lensTypeName ?? null;
    const tints = this.selectLens?.colorArr ?? [];
    const tint = this.littleIndex === null ? undefined : tints[this.littleIndex];
    if (!tint) return;
    for (const each of tints) each.isSelected = false;
    tint.isSelected = true;
    this.selectColor = tint;
  }

  /** Forgets the lens, its tint and every mark; no type is chosen. */
  clear(): void {
    this.#forgetLens();
    unflagTypes(this.lensShowList.value, true);
    this.levelOneIndex.value = -1;
    this.levelTwoIndex.value = -1;
  }

  /** Forgets the lens and the marks (the tints keep theirs); back on the first type. */
  reset(): void {
    this.#forgetLens();
    this.levelOneIndex.value = 0;
    this.levelTwoIndex.value = -1;
    unflagTypes(this.lensShowList.value, false);
  }

  #forgetLens(): void {
    this.selectLens = null;
    this.selectLensTypeName = null;
    this.selectColor = null;
    this.littleIndex = null;
  }

  /** Flags the tint to take (the given one, else the remembered colour, else the first); its position. */
  #chooseTint(lens: Lens | null, given: number | undefined): number {
    const tints = lens?.colorArr ?? [];
    if (tints.length === 0) {
      // A lens without tints owns none: the cart line names the lens shown.
      this.selectColor = null;
      return given ?? 0;
    }
    for (const tint of tints) tint.isSelected = false;
    let position = colourPosition(tints, given, this.lastLensColor);
    if (tints[position] === undefined) position = 0;
    const tint = tints[position] as Lens;
    tint.isSelected = true;
    this.selectColor = tint;
    this.lastLensColor = tint.lensColor;
    return position;
  }
}
