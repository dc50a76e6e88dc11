/*
 * Lays out the My Rewards sheet as a column of tabs beside one content area. Both halves observe
 * the same controller state: a tab tap sends an event, the controller updates the index and loads,
 * and the observers draw again. The content area picks one view from the state's content value,
 * and the paged list is what remains when no other view applies. Order numbers and highlighted
 * words also only send events, so navigation stays in the controller.
 */
import { Colors } from '@pkg/base_ui';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { KaBaseListFilterScene } from '@/base/load_data/ka_base_list_filter_scene.tsx';
import { KaMemberOrderItem } from '../domain/entity/ka_member_order_entity.ts';
import { KaMyRewardsItem } from '../domain/entity/ka_my_rewards_entity.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { useKeyboardScroll } from './keyboard_scroll.ts';
import {
  KaMyRewardsPushOrderEvent,
  KaMyRewardsTypeChangeEvent,
  MyRewardsController,
} from './my_rewards_controller.ts';
import styles from './my_rewards_scene.module.css';
import { giftStatus, myRewardTitle, orderLinkId, ticketChip } from './my_rewards_state.ts';
import { RewardsConfig } from './rewards_config.ts';
import { KaRewardsMemberRuleEvent } from './rewards_event.ts';

type Props = { controller: MyRewardsController };

/**
 * The two palettes differ only in grey: here the tone is a chip's background behind white text,
 * while in the gift view it colours the text itself.
 */
const tones = { red: PeColor.red, dark: PeColor.gray33, grey: PeColor.graycc } as const;
const giftTones = { red: PeColor.red, dark: PeColor.gray33, grey: PeColor.gray99 } as const;

/** Plain spans and the highlighted ones that open the terms, in one centred paragraph. */
function RichTextWidget({
  controller,
  spans,
}: Props & { spans: readonly Readonly<Record<string, string>>[] }) {
  return (
    <p className={styles.rich} data-testid="my-rewards-rich">
      {spans.map((span, index) => {
        // A span with a str key is plain text and one without it becomes a button, so { high:
        // 'Learn more' } opens the terms. The test is against undefined, so the key's presence
        // decides and not its content.
        const plain = span.str;
        // biome-ignore-start lint/suspicious/noArrayIndexKey: the spans stand in a fixed order
        return plain !== undefined ? (
          <span key={index}>{san(plain, 400, PeColor.graySmallText, 24, { height: 1.6 })}</span>
        ) : (
          <button
            key={index}
            type="button"
            className={styles.high}
            onClick={() => void controller.kaEvent(new KaRewardsMemberRuleEvent())}
          >
            {san(span.high ?? '', 400, PeColor.redSmallText, 24, { height: 1.6 })}
          </button>
        );
        // biome-ignore-end lint/suspicious/noArrayIndexKey: the spans stand in a fixed order
      })}
    </p>
  );
}

/**
 * Used twice: as the whole content when the state says so, and as the empty view of the list.
 */
const learnMore: readonly Readonly<Record<string, string>>[] = [
  {
    str: 'Sorry, this privilege is currently not unlocked. Please be patient and wait for further updates. ',
  },
  { high: 'Learn more' },
];

/**
 * The number shown and the id opened are separate values. A number without a usable id is still
 * displayed, but its button is disabled; without a number the whole line is left out.
 */
function OrderLink({ controller, no, id }: Props & { no: string | null; id: string | null }): ReactNode {
  if (no === null || no === '') return null;
  return (
    <p className={styles.line}>
      {san('Order No: ', 400, PeColor.gray66, 24)}
      <button
        type="button"
        className={styles.orderLink}
        data-testid="my-rewards-order-link"
        disabled={orderLinkId(id) === null}
        onClick={() => void controller.kaEvent(new KaMyRewardsPushOrderEvent(id))}
      >
        {san(`#${no}`, 400, PeColor.redSmallText, 24)}
      </button>
    </p>
  );
}

function MyRewardsItemCell({ controller, item }: Props & { item: KaMyRewardsItem }): ReactElement {
  // Only the first ticket counts. A missing list and an empty one both end as null, and the cell
  // then shows neither chip nor order line.
  const ticket = item.discountTicketInfo?.[0] ?? null;
  const chip = ticket === null ? null : ticketChip(ticket.status);
  return (
    <div className={styles.cell} data-testid="my-rewards-item">
      <div className={styles.titleLine}>
        {san(myRewardTitle(item, controller.state.memberLevel), 700, PeColor.gray33, 28, { lineNum: 2 })}
        {chip !== null && (
          <span
            className={styles.chip}
            data-testid="my-rewards-chip"
            style={{ backgroundColor: tones[chip.tone].css }}
          >
            {san(chip.text, 500, Colors.white, 20)}
          </span>
        )}
      </div>
      <p className={styles.line}>
        {san(`Issue Date: ${item.createdAt ?? ''}`, 400, PeColor.graySmallText, 24)}
      </p>
      {ticket !== null && <OrderLink controller={controller} no={ticket.orderNo} id={ticket.orderId} />}
    </div>
  );
}

/**
 * Symbol and amount are joined without a space, so "$" and 25 read "$25", and a null symbol leaves
 * the bare amount. The id is turned into a string for the link, but null is kept as null so that
 * it doesn't become the text "null".
 */
