/*
 * Draws the clip-on step and turns taps into changes of the clip models and of the host's chosen
 * list. `openGroups` builds the two groups once per mount; after that `tapGroup` and `change`
 * alter those same objects in place, through the model helpers and the host, and call `rebuild` to
 * get them drawn again. Quantities live on the rows, while the host keeps its own list of what was
 * chosen, so each change has to reach both.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useReducer, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencySellPrice } from '@/app_config/currency_price.ts';
import { showLensTypeDialog } from '@/page/dialog/index.ts';
import type { Clips } from '@/page/product_detail/index.ts';
import type { AddOnsInterface } from './add_ons_interface.ts';
import styles from './add_ons_lens_body.module.css';
import {
  addClipOnsTitle,
  type ClipOnsModel,
  type ClipOnsSubModel,
  canChangeClipQty,
  chooseClipGroup,
  lockClipGroups,
} from './clip_ons_model.ts';

export type { AddOnsInterface } from './add_ons_interface.ts';

const clipOnsHelp =
  'Pellara provides perfectly fitting clip-on options for this style of glasses to meet your outdoor needs. The clip-on is optional.';
/**
 * A warning only: the clips below it can still be added. `cannotAddClips` goes with a greyed-out
 * group instead.
 */
const clipTip = "This clip-on isn't compatible with your selected lenses. Please choose carefully.";
const cannotAddClips = 'The clips are not compatible with your chosen lenses.';

/** The groups as the step opens: built afresh each time, locked on "NO Clip-ons" when clips cannot go. */
function openGroups(host: AddOnsInterface, clips: readonly Clips[]) {
  const answer = host.getClipOnsModelList(clips);
  const models = answer.listModels;
  // Has to run before the first draw, because it may move the selection that the models came with.
  // A lens that would open on the clips then opens on "NO Clip-ons".
  lockClipGroups(models, host.getIsCanAddClips());
  return { models, isHaveClipTip: answer.isHaveClipTip };
}

function TipLine({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <p className={styles.tipLine} data-testid={testId}>
      <img className={styles.tipIcon} src={assetImageUrl('images/productdetail/icon_tip.png')} alt="" />
      {text}
    </p>
  );
}

/**
 * Keeps no state of its own: quantity and limit are read from `row` at each draw. As `row` is
 * changed in place and stays the same object, wrapping this in `memo` could leave an old quantity
 * on screen. A sold-out clip loses its discount badge and its quantity editor.
 */
