/*
 * Draws the body of four wizard steps: prescription type, lens type, lens index and coating. The
 * lists and flags come from the controller's LensSelection; a tap goes back to the controller by
 * position in the list, so a card's place on screen must match its place in that list. The choices
 * mark existing card objects in place, and the bodies redraw because they read refreshFlag while
 * rendering. The lens-type body carries two roads, with and without a prescription, which differ
 * in the controller calls, prices and tints they use. Analytics are reported here, after the
 * controller call, for lens types of both roads, index options and coatings.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { simplifyAppendCurrencyUnit } from '@/app_config/currency_price.ts';
import type { Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { NoPrescBody } from '../coating/no_presc_body.tsx';
import type { AddLensController } from './add_lens_controller.ts';
import { openCardHelp } from './card_help_dialog.ts';
import { useGroupScroll } from './group_scroll.ts';
import { type CardHelp, cardHelp, cardTitleParts, discountBadgeOf } from './lens_type_card.ts';
import { sellOf } from './running_price.ts';
import { pricedItemOf, TintStrip } from './tint_swatch.tsx';
import styles from './wizard_steps.module.css';

type Props = { controller: AddLensController };

/**
 * Null becomes an empty string. Only spaces split words, and the rest of each word is lowered, so
 * "single VISION" gives "Single Vision" while "non-RX" gives "Non-rx".
 */
