/*
 * Draws the lens types of a frame-only purchase as cards and turns taps into choices. A tap goes
 * to the controller, which marks the type, sub-type and tint records in place; then it is reported
 * to analytics, and last the body is told through `onChosen` or `onOpened`. The body reads
 * `bodyRefresh` to redraw, and the cards take their look from the marks on the records. Opening a
 * group also scrolls its card up, for which the body keeps the card elements by position.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import tapTarget from '@/app/tap_target.module.css';
import type { Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { cardHelp, cardTitleParts, openCardHelp, pricedItemOf, TintStrip } from '@/page/add_to_cart/index.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './frame_only_body.module.css';
import type { FrameOnlyController } from './frame_only_controller.ts';

type Props = { controller: FrameOnlyController };

/**
 * A type or sub-type without a lens shows no price at all. With a sale price the regular one is
 * shown crossed out behind it, otherwise the list price stands alone.
 */
function PriceBlock({ lens }: { lens: Lens | null }): ReactNode {
  if (!lens) return null;
  // Only the lens is handed in, yet the price follows the chosen tint, so the tint marks must be
  // set before this draws.
  const help = PePriceInfoHelp.createPeMemberPriceInfoHelp(pricedItemOf(lens));
  // Only null means that there is no sale price; any other value switches to the two-price
  // display.
  const sell = help.sellPrice;
  return (
    <span className={styles.priceBlock} data-testid="frame-only-price">
      {sell !== null ? (
        <>
          <span className={styles.priceSell}>{sell}</span>
          <span className={styles.priceCrossed}>{help.crossedPrice}</span>
        </>
      ) : (
        <span className={styles.priceList}>{help.price}</span>
      )}
    </span>
  );
}

/** The bold name with its help icon behind the first line; the name is the card's main control. */
function TitleBlock({
  type,
  isSubType,
  onTap,
}: {
  type: LensShowEntrity;
  isSubType: boolean;
  onTap: () => void;
}): ReactNode {
  // The name is split so that the help icon can sit between its first part and the rest. The first
  // part also labels both buttons.
  const { head, rest } = cardTitleParts(type.name);
  const help = cardHelp(isSubType ? 'sub' : 'top', type);
  return (
    <span className={styles.titleBlock}>
      <CardMainTap label={head} onTap={onTap} className={styles.titleHead}>
        {head}
      </CardMainTap>
      {help && (
        <button
          type="button"
          className={`${styles.helpIcon} ${tapTarget.minTap}`}
          aria-label={`About ${head}`}
          data-testid="frame-only-help"
          onClick={(event) => {
            // The icon lies inside the card's tap area. Without this the click would bubble up to
            // the card, and asking for help could choose the lens too.
            event.stopPropagation();
            openCardHelp(help);
          }}
        >
          ?
        </button>
      )}
      {rest}
    </span>
  );
}

