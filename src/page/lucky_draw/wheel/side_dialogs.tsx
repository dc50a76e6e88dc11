/*
 * Renders the pop-ups around the prize wheel: the consent to the terms, the campaign rules, the
 * ways to earn points and the past wins. Each one closes itself through the navigator, and work
 * beyond closing goes out through a callback or the controller. Nullable campaign and record
 * fields fall back to empty text or a left-out block, so a sparse answer still draws. The records
 * pop-up also owns a list model, which starts from a page handed in at opening and is asked for
 * more through the refresh list.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { normalStyle, san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import type { InsufficientPoint, InsufficientPointList } from '../entity/pe_luck_config_info_entity.ts';
import type { LuckDrawLogItem, PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { descriptionRuns, isShownInApp } from './description_runs.ts';
import { LuckyDrawLogListModel } from './log_list_model.ts';
import type { LuckyDrawController } from './lucky_draw_controller.ts';
import { statusBadge, usedPointsText } from './record_row.ts';
import styles from './side_dialogs.module.css';

/**
 * The first argument is the alpha channel; 0xff keeps these text colours fully opaque.
 */
const ink = Color.fromARGB(0xff, 0x33, 0x33, 0x33);
const dark = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);
const grey = Color.fromARGB(0xff, 0x66, 0x66, 0x66);
const faint = Color.fromARGB(0xff, 0x99, 0x99, 0x99);
/**
 * Used for the highlighted run inside a way's description, between its grey runs.
 */
const marked = Color.fromARGB(0xff, 0xef, 0x26, 0x21);
const closeAsset = 'images/prescription_close.png';

/** "Warm reminder": the cost of a spin and the consent; "Got it !" closes with true and stores the consent. */
export const LotteryWarmReminderDialog = observer(function LotteryWarmReminderDialog({
  controller,
  onConsent,
}: {
  controller: LuckyDrawController;
  /** Handed the consent's request, which the opener waits for before the wheel comes back. */
  onConsent: (stored: Promise<void>) => void;
}) {
  const navigator = useNavigator();
  // Starts ticked, so "Got it !" works at once; a shopper who does not consent has to untick it
  // first.
  const [agree, setAgree] = useState(true);
  const gotIt = () => {
    // The faded pill still takes taps, because its opacity of 35 / 255 (about 0.14) is only a
    // visual cue. This check is what keeps an unticked box from sending the consent.
    if (!agree) return;
    // The result true sets this exit apart from the close icon, which goes back without a value.
    navigator.back(true);
    // The request starts in the same tick as the close. The opener's await can only resume after
    // this handler returns, so the promise is already registered when the opener looks for work to
    // wait for. An await between the two calls would break that.
    onConsent(controller.agreeWarmReminderDraw());
  };
  return (
    <div className={styles.warmCard} data-testid="warm-reminder-dialog">
      <CloseIcon
        asset={closeAsset}
        size={35}
        tint={ink}
        onTap={() => navigator.back()}
        testId="warm-reminder-close"
        className={styles.warmClose}
      />
      <Gap height={90} />
      {san('Warm reminder', 700, ink, 30)}
      <Gap height={25} />
      <div className={styles.warmBody}>
        {san(controller.state.warmReminderSubtitle, 400, ink, 28, { align: 'center', height: 1.2 })}
      </div>
      <Gap height={55} />
      <div className={styles.consentRow}>
        {kaInkWell(
          <div className={agree ? styles.consentOn : styles.consentOff}>
            {agree ? (
              <AssetImage src={assetImageUrl('images/select_bold.png')} width={dp(32)} height={dp(32)} />
            ) : null}
          </div>,
          () => setAgree(!agree),
          { testId: 'warm-reminder-consent', label: agree ? 'Agreed to the rules' : 'Agree to the rules' },
        )}
        <div className={styles.consentGap} />
        {san('I’m aware of all the rules of this event.', 700, faint, 24)}
      </div>
      <Gap height={32} />
      <div style={{ opacity: agree ? 1 : 35 / 255 }}>
        <DialogPill width={300} height={72} onTap={gotIt} label="Got it !" testId="warm-reminder-ok">
          {san('Got it !', 700, Colors.white, 30)}
        </DialogPill>
      </div>
      <Gap height={70} />
    </div>
  );
});