const capitalised = (text: string | null): string =>
  (text ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');

// A lens type without a picture of its own shows the empty-frame drawing.
const placeholderPicture = assetImageUrl('images/lens_type_none.png');

/**
 * The parameter type is borrowed from sellOf, so the price rows of a lens, a tint or a coating go
 * in without a cast. The leading plus sign is not part of the result; callers write it themselves.
 */
const priceText = (rows: Parameters<typeof sellOf>[0]): string =>
  simplifyAppendCurrencyUnit(sellOf(rows).toNumber());

/**
 * The heading text is asked from the controller on each render instead of being passed in.
 * titleRef is handed over only by the lens-type body, whose group scrolling needs the heading
 * element.
 */
function StepTitle({
  controller,
  titleRef,
}: Props & { titleRef?: (element: HTMLElement | null) => void }): ReactNode {
  return (
    <h2 ref={titleRef} className={styles.stepTitle}>
      {controller.getTitleFromType()}
    </h2>
  );
}

/** The prescription-type cards, with the reading card's two sub-choices once it is chosen. */
export const PrescriptionTypeBody = observer(function PrescriptionTypeBody({ controller }: Props): ReactNode {
  // Looks like a dead statement but is the subscription: choosing a card sets isSelected on
  // objects already in the list, and poke() on the selection announces it through this flag.
  // Without the read, the observer would have no link to that signal.
  controller.selection.refreshFlag.value;
  const cards = controller.selection.preTypeList.value;
  // With no cards nothing is drawn, not even the heading; the lens-type and index bodies show
  // NoPrescBody for an empty list instead.
  if (cards.length === 0) return null;
  return (
    <div className={styles.stepBody} data-testid="pre-type-body">
      <StepTitle controller={controller} />
      {cards.map((card, index) => (
        <div key={card.value ?? index} className={card.isSelected ? styles.cardOn : styles.card}>
          <button
            type="button"
            className={styles.subChoice}
            data-testid={`pre-type-${card.value}`}
            aria-pressed={card.isSelected}
            onClick={() => controller.chooseLensPrescriptionItemAction(index)}
          >
            <span className={styles.cardName}>{card.name}</span>
            <br />
            <span className={styles.cardDes}>{card.des}</span>
          </button>
          {card.isSelected && (card.childrenApp?.length ?? 0) > 0 && (
            <div className={styles.subPanel}>
              {(card.childrenApp ?? []).map((sub, little) => (
                <button
                  type="button"
                  key={sub.value ?? little}
                  className={sub.isSelected ? styles.subChoiceOn : styles.subChoice}
                  data-testid={`pre-sub-${sub.value}`}
                  onClick={() => controller.chooseLensPrescriptionItemAction(index, little)}
                >
                  {capitalised(sub.name)}
                </button>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * A lens card's title: its first line, the help icon when there is help, then the rest. The first line is the
 * card's choice button, stretched over the card's row, so the help icon stays a control of its own.
 */
function CardTitle({
  name,
  help,
  testId,
  pressed,
  onChoose,
}: {
  name: string | null;
  help: CardHelp | null;
  testId: string;
  pressed: boolean;
  onChoose: () => void;
}): ReactNode {
  // Only the head is inside the choice button; the rest of the name is drawn as plain text after
  // the help icon. The head also names the help button for screen readers.
  const { head, rest } = cardTitleParts(name);
  return (
    <span className={styles.typeTitle}>
      <button
        type="button"
        className={styles.typeChoice}
        data-testid={testId}
        aria-pressed={pressed}
        onClick={onChoose}
      >
        {head}
      </button>
      {help && <HelpButton help={help} head={head} testId={`${testId}-help`} />}
      {rest}
    </span>
  );
}

/**
 * The icon has an empty alt text, so the button's accessible name comes from the aria-label built
 * from the card's head. It is a sibling of the choice button, not a child, so opening help does
 * not also choose the card.
 */
function HelpButton({ help, head, testId }: { help: CardHelp; head: string; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className={styles.helpTap}
      aria-label={`About ${head}`}
      data-testid={testId}
      onClick={() => openCardHelp(help)}
    >
      <img className={styles.helpIcon} src={assetImageUrl('images/lens_type_help.png')} alt="" />
    </button>
  );
}

/** A brand sub-type row: its title and description as one button, its help, and on the right what it adds. */
function SubTypeRow({
  child,
  little,
  price,
  onChoose,
}: {
  child: LensShowEntrity;
  little: number;
  /**
   * Null on the prescription road, where a sub-type only leads on to its index options; the
   * non-prescription road passes a NoPrePrice.
   */
  price: ReactNode;
  /**
   * Runs only when the quick-click guard lets the tap through, so the tracking call inside a
   * caller's handler is skipped together with the choice.
   */
  onChoose: () => void;
}): ReactNode {
  const help = cardHelp('sub', child);
  const head = cardTitleParts(child.name).head;
  return (
    <div className={child.isSubSelected ? styles.subRowOn : styles.subRow}>
      <button
        type="button"
        className={child.isSubSelected ? styles.subChoiceOn : styles.subChoice}
        data-testid={`lens-sub-type-${little}`}
        aria-pressed={child.isSubSelected}
        onClick={() => {
          // A second tap straight after the first would choose again over what the first opened.
          if (isQuickClick({ limitMilliSecond: 200 })) return;
          onChoose();
        }}
      >
        {head}
        {child.description && <span className={styles.subDes}>{child.description}</span>}
      </button>
      {help && <HelpButton help={help} head={head} testId={`lens-sub-type-${little}-help`} />}
      {price}
    </div>
  );
}

/** What a lens of the non-prescription road adds: its chosen tint's price, else its own. */
function NoPrePrice({ lens, testId }: { lens: Lens | undefined; testId: string }): ReactNode {
  // A sub-type whose lens list is null or empty has no first lens, and its row then shows no
  // price.
  if (!lens) return null;
  return (
    <span className={styles.price} data-testid={testId}>
      +{priceText(pricedItemOf(lens).priceInfo)}
    </span>
  );
}

/** The sub-types of a chosen brand group of the non-prescription road, each priced, the chosen one with its tints. */
function NoPreSubTypes({ controller, group }: Props & { group: LensShowEntrity }): ReactNode {
  return (
    <div className={styles.subPanel}>
      {(group.children ?? []).map((child, little) => {
        // The first lens stands for the whole sub-type: LensSelection also takes lens[0] when a
        // sub-type is chosen, so the price and tints shown belong to the lens that is selected.
        const first = child.lens?.[0];
        return (
          <div key={child.brandCode || child.name}>
            <SubTypeRow
              child={child}
              little={little}
              price={<NoPrePrice lens={first} testId={`lens-sub-type-${little}-price`} />}
              onChoose={() => {
                // No tint is given here, so colourPosition falls back to the kept colour, or to
                // the first tint when the kept one is not offered.
                controller.noPreChooseLensBrandSubType(little);
                controller.reports.tracking.noPreSubTypeChosen(child.brandCode ?? null);
              }}
            />
            {child.isSubSelected && first && (
              <TintStrip
                tints={first.colorArr ?? []}
                waiting={false}
                testId={`lens-sub-type-${little}-colours`}
                tintTestId={(k) => `lens-sub-type-${little}-tint-${k}`}
                onTint={(k) => {
                  // An explicit tint wins over the kept colour. The report then carries the tint's
                  // own brandCode, not that of the sub-type as a tap on the row does.
                  controller.noPreChooseLensBrandSubType(little, k);
                  controller.reports.tracking.noPreSubTypeChosen(first.colorArr?.[k]?.brandCode ?? null);
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The lens types of the answer: plain types, brand groups with their sub-types. */
export const LensTypeBody = observer(function LensTypeBody({ controller }: Props): ReactNode {
  controller.selection.refreshFlag.value;
  // Read for its subscription, like the flag above: the index changes when a card is chosen or the
  // lens choice is forgotten.
  controller.selection.lensTypeIndex.value;
  const types = controller.selection.lensShowList.value;
  // selectPreType is a plain field, so a change to it alone does not redraw this body; the reads
  // above do. Before any choice the type is null and the cards follow the prescription road.
  const preType = controller.selection.selectPreType?.type ?? null;
  const noPre = preType === 'Noprescription';
  const groupScroll = useGroupScroll();
  if (types.length === 0)
    return (
      <div className={styles.stepBody} data-testid="lens-type-body">
        <StepTitle controller={controller} />
        <NoPrescBody />
      </div>
    );
  return (
    <div className={styles.stepBody} data-testid="lens-type-body">
      <StepTitle controller={controller} titleRef={groupScroll.title} />
      {types.map((type, index) => {
        // haveBrand is text, so it is compared with '1' and not tested for truth; a '0' would
        // count as true.
        const isBrand = type.haveBrand === '1';
        // The non-prescription road takes a brand card for a group only when it has sub-types to open.
        const noPreGroup = noPre && isBrand && (type.children?.length ?? 0) > 0;
        // The group test must come first. On the non-prescription road a brand card with children
        // [] gives noPreGroup false, so it is chosen as a single lens and reported as 'tint', not
        // 'brand'. The conditions in the report follow the same order as the branches and must
        // change with them.
        const choose = () => {
          if (noPreGroup) {
            controller.noPreChooseLensBrandLensType(index);
            groupScroll.scrollToGroup(index);
          } else if (noPre) controller.noPreChooseLensType(index);
          else if (isBrand) {
            controller.chooseBrandLensTypeItemAction(index);
            groupScroll.scrollToGroup(index);
          } else controller.chooseLensTypeItemAction(index);
          controller.reports.tracking.lensTypeChosen(
            noPreGroup ? 'brand' : noPre ? 'tint' : isBrand ? 'brand' : 'plain',
          );
        };
        // Gives the price on cards that are not brands, and the tints of a chosen single lens on
        // the non-prescription road. It is undefined when the type has no lenses, and both are
        // then left out.
        const first = type.lens?.[0];
        // Badges belong to the prescription road only, looked up by the card's position and the
        // prescription type.
        const badge = noPre ? null : discountBadgeOf(controller.memberPriceState, index, preType);
        // The row keys come from makeRowKeys, whose counter keeps rising, so a newly taken list
        // gets new keys and its cards mount afresh. The name is used only when a row has no key.
        return (
          <div
            key={controller.selection.globalKeysList[index] ?? type.name}
            ref={groupScroll.card(index)}
            className={type.isSelected ? styles.cardOn : styles.card}
          >
            {badge && (
              <span
                className={badge.wide ? styles.badgeWide : styles.badge}
                data-testid={`lens-type-${index}-badge`}
              >
                {badge.text}
              </span>
            )}
            <div className={styles.typeRow}>
              <img className={styles.typePicture} src={type.img || placeholderPicture} alt="" />
              <span className={styles.typeText}>
                <CardTitle
                  name={type.name}
                  help={cardHelp('top', type)}
                  testId={`lens-type-${index}`}
                  pressed={type.isSelected}
                  onChoose={choose}
                />
                {type.description && <span className={styles.cardDes}>{type.description}</span>}
              </span>
              {first && !isBrand && (
                <span className={styles.price}>+{priceText(pricedItemOf(first).priceInfo)}</span>
              )}
            </div>
            {noPre && !noPreGroup && type.isSelected && first && (
              <TintStrip
                tints={first.colorArr ?? []}
                waiting={false}
                testId={`lens-type-${index}-colours`}
                tintTestId={(little) => `lens-type-${index}-tint-${little}`}
                onTint={(little) => {
                  // The tint position matters even on the card already chosen: chooseNoPreLens
                  // ignores a repeated card only when no tint is given.
                  controller.noPreChooseLensType(index, little);
                  controller.reports.tracking.lensTypeChosen('tint');
                }}
              />
            )}
            {noPreGroup && type.isSelected && <NoPreSubTypes controller={controller} group={type} />}
            {!noPre && isBrand && type.isExpanded && (
              <div className={styles.subPanel}>
                {(type.children ?? []).map((child, little) => (
                  <SubTypeRow
                    key={child.brandCode || child.name}
                    child={child}
                    little={little}
                    price={null}
                    onChoose={() => controller.chooseBrandLensTypeSubItemAction(little)}
                  />
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});

/** The index options of the chosen lens type, each with its colours. */
export const LensRefractiveBody = observer(function LensRefractiveBody({ controller }: Props): ReactNode {
  // Subscribes to poke(). The waiting state below is worked out once, on mount; both tests are
  // needed because keepLensColor outlives selectLens, which is cleared when another lens type is
  // chosen.
  controller.selection.refreshFlag.value;
  const options = controller.selection.lensList.value;
  // Shown again with a colour chosen, the colour's name waits half a second before it shows.
  const [waiting, setWaiting] = useState(
    () => controller.selection.selectLens !== null && Boolean(controller.selection.keepLensColor),
  );
  // A lens type without index options leaves this list empty, since the selection stores [] for a
  // missing lens array.
  if (options.length === 0)
    return (
      <div className={styles.stepBody} data-testid="lens-index-body">
        <StepTitle controller={controller} />
        <NoPrescBody />
      </div>
    );
  return (
    <div className={styles.stepBody} data-testid="lens-index-body">
      <StepTitle controller={controller} />
      {options.map((option, index) => (
        <div key={option.id ?? index} className={option.isSelected ? styles.cardOn : styles.card}>
          <button
            type="button"
            className={styles.subChoice}
            data-testid={`lens-index-${index}`}
            aria-pressed={option.isSelected}
            onClick={() => {
              // Without a colour, chooseIndex keeps the last colour if this option has it. With
              // "Grey" kept and colours Brown, Grey, position 1 is chosen; with no Grey it is
              // position 0. The report is sent even when the tap changes nothing.
              controller.chooseLensRefractiveItemAction(index);
              controller.reports.tracking.lensIndexChosen();
            }}
          >
            <span className={styles.cardRow}>
              <span className={styles.cardName}>{option.indexName ?? option.refractiveIndex}</span>
              <span className={styles.price}>+{priceText(pricedItemOf(option).priceInfo)}</span>
            </span>
            <span className={styles.cardDes}>{option.description}</span>
          </button>
          {option.isSelected && (
            <TintStrip
              tints={option.colorArr ?? []}
              waiting={waiting}
              testId="lens-colours"
              tintTestId={(c) => `lens-colour-${c}`}
              onTint={(c) => {
                // A tap on a colour ends the wait, which is meant only for a colour already chosen
                // when the step opens. Nothing sets it back to true until the body mounts again.
                setWaiting(false);
                controller.chooseLensRefractiveItemAction(index, c);
                controller.reports.tracking.lensIndexChosen();
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
});

/** The coatings; choosing one moves on by itself when clip-ons follow. */
export const CoatingShowBody = observer(function CoatingShowBody({ controller }: Props): ReactNode {
  // Subscribes to poke(), as in the other bodies.
  controller.selection.refreshFlag.value;
  // An empty list leaves just the heading. That is the state after an index option is chosen, as
  // chooseIndex empties the coatings until a new list is set.
  const coatings = controller.selection.coatingList.value;
  return (
    <div className={styles.stepBody} data-testid="coating-body">
      <StepTitle controller={controller} />
      {coatings.map((coating, index) => (
        <button
          type="button"
          key={coating.id ?? index}
          className={coating.isSelected ? styles.cardOn : styles.card}
          data-testid={`coating-${index}`}
          aria-pressed={coating.isSelected}
          onClick={() => {
            controller.chooseCoatignShowItemAction(index);
            controller.reports.tracking.coatingChosen();
          }}
        >
          <span className={styles.cardRow}>
            <span className={styles.cardName}>{coating.name}</span>
            <span className={styles.price}>+{priceText(coating.priceInfo)}</span>
          </span>
          <span className={styles.cardDes}>{coating.description}</span>
        </button>
      ))}
    </div>
  );
});
