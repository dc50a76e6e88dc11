/*
 * Draws two pop-up cards, a paged list of won prizes and a bulleted list of raffle rules, which
 * share one head and one foot button. Either way out of a card steps the navigator back. The
 * records card takes its rows, its first-load flag and its paging flag from a controller, asks it
 * for records once mounted, and redraws as those values change. The rules card needs no
 * controller, as it splits the description it is given into lines.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { san } from '@/app/tessaral_text.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import type { LuckDrawLogItem } from '../entity/pe_luck_draw_log_entity.ts';
import styles from './gashapon_pop_ups.module.css';
import { LuckDrawRecordsController } from './luck_draw_records_controller.ts';
import { ruleLines } from './raffle_rules.ts';
import { isHiddenRecord, isUsedRecord, recordPointsText, recordValidityText } from './record_texts.ts';

const ink = Color.fromARGB(0xff, 0x33, 0x33, 0x33);
const dark = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);
const grey = Color.fromARGB(0xff, 0x66, 0x66, 0x66);
const closeAsset = 'images/prescription_close.png';

function GotIt({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <>
      <Gap height={50} />
      <DialogPill width={370} height={80} onTap={onTap} label="Got it !" testId={testId}>
        {san('Got it !', 700, Colors.white, 30)}
      </DialogPill>
      <Gap height={50} />
    </>
  );
}

/** A card's close icon at the top right over its one-line title. */
function CardHead({
  title,
  size,
  onClose,
  testId,
}: {
  title: string;
  /**
   * Font size of the title alone; the close icon stays at 32 whichever card asks.
   */
  size: number;
  onClose: () => void;
  testId: string;
}) {
  return (
    <div className={styles.cardHead}>
      <CloseIcon
        asset={closeAsset}
        size={32}
        tint={dark}
        onTap={onClose}
        testId={testId}
        className={styles.headClose}
      />
      <div className={styles.headTitle}>{san(title, 700, dark, size, { align: 'center', lineNum: 1 })}</div>
    </div>
  );
}

function RecordRow({ item }: { item: LuckDrawLogItem }) {
  // The item still counts in `rows.length`, so a list holding only pending prizes shows blank rows
  // and not the empty notice.
  if (isHiddenRecord(item)) return <div />;
  // A gap at any level of the award data, or an empty address, ends as the empty text and picks
  // the bundled gift picture below.
  const picture = item.context?.awardInfo?.awardImage ?? '';
  // For example, an item that was not free, with `prizeStatus` 3, `usePoint` 20 and no `endTime`,
  // shows the USED badge, "-20 points" and a blank validity text.
  return (
    <div className={styles.recordRow} data-testid="gashapon-record-row">
      <div className={styles.recordPicture}>
        {picture !== '' ? (
          <VCacheImage imageUrl={picture} fit="cover" />
        ) : (
          <AssetImage src={assetImageUrl('images/gashapon/gift_prize.png')} width="100%" height="100%" />
        )}
      </div>
      <div className={styles.recordText}>
        <div className={styles.recordLine}>
          <div className={styles.recordName}>{san(item.prizeName ?? '', 700, ink, 28, { lineNum: 1 })}</div>
          {isUsedRecord(item) ? (
            <div className={styles.usedBadge}>{san('USED', 700, Colors.white, 20)}</div>
          ) : null}
          <div className={styles.recordEnd}>{san(recordPointsText(item), 400, ink, 24)}</div>
        </div>
        <div className={styles.recordLine}>
          <div className={styles.recordValidity}>
            {san(recordValidityText(item), 400, dark, 24, { lineNum: 1 })}
          </div>
          <div className={styles.recordCreated}>
            {san(item.createdAt ?? '   ', 400, grey, 24, { lineNum: 1 })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The shopper's prizes page by page: one campaign's, or every campaign's without an id. */
export const LuckDrawRecordsDialog = observer(function LuckDrawRecordsDialog({
  lotteryId,
  title,
  controller: given,
}: {
  lotteryId: string | null;
  title: string;
  /**
   * Used in place of a new controller when given, so a caller can supply the records itself.
   */
  controller?: LuckDrawRecordsController;
}) {
  const navigator = useNavigator();
  // The initialiser runs once per mount, which keeps the loaded rows across redraws. A different
  // `controller` prop passed later is ignored.
  const [controller] = useState(() => given ?? new LuckDrawRecordsController());
  // Runs after the first render, and again if `lotteryId` changes. The `true` marks this as the
  // opening request; the list's own loading handler passes `false` to carry on from there.
  useEffect(() => {
    void controller.drawRecords(true, lotteryId);
  }, [controller, lotteryId]);
  const rows = controller.recordList.value;
  const close = () => navigator.back();
  // Stays null until the first load ends, so the card opens with its head and button around a
  // blank middle. Without this check the "no prize yet" notice would show before any answer had
  // come.
  let body = null;
  if (!controller.isFirstLoading.value) {
    // With `hasMore` false the list gets no loading handler, so scrolling to the end asks for
    // nothing further.
    body =
      rows.length > 0 ? (
        <VRefresh
          controller={controller.refreshController}
          onLoading={
            controller.hasMore.value ? () => void controller.drawRecords(false, lotteryId) : undefined
          }
          testId="gashapon-records-list"
        >
          {rows.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end
            <RecordRow key={index} item={item} />
          ))}
        </VRefresh>
      ) : (
        <div className={styles.recordsEmpty} data-testid="gashapon-records-empty">
          <AssetImage src={assetImageUrl('images/records_gift_empty.png')} width={dp(150)} height={dp(150)} />
          <Gap height={42} />
          {san("You don't have a prize yet. Go to the raffle.", 400, grey, 26, { align: 'center' })}
        </div>
      );
  }
  // The empty style follows the row count and not `body`, so it also applies during the first load
  // and goes once rows arrive.
  return (
    <div className={styles.centre}>
      <div
        className={
          rows.length === 0 ? `${styles.recordsCard} ${styles.recordsCardEmpty}` : styles.recordsCard
        }
        data-testid="gashapon-records-dialog"
      >
        <CardHead title={title} size={32} onClose={close} testId="gashapon-records-close" />
        <div className={styles.recordsBody}>{body}</div>
        <GotIt onTap={close} testId="gashapon-records-ok" />
      </div>
    </div>
  );
});

/** "Raffle Rules": the campaign's rules, one bullet a line. */
export function LuckRaffleRulesDialog({ description }: { description: string }) {
  const navigator = useNavigator();
  // Split once per mount; a later change of `description` is not picked up, which keeps the index
  // keys below stable. "A<br><br/>B" gives "A", "" and "B", so three bullets, the middle one
  // without text. An empty description still gives one bare bullet.
  const [rules] = useState(() => ruleLines(description));
  const close = () => navigator.back();
  return (
    <div className={styles.centre}>
      <div className={styles.rulesCard} data-testid="gashapon-rules-dialog">
        <CardHead title="Raffle Rules" size={30} onClose={close} testId="gashapon-rules-close" />
        <div className={styles.rulesList}>
          {rules.map((rule, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules' fixed order
            <div key={index} className={styles.rule} data-testid="gashapon-rule">
              <div className={styles.bullet} />
              {san(rule, 400, dark, 24, { align: 'left', height: 1.666 })}
            </div>
          ))}
        </div>
        <GotIt onTap={close} testId="gashapon-rules-ok" />
      </div>
    </div>
  );
}