/** The campaign's rules; the close icon and "Got it !" both close it. */
export function LotteryRulesDialog({ title, description }: { title: string; description: string }) {
  const navigator = useNavigator();
  // Both exits go back without a value, so the opener cannot tell which one was used.
  const close = () => navigator.back();
  return (
    <div className={styles.rulesCard} data-testid="lottery-rules-dialog">
      <CloseIcon
        asset={closeAsset}
        size={32}
        tint={dark}
        onTap={close}
        testId="lottery-rules-close"
        className={styles.rulesClose}
      />
      <Gap height={96} />
      <div className={styles.rulesTitle}>{san(title, 700, dark, 30, { align: 'center', lineNum: 1 })}</div>
      <Gap height={32} />
      <div className={styles.rulesText}>
        {san(description, 400, dark, 24, { align: 'left', height: 1.5 })}
      </div>
      <Gap height={50} />
      <DialogPill width={370} height={80} onTap={close} label="Got it !" testId="lottery-rules-ok">
        {san('Got it !', 700, Colors.white, 30)}
      </DialogPill>
      <Gap height={50} />
    </div>
  );
}

/**
 * Draws one way to earn points and only reports the tap. Whether there is somewhere to go is
 * decided by the parent's handler, so "Go Now" also appears on a way without a usable jump target.
 */
function WayToEarn({ way, onGo }: { way: InsufficientPointList; onGo: () => void }) {
  // The lead run is optional and its span is left out when empty; the highlighted and closing
  // spans are rendered in every case.
  const runs = descriptionRuns(way.typeDesc);
  return (
    <div className={styles.way}>
      <VCacheImage imageUrl={way.icon ?? ''} width={dp(90)} height={dp(106)} fit="contain" />
      <div className={styles.wayText}>
        {san(way.typeTitle ?? '', 700, ink, 30)}
        <Gap height={10} />
        {/* One flowing text: the three runs wrap together. */}
        <p className={styles.wayDescription}>
          {runs.lead ? <span style={normalStyle(grey, 21)}>{runs.lead}</span> : null}
          <span style={normalStyle(marked, 21)}>{runs.highlighted}</span>
          <span style={normalStyle(grey, 21)}>{runs.closing}</span>
        </p>
      </div>
      {kaInkWell(
        <div className={styles.goNow}>
          {san('Go Now', 700, PeColor.redSmallText, 24)}
          <div className={styles.goNowGap} />
          <AssetImage
            src={assetImageUrl('images/right.png')}
            width={dp(16)}
            height={dp(16)}
            tint={PeColor.red}
          />
        </div>,
        onGo,
        { testId: 'points-way-go', label: `Go Now: ${way.typeTitle ?? ''}`, className: styles.goNowTap },
      )}
    </div>
  );
}

/**
 * Ways to earn points. "Go Now" ends the run and, for a jump target of the shop's form, closes and opens it;
 * "Shop Now" and the close icon close it.
 */
export function PointsInsufficientDialog({
  insufficientPoint,
  onClose,
  openTarget,
}: {
  /**
   * Null is accepted: the title is then empty, the list is left out, and the pop-up still shows
   * its close icon and "Shop Now".
   */
  insufficientPoint: InsufficientPoint | null;
  /**
   * Runs on each way out, and also on a "Go Now" tap that has no target to open.
   */
  onClose: () => void;
  /**
   * Gets the jump target as it came; it is checked here only for being a JSON object, not for its
   * keys.
   */
  openTarget: (target: Readonly<Record<string, unknown>>) => void;
}) {
  const navigator = useNavigator();
  // Shared by the close icon and "Shop Now". It goes back first and reports afterwards, while "Go
  // Now" reports first.
  const close = () => {
    navigator.back();
    onClose();
  };
  // Filtering comes before the height and the row keys are worked out, so ways hidden in the app
  // take up no space. A missing list becomes an empty one.
  const ways = (insufficientPoint?.list ?? []).filter((way) => isShownInApp(way.showApp));
  // Only the exact text <br/> is turned into a newline: "A<br/>B" becomes A and B on two lines,
  // while a variant such as <br /> stays in the title as written.
  const title = (insufficientPoint?.title ?? '').split('<br/>').join('\n');
  // Allows 10vh a row up to a cap of 30vh: two ways give 20vh, three give 30vh, and five still
  // give 30vh. It is applied as a maximum height, so shorter content does not stretch.
  const listHeight = ways.length > 3 ? '30vh' : `${ways.length * 10}vh`;
  return (
    <div className={styles.insufficientCard} data-testid="points-insufficient-dialog">
      <CloseIcon
        asset={closeAsset}
        size={30}
        onTap={close}
        testId="points-insufficient-close"
        className={styles.insufficientClose}
      />
      <Gap height={67} />
      <div className={styles.insufficientTitle}>{san(title, 700, ink, 30, { align: 'center' })}</div>
      <Gap height={30} />
      {ways.length > 0 ? (
        <div className={styles.ways} style={{ maxHeight: listHeight }}>
          {ways.map((way, index) => (
            <WayToEarn
              // biome-ignore lint/suspicious/noArrayIndexKey: the campaign's fixed list
              key={index}
              way={way}
              onGo={() => {
                // Reported before the target is checked, so it runs for each tap. When jumpUrl is
                // not an object, nothing further happens and the pop-up stays on screen.
                onClose();
                if (isJsonObject(way.jumpUrl)) {
                  // Going back has to come before opening the target; in the other order, the back
                  // step would act on the page just opened instead of on this pop-up.
                  navigator.back();
                  openTarget(way.jumpUrl);
                }
              }}
            />
          ))}
        </div>
      ) : null}
      <Gap height={40} />
      <DialogPill width={300} height={72} onTap={close} label="Shop Now" testId="points-insufficient-shop">
        {san('Shop Now', 700, Colors.white, 30)}
      </DialogPill>
      <Gap height={60} />
    </div>
  );
}