/** A lens type without sub-types; its lens is the type's first. */
const PlainCard = observer(function PlainCard({
  controller,
  type,
  position,
  waiting,
  onChosen,
}: Props & { type: LensShowEntrity; position: number; waiting: boolean; onChosen: () => void }) {
  // The same lens that `chooseType` takes, so the price on the card belongs to the lens a tap
  // chooses. Null leaves out the price and the tints.
  const lens = type.lens?.[0] ?? null;
  const analytics = controller.sensorAnalytics;
  // Going through text accepts both the number 1 and the string "1"; a missing lens or value
  // becomes an empty text and does not match.
  const recommended = String(lens?.isRecommend ?? '') === '1';
  // Tapping the type already chosen leaves the choice alone, but the tap is still reported and
  // still ends the waiting.
  const choose = () => {
    controller.chooosed(position);
    analytics.recordLensTypeSelectClickEvetn({ isFrameOnly: true });
    onChosen();
  };
  return (
    <div
      className={type.isSelected ? styles.cardOn : styles.card}
      data-testid={`frame-only-card-${position}`}
      data-chosen={type.isSelected}
    >
      <CardTap onTap={choose} className={recommended ? styles.cardTopRecommended : styles.cardTop}>
        {recommended && <span className={styles.recommended}>Recommended</span>}
        <span className={styles.cardPicture}>
          <VCacheImage imageUrl={type.img} width="100%" height="100%" fit="contain" />
        </span>
        <span className={styles.cardTexts}>
          <TitleBlock type={type} isSubType={false} onTap={choose} />
          {type.description && <span className={styles.description}>{type.description}</span>}
        </span>
        <PriceBlock lens={lens} />
      </CardTap>
      {type.isSelected && lens && (
        <TintStrip
          tints={lens.colorArr ?? []}
          waiting={waiting}
          testId="frame-only-colors"
          tintTestId={(little) => `frame-only-tint-${little}`}
          onTint={(little) => {
            // The tint's position makes the call count although this type is already chosen;
            // without it the controller would do nothing.
            controller.chooosed(position, little);
            analytics.recordLensTypeSelectClickEvetn({ isFrameOnly: true });
            onChosen();
          }}
        />
      )}
    </div>
  );
});

/** A lens type with sub-types: its head, and its sub-types while it is the chosen type. */
const GroupCard = observer(function GroupCard({
  controller,
  type,
  position,
  waiting,
  onOpened,
  onChosen,
}: Props & {
  type: LensShowEntrity;
  position: number;
  waiting: boolean;
  onOpened: () => void;
  onChosen: () => void;
}) {
  const analytics = controller.sensorAnalytics;
  const open = () => {
    // Opening forgets the earlier lens and tint, so the purchase can't go on until a sub-type is
    // chosen.
    controller.chooosedLevelFirst(position);
    // No lens is chosen at this point, so the event is handed the group's own name; a null name
    // becomes an empty text.
    analytics.recordLensTypeSelectClickEvetn({ isFrameOnly: true, lensTypeName: type.name ?? '' });
    onOpened();
  };
  return (
    <div
      className={styles.groupCard}
      data-testid={`frame-only-card-${position}`}
      data-chosen={type.isSelected}
    >
      <CardTap onTap={open} className={type.isSelected ? styles.groupHeadOn : styles.groupHead}>
        <span className={styles.groupPicture}>
          <VCacheImage imageUrl={type.img} width="100%" height="100%" fit="contain" />
        </span>
        <span className={styles.cardTexts}>
          <TitleBlock type={type} isSubType={false} onTap={open} />
          {type.description && <span className={styles.description}>{type.description}</span>}
        </span>
      </CardTap>
      {type.isSelected &&
        (type.children ?? []).map((child, q) => {
          // The sub-type's first lens, the one `chooseSubType` takes when this card is tapped.
          const lens = child.lens?.[0] ?? null;
          const choose = () => {
            // Stops before both the choice and the report: with a limit of 200 ms, a second tap
            // 150 ms after the first changes nothing and is not counted.
            if (isQuickClick({ limitMilliSecond: 200 })) return;
            // `q` counts within the chosen type's children. That holds because sub-types are drawn
            // only while their group is the chosen type.
            controller.chooosedLevelTwo(q);
            analytics.recordLensLensTypePageSubSelectClickEvetn(child.brandCode, { isFrameOnly: true });
            onChosen();
          };
          // The brand code is the key, and the position stands in when it is null or empty, so
          // codes must differ within one group.
          return (
            <div
              key={child.brandCode || q}
              className={child.isSubSelected ? styles.subCardOn : styles.subCard}
              data-testid={`frame-only-sub-${q}`}
              data-chosen={child.isSubSelected}
            >
              <CardTap onTap={choose} className={styles.subTop}>
                <span className={styles.cardTexts}>
                  <TitleBlock type={child} isSubType onTap={choose} />
                  {child.description && <span className={styles.subDescription}>{child.description}</span>}
                </span>
                <PriceBlock lens={lens} />
              </CardTap>
              {child.isSubSelected && lens && (
                <TintStrip
                  tints={lens.colorArr ?? []}
                  waiting={waiting}
                  testId="frame-only-colors"
                  tintTestId={(little) => `frame-only-tint-${little}`}
                  onTint={(little, tint) => {
                    controller.chooosedLevelTwo(q, little);
                    // The event carries the brand code of the tapped tint here, whereas a tap on
                    // the card sends that of the sub-type.
                    analytics.recordLensLensTypePageSubSelectClickEvetn(tint.brandCode, {
                      isFrameOnly: true,
                    });
                    onChosen();
                  }}
                />
              )}
            </div>
          );
        })}
    </div>
  );
});