function MemberOrderCell({ controller, item }: Props & { item: KaMemberOrderItem }): ReactElement {
  return (
    <div className={styles.cell} data-testid="my-rewards-member-order">
      <div className={styles.titleLine}>
        {san(`${item.fullSymbol ?? ''}${item.payableIncludeTax}`, 700, PeColor.red, 36)}
        <span className={styles.tag}>{san('Membership', 400, PeColor.redSmallText, 20)}</span>
      </div>
      <OrderLink controller={controller} no={item.orderNo} id={item.id === null ? null : String(item.id)} />
      <p className={styles.line}>
        {san(`Order Date: ${item.createdAt ?? ''}`, 400, PeColor.graySmallText, 24)}
      </p>
    </div>
  );
}

const GiftView = observer(function GiftView({ controller }: Props) {
  const gift = controller.state.joinReward.value;
  // Nothing is drawn until the gift request has filled the state; reading the observable above
  // makes this view appear by itself once it does.
  if (gift === null) return null;
  // A null status drops only the status text, while the picture, date and order line stay.
  const status = giftStatus(gift.useStatus);
  return (
    <div className={styles.gift} data-testid="my-rewards-gift">
      <img className={styles.giftPicture} src={gift.joinMemberImg ?? ''} alt="Member gift" />
      {status !== null && san(status.text, 700, giftTones[status.tone], 28)}
      <p className={styles.line}>{san(`Issue Date: ${gift.createdAt ?? ''}`, 400, PeColor.gray66, 24)}</p>
      <OrderLink
        controller={controller}
        no={gift.orderNo}
        id={gift.orderId === null ? null : String(gift.orderId)}
      />
      <p className={styles.note}>
        {san(RewardsConfig.memberGiftDesc, 400, PeColor.graySmallText, 22, { height: 1.4 })}
      </p>
    </div>
  );
});

const Content = observer(function Content({ controller }: Props) {
  const content = controller.state.content;
  // Called before the early returns because React needs the same hooks in the same order on every
  // render. In the branches without a list the ref may be empty, and the hook then does nothing;
  // its effect runs after each render, so it finds the box once the list is mounted.
  useKeyboardScroll(controller.listLogic.scrollController.ref);
  if (content === 'membersOnly') {
    return (
      <RichTextWidget
        controller={controller}
        spans={[
          { str: 'Sorry, but the privilege is only available to ' },
          { high: 'Pellara Rewards' },
          { str: 'Members.' },
        ]}
      />
    );
  }
  if (content === 'gift') return <GiftView controller={controller} />;
  if (content === 'learnMore') return <RichTextWidget controller={controller} spans={learnMore} />;
  if (content === 'noBirthday') {
    return (
      <p className={styles.noBirthday} data-testid="my-rewards-no-birthday">
        {san(
          "You haven't set your birthday yet,\nplease fill in birthday date.",
          400,
          PeColor.graySmallText,
          24,
          {
            align: 'center',
          },
        )}
      </p>
    );
  }
  // Reached by every content value not handled above. Which rows arrive depends on the
  // controller's requestData, not on this view.
  return (
    <div className={styles.listBox}>
      <KaBaseListFilterScene
        controller={controller}
        testId="my-rewards-list"
        emptyView={
          <div className={styles.emptyLearnMore}>
            <RichTextWidget controller={controller} spans={learnMore} />
          </div>
        }
        emptyHeight={600}
        emptyText=""
        noMoreText=""
        itemBuilder={(item) => {
          // The list's rows are a union of two classes, so the cell is chosen by instanceof; plain
          // objects of the same shape would fall through to the empty div.
          if (item instanceof KaMemberOrderItem)
            return <MemberOrderCell controller={controller} item={item} />;
          if (item instanceof KaMyRewardsItem)
            return <MyRewardsItemCell controller={controller} item={item} />;
          return <div />;
        }}
      />
    </div>
  );
});

/**
 * The position of a label is the index the controller branches on: 0 for the gift, 1 and 2 for the
 * typed rewards. Reordering the labels therefore means changing the controller and the type keys
 * with them. Labels also serve as React keys and must differ.
 */
const Tabs = observer(function Tabs({ controller }: Props) {
  const state = controller.state;
  return (
    <div className={styles.tabs} role="tablist" aria-label="Reward kinds" aria-orientation="vertical">
      {state.rewardsTypes.map((label, index) => {
        // The controller sets this index before it starts loading, so the highlight moves at once
        // and doesn't wait for the answer.
        const selected = state.selectedIndex.value === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabSelected : styles.tab}
            data-testid={`my-rewards-tab-${index}`}
            onClick={() => void controller.kaEvent(new KaMyRewardsTypeChangeEvent(index))}
          >
            {san(label, 700, selected ? PeColor.redSmallText : PeColor.gray33, 26, {
              align: 'center',
              lineNum: 2,
            })}
          </button>
        );
      })}
    </div>
  );
});

/** The My Rewards sheet's body: the three kinds on the left, what the member received of the chosen one. */
export function MyRewardsScene(): ReactElement {
  // One controller instance serves both halves, which is how a tap in the tabs changes what the
  // content shows.
  const controller = useScoped((scoped) =>
    scoped.put(MyRewardsController, rewardsNeeds.get('services').locator().get(MyRewardsController)),
  );
  return (
    <div className={styles.scene} data-testid="my-rewards-scene">
      <Tabs controller={controller} />
      <div className={styles.content} role="tabpanel">
        <Content controller={controller} />
      </div>
    </div>
  );
}