/**
 * Chooses between three layouts: an empty box for prize status 1, a single line for type 1, and
 * two lines with badge and validity for the rest. A type 4 prize with status 2, 40 points used and
 * an end time of 12-31 reads "Free Frame", "Available", "-40 points", "Valid: 12-31" and then its
 * creation date.
 */
function RecordRow({ item }: { item: LuckDrawLogItem }) {
  // The box is empty but the item still counts as a row, so a list holding only such items does
  // not show the "No winning record" picture.
  if (jsonTextForm(item.prizeStatus) === '1') return <div className={styles.recordRow} />;
  // These three texts are built once and placed by either layout below.
  const name = san(item.prizeName ?? '', 700, ink, 26);
  const points = san(usedPointsText(item.usePoint), 400, dark, 24);
  const created = san(item.createdAt ?? '', 400, grey, 24);
  // Returns before the badge is worked out, so a type 1 record shows neither a status nor a
  // validity date.
  if (jsonTextForm(item.type) === '1') {
    return (
      <div className={styles.recordRow} data-testid="record-row">
        {name}
        <div className={styles.recordEnd}>
          {points}
          <div className={styles.recordGap} />
          {created}
        </div>
      </div>
    );
  }
  // May yield nothing, in which case the name stands alone on the first line.
  const badge = statusBadge(item.prizeStatus);
  return (
    <div className={styles.recordRowTwoLines} data-testid="record-row">
      <div className={styles.recordLine}>
        <div className={styles.recordStart}>
          {name}
          {badge ? (
            <div className={badge.highlighted ? styles.badgeAvailable : styles.badgeSpent}>
              {san(badge.text, 700, Colors.white, 20)}
            </div>
          ) : null}
        </div>
        {points}
      </div>
      <div className={styles.recordLine}>
        {san(item.endTime ? `Valid: ${item.endTime}` : '', 400, dark, 24)}
        {created}
      </div>
    </div>
  );
}

/** "Winning Records": the shopper's prizes of this campaign, page by page; its close brings the wheel back. */
export const LuckyDrawLoglistDialog = observer(function LuckyDrawLoglistDialog({
  firstPage,
  lotteryId,
}: {
  firstPage: PeLuckDrawLogEntity;
  lotteryId: number;
}) {
  const navigator = useNavigator();
  // The initializer runs once per mounted dialog, so loaded pages survive redraws. Later changes
  // to firstPage or lotteryId do not reach the model.
  const [model] = useState(() => new LuckyDrawLogListModel(firstPage, lotteryId));
  // Read during render so that the observer can track it and redraw when a page is added. The same
  // goes for hasMore below: once it is false, the list gets no loading callback and asks for
  // nothing more.
  const rows = model.logList.value;
  return (
    <div className={styles.recordsCard} data-testid="lottery-records-dialog">
      <div className={styles.recordsHeader}>
        {san('Winning Records', 700, ink, 30, { align: 'center' })}
        <CloseIcon
          asset={closeAsset}
          size={35}
          tapSize={95}
          tint={dark}
          onTap={() => navigator.back()}
          testId="lottery-records-close"
          className={styles.recordsClose}
        />
      </div>
      <div className={styles.recordsBody}>
        {rows.length === 0 ? (
          <div className={styles.recordsEmpty}>
            <AssetImage
              src={assetImageUrl('images/records_gift_empty.png')}
              width={dp(154)}
              height={dp(154)}
            />
            <Gap height={38} />
            {san('No winning record', 400, grey, 26)}
          </div>
        ) : (
          <VRefresh
            controller={model.refreshController}
            onLoading={model.hasMore.value ? () => void model.requestLogs() : undefined}
            testId="lottery-records-list"
          >
            {rows.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end
              <RecordRow key={index} item={item} />
            ))}
          </VRefresh>
        )}
      </div>
      <Gap height={10} />
    </div>
  );
});