function ClipRow({
  row,
  index,
  onChange,
}: {
  row: ClipOnsSubModel;
  /**
   * Used for the test ids alone; it doesn't identify the clip.
   */
  index: number;
  /**
   * true asks for one more, false for one fewer. The buttons are only marked `aria-disabled`, so
   * this is also called at the limits and the receiver must refuse.
   */
  onChange: (more: boolean) => void;
}): ReactNode {
  const discount = row.displayDiscountPercent;
  const price = getCurrencySellPrice(row.displayPriceInfo);
  // Sold out wins over a discount. The limit of 1 matches the badge below: 15 gives the discounted
  // style and "-15%", while 0 or 0.5 gives the plain style and no badge.
  const priceClass = row.isSoldOut ? styles.priceSoldOut : discount < 1 ? styles.price : styles.priceOff;
  return (
    <div className={styles.clipRow} data-testid={`clip-row-${index}`}>
      <div className={styles.clipPicture}>
        {row.image !== '' && <img className={styles.clipImage} src={row.image} alt="" />}
        {row.isSoldOut && (
          <div className={styles.soldOutCover}>
            <span className={styles.soldOut}>{'Sold \nOut'}</span>
          </div>
        )}
      </div>
      <span className={row.isSoldOut ? styles.clipNameSoldOut : styles.clipName}>
        {row.productFrameColorName ?? ''}
      </span>
      <div className={styles.clipEnd}>
        <span className={priceClass} data-testid={`clip-price-${index}`}>
          {price}
          {!row.isSoldOut && discount >= 1 && <span className={styles.discount}>-{discount}%</span>}
        </span>
        {!row.isSoldOut && (
          <div className={styles.qtyBox}>
            <button
              type="button"
              className={styles.qtyButton}
              aria-label="One fewer"
              aria-disabled={row.qty < 1}
              data-testid={`clip-minus-${index}`}
              onClick={() => onChange(false)}
            >
              <img
                className={row.qty < 1 ? styles.qtyIconOff : styles.qtyIcon}
                src={assetImageUrl('images/cart/btn_cut_sel.png')}
                alt=""
              />
            </button>
            <strong className={styles.qty} data-testid={`clip-qty-${index}`}>
              {row.qty}
            </strong>
            <button
              type="button"
              className={styles.qtyButton}
              aria-label="One more"
              aria-disabled={row.qty >= row.maxQty}
              data-testid={`clip-plus-${index}`}
              onClick={() => onChange(true)}
            >
              <img
                className={row.qty >= row.maxQty ? styles.qtyIconOff : styles.qtyIcon}
                src={assetImageUrl('images/cart/btn_add_sel.png')}
                alt=""
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The clip-on step: "NO Clip-ons" or "Add Clip-ons", and under the latter each clip with its quantity editor. */
export const AddOnsLensBody = observer(function AddOnsLensBody({
  host,
  clips,
}: {
  host: AddOnsInterface;
  clips: readonly Clips[];
}): ReactNode {
  // The initialiser runs on mount only. Building the groups on each render would lose the
  // selection and quantities, as they live in these objects. It also means that new `clips` don't
  // rebuild the groups until the step is mounted again.
  const [{ models, isHaveClipTip }] = useState(() => openGroups(host, clips));
  // The count itself is never read. The models keep their identity when they change, so setting
  // them as state again would not make React render; a new number does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Asked anew on each render, unlike the lock in `openGroups`, which is applied once.
  const canAdd = host.getIsCanAddClips();
  const tapGroup = (model: ClipOnsModel) => {
    // The greyed-out button still receives clicks, so the tap is dropped here. Groups are told
    // apart by title, so this constant must stay the one the models are built with.
    if (!canAdd && model.title === addClipOnsTitle) return;
    // The callback empties the host's list while the helper deals with the models. Without it,
    // clips dropped on screen would stay chosen in the host.
    chooseClipGroup(models, model, () => host.clearselectClipOnList());
    rebuild();
  };
  const change = (group: ClipOnsModel, row: ClipOnsSubModel, more: boolean) => {
    // Asks first whether the step is allowed, before the host is involved at all.
    if (!canChangeClipQty(group, row, more)) return;
    // The host gets all rows of the group, not just the changed one, so it can work out its chosen
    // list afresh. It answers false when nothing changed, and then no redraw is needed. With
    // `maxQty` 2, two taps on plus give 1 and 2, and a third leaves 2.
    if (host.changeClipQty(row, group.subModelList, more)) rebuild();
  };
  return (
    <div className={styles.addOns} data-testid="add-ons-body">
      <div className={styles.header}>
        <h2 className={styles.headerTitle}>{host.getAddOnsTitleFromType()}</h2>
        <button
          type="button"
          className={styles.helpTap}
          aria-label="About clip-ons"
          data-testid="add-ons-help"
          onClick={() => void showLensTypeDialog([''], [clipOnsHelp])}
        >
          <img className={styles.helpIcon} src={assetImageUrl('images/nav_description.png')} alt="" />
        </button>
      </div>
      {models.map((model) => {
        // One comparison steers the greying, the test id and whether the clip list may show, so a
        // group with another title is treated as "NO Clip-ons".
        const isAdd = model.title === addClipOnsTitle;
        // Only the adding group can be greyed out; "NO Clip-ons" stays open to taps even when
        // clips can't go with the lens.
        const disabled = isAdd && !canAdd;
        return (
          <div key={model.title} className={isAdd && canAdd ? styles.groupRowLast : styles.groupRow}>
            <button
              type="button"
              className={model.isSelected ? styles.groupOn : styles.group}
              aria-pressed={model.isSelected}
              aria-disabled={disabled}
              data-testid={isAdd ? 'clip-group-add' : 'clip-group-none'}
              onClick={() => tapGroup(model)}
            >
              <span className={styles.groupPicture}>
                <img className={styles.groupImage} src={assetImageUrl(model.image)} alt="" />
                {disabled && <span className={styles.groupCover} />}
              </span>
              <span className={disabled ? styles.groupTitleOff : styles.groupTitle}>{model.title}</span>
            </button>
            {isAdd && canAdd && model.isSelected && (
              <div className={styles.clipList}>
                {isHaveClipTip && <TipLine text={clipTip} testId="clip-tip" />}
                {model.subModelList.map((row, index) => (
                  <ClipRow
                    key={row.productId ?? index}
                    row={row}
                    index={index}
                    onChange={(more) => change(model, row, more)}
                  />
                ))}
              </div>
            )}
          </div>
        );
      })}
      {!canAdd && <TipLine text={cannotAddClips} testId="clip-cannot-add" />}
    </div>
  );
});