/** The Lenses step: one card per lens type, with the chosen lens's tints. */
export const FrameOnlyBody = observer(function FrameOnlyBody({ controller }: Props) {
  // The bare read subscribes this component. A choice changes marks inside the records, not the
  // list itself, so without this line a tap could leave the old marks on the page.
  controller.bodyRefresh.value;
  const types = controller.choice.lensShowList.value;
  const list = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // Card elements by list position, kept in a ref so that filling the map causes no redraw.
  const cards = useRef(new Map<number, HTMLDivElement>());
  // A list shown again with a tint chosen waits a little before the tint's name shows.
  const [waiting, setWaiting] = useState(
    () => controller.choice.selectColor !== null && controller.choice.lastLensColor !== null,
  );
  // The pending scroll, held so that a later opening can replace it and unmounting can cancel it.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );
  // Made anew at each redraw, which also gives the memoised cards a changed prop, so they redraw
  // along with the body. A stable function here could leave a card with outdated marks.
  const chosen = () => setWaiting(false);
  /** 50 ms after a group opens, its card moves up under the heading. */
  const opened = (position: number) => {
    chosen();
    // Two groups opened within 50 ms lead to one scroll, to the later one.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    // Measured inside the timer because the opened group has its sub-types laid out by then, and
    // they count in `scrollHeight`.
    scrollTimer.current = setTimeout(() => {
      const box = list.current;
      const card = cards.current.get(position);
      // The step may have been left, or the list replaced by a shorter one, during the 50 ms.
      if (!box || !card) return;
      const under = (heading.current?.offsetHeight ?? 0) + 1;
      // Capped at the furthest scroll position. With a heading of 40 and a card at 500 the aim is
      // 459, but a content height of 1200 in a box of 800 allows only 400. `offsetTop` counts from
      // the nearest positioned ancestor, so the sum relies on the list box being that ancestor.
      const target = Math.min(card.offsetTop - under, box.scrollHeight - box.clientHeight);
      if (target > 0) box.scrollTo({ top: target, behavior: 'smooth' });
    }, 50);
  };
  // The keys change with each new list, so its cards mount afresh. A type is drawn as a group only
  // if it has sub-types and `haveBrand` is "1"; with sub-types but another value it is a plain
  // card with its own first lens.
  return (
    <div ref={list} className={styles.frameOnlyBody} data-testid="frame-only-body">
      <h2 ref={heading} className={styles.heading}>
        {controller.getTitleFromType()}
      </h2>
      {types.map((type, position) => (
        <div
          key={controller.choice.cardKeys[position] ?? position}
          className={styles.cardSlot}
          ref={(element) => {
            // React calls this with null when a card goes, and also before each new callback, so
            // the map holds only elements now on the page.
            if (element) cards.current.set(position, element);
            else cards.current.delete(position);
          }}
        >
          {(type.children?.length ?? 0) > 0 && type.haveBrand === '1' ? (
            <GroupCard
              controller={controller}
              type={type}
              position={position}
              waiting={waiting}
              onOpened={() => opened(position)}
              onChosen={chosen}
            />
          ) : (
            <PlainCard
              controller={controller}
              type={type}
              position={position}
              waiting={waiting}
              onChosen={chosen}
            />
          )}
        </div>
      ))}
    </div>
  );
});
