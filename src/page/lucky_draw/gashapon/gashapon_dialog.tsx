/*
 * Draws the capsule machine and passes its taps on. The dialog makes one controller per mounting,
 * together with the host that links it to the app, then calls shown after mounting and close on
 * unmounting. Most parts are observers that read the controller's values while rendering, so a
 * draw that changes its state, count or animation flag redraws the parts that read them. Taps
 * travel the other way, to the controller's methods, except for the close button, which goes
 * straight to the navigator.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { basicSans, san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { NetworkLottie } from '@/widget/float_btn/network_lottie.tsx';
import { KaAutoScrollList } from '@/widget/ka_auto_scroll_list.tsx';
import { KaBtn } from '@/widget/ka_btn.tsx';
import { KaBtnClickState } from '@/widget/ka_click_state_btn.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { PeLuckConfigInfoEntity, TaskTypeList } from '../entity/pe_luck_config_info_entity.ts';
import type { HomeGashaponDialogLogic } from '../entry/home_gashapon_dialog_logic.ts';
import styles from './gashapon_dialog.module.css';
import { gashaponHost } from './gashapon_host.tsx';
import {
  drawAnimationMs,
  EnumLuckyDrawState,
  gashaponDialogRoute,
  LuckyDrawGashaponController,
} from './lucky_draw_gashapon_controller.ts';
import { gashaponColor } from './material_color.ts';
import { TimedLottie } from './timed_lottie.tsx';

/**
 * Counts towards the text's length, and so towards the marquee's running time.
 */
const lineGap = '       ';
/**
 * With letterWidth as an estimate in place of a measured width, this sets the marquee's duration:
 * 100 characters take 100 × 12 / 50 + 8 = 32 seconds. The fixed 8 seconds keep even a very short
 * text from rushing past.
 */
const marqueeSpeed = 50;
const letterWidth = 12;

const Broadcast = observer(function Broadcast({ controller }: { controller: LuckyDrawGashaponController }) {
  const lines = controller.broadcastList.value;
  // Only the running text is left out without winners; the dialog keeps the box around it, so the
  // row with "Records" keeps its layout.
  if (lines.length === 0) return null;
  const text = lines.join(lineGap);
  return (
    <div
      className={styles.broadcastRun}
      style={{ animationDuration: `${(text.length * letterWidth) / marqueeSpeed + 8}s` }}
    >
      {basicSans(text, 700, Colors.white, 24)}
    </div>
  );
});

/**
 * Lays the still picture over the animation whenever no draw is running. The animation player
 * stays mounted underneath, and the changing playKey tells it about a new draw.
 */
const MachineAnimation = observer(function MachineAnimation({
  controller,
  logic,
}: {
  controller: LuckyDrawGashaponController;
  logic: HomeGashaponDialogLogic;
}) {
  const animating = controller.isAnimating.value;
  // Number of the current play: null before the first draw, then 1, 2 and so on. It isn't reset
  // when a draw ends.
  const [run, setRun] = useState<number | null>(null);
  // Counts only the change to animating. When the flag falls back to false the effect runs again
  // but leaves the number alone, so the end of a draw doesn't start another play.
  useEffect(() => {
    if (animating) setRun((n) => (n ?? 0) + 1);
  }, [animating]);
  return (
    <div className={styles.animationBox} data-testid="gashapon-machine" data-animating={animating}>
      <TimedLottie
        className={styles.animation}
        source={{
          localPath: logic.animateFilePath,
          hasLocal: logic.isAnimateFileDownloaded,
          url: controller.animateLottery,
        }}
        playKey={run}
        durationMs={drawAnimationMs}
      />
      {animating ? null : (
        <div className={styles.still}>
          <VCacheImage imageUrl={controller.lotteryStillImageApp} fit="cover" isShowPlaceholder />
        </div>
      )}
    </div>
  );
});

/**
 * A plain component, not an observer: what it reads from the controller isn't tracked, and it
 * redraws only along with the dialog. A value that changes during a draw would need an observer
 * here.
 */
function PrizeStrip({ controller }: { controller: LuckyDrawGashaponController }) {
  // A campaign without prizes still gets the coloured strip and its heading; just the scrolling
  // list is left out.
  const prizes = controller.configInfo.prizeAward ?? [];
  return (
    <div className={styles.prizeView}>
      <div
        className={styles.prizeStrip}
        style={{ backgroundColor: gashaponColor(controller.lotteryColor).css }}
      >
        {prizes.length > 0 ? (
          <KaAutoScrollList
            testId="gashapon-prizes"
            items={prizes.map((prize, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the campaign's fixed list
              <div key={index} className={styles.prizeTile}>
                <VCacheImage
                  imageUrl={prize.awardImage ?? ''}
                  width={dp(112)}
                  height={dp(112)}
                  fit="contain"
                />
                <div className={styles.prizeName}>
                  {san(prize.name ?? '', 400, Colors.white, 18, { align: 'center', lineNum: 1 })}
                </div>
              </div>
            ))}
          />
        ) : null}
      </div>
      <div className={styles.prizeHeading} style={{ backgroundColor: PeColor.bgRed.css }}>
        <VCacheImage imageUrl={controller.prizeImageApp} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}

const DrawButton = observer(function DrawButton({ controller }: { controller: LuckyDrawGashaponController }) {
  const state = controller.drawState.value;
  // Having no chances left both switches the button to its own picture and suppresses the guide
  // animation, even if the controller still asks for the guide.
  const noChances = state === EnumLuckyDrawState.NoChancesDraw;
  // The badge needs this flag and a count of at least 1, so a count of 0 shows no badge at all
  // rather than a "0".
  const showNum = controller.isShowDrawNum;
  const count = controller.drawNum.value;
  return (
    <div className={styles.btnArea}>
      <div className={controller.isAnimating.value ? `${styles.drawBtn} ${styles.inert}` : styles.drawBtn}>
        {KaBtn.clickStateBtn({
          defaultImage: controller.btnDefaultImageApp,
          pressedImage: controller.btnClickImageApp,
          title: controller.getDrawBtnTitle,
          subTitle: controller.getDrawBtnSubTitle,
          noChances,
          noChancesImage: controller.noChancesImageUrl,
          // Only the tap is translated, to the string 'onTap'; the button's other touch states
          // reach drawClick unchanged.
          onState: (touch) => controller.drawClick(touch === KaBtnClickState.onTap ? 'onTap' : touch),
          testId: 'gashapon-draw',
        })}
      </div>
      {showNum && count >= 1 ? (
        <div
          className={styles.badge}
          data-testid="gashapon-draw-num"
          style={{ backgroundImage: `url(${assetImageUrl('images/gashapon/draw_num.png')})` }}
        >
          {san(String(count), 700, Colors.white, 26)}
        </div>
      ) : null}
      {!noChances && controller.isShowGuide.value && controller.lotteryGuideImage !== '' ? (
        <div className={styles.guide}>
          <NetworkLottie url={controller.lotteryGuideImage} width="100%" testId="gashapon-guide" />
        </div>
      ) : null}
    </div>
  );
});

function TaskRow({ task, onTap }: { task: TaskTypeList; onTap: () => void }) {
  // Missing points count as 0. The singular is used below 2, so 0 and 1 give "+0 Point" and "+1
  // Point", while 20 gives "+20 Points".
  const points = task.points ?? 0;
  const button = task.btnTitle ?? '';
  return (
    <div className={styles.task} data-testid={`gashapon-task-${task.type}`}>
      {san(task.title ?? '', 700, PeColor.gray1B1B1B, 24)}
      {san(` +${points} ${points < 2 ? 'Point' : 'Points'}`, 400, PeColor.redSmallText, 24)}
      <div className={styles.taskFlex} />
      {kaInkWell(
        <div className={styles.greenButton}>{san(button, 700, PeColor.gray1B1B1B, 24, { lineNum: 1 })}</div>,
        onTap,
        { testId: `gashapon-task-button-${task.type}` },
      )}
    </div>
  );
}

const Tasks = observer(function Tasks({
  controller,
  onTaskShown,
}: {
  controller: LuckyDrawGashaponController;
  onTaskShown: (task: TaskTypeList) => void;
}) {
  const tasks = controller.getTaskList;
  const fill = gashaponColor(controller.pointsTaskColor).css;
  // A free draw costs no points, so the tasks for earning them give way to a bare strip in the
  // same colour, just as when there are none.
  const stripOnly = tasks.length === 0 || controller.drawState.value === EnumLuckyDrawState.FreeDraw;
  // Without a dependency list this runs after each render of the component, so the same task is
  // handed over repeatedly. Nothing here remembers what was reported; counting a task once is left
  // to the receiver of onTaskShown.
  useEffect(() => {
    if (!stripOnly) for (const task of tasks) onTaskShown(task);
  });
  // Has to stay below useEffect: React needs the same hooks on each render, and the draw state can
  // switch between strip and list while the machine is open.
  if (stripOnly) return <div className={styles.taskStrip} style={{ backgroundColor: fill }} />;
  // The task's type is both the React key and part of the test ids, so the list must not hold two
  // tasks of one type.
  return (
    <div className={styles.tasks} style={{ backgroundColor: fill }} data-testid="gashapon-tasks">
      {tasks.map((task) => (
        <TaskRow key={task.type} task={task} onTap={() => void controller.taskTapped(task)} />
      ))}
    </div>
  );
});

/**
 * The capsule machine: its header, the winners' marquee with "Records", the machine with its draw animation, the
 * prize strip, the draw button and the points tasks. Hidden, keeping its state, while another route lies on top.
 */
export const LuckyDrawGashaponDialog = observer(function LuckyDrawGashaponDialog({
  config,
  pageName,
  logic,
  navigator,
}: {
  config: PeLuckConfigInfoEntity;
  /**
   * Copied to the controller once, at its creation; the host reads it from there for the pop-up's
   * events.
   */
  pageName: string;
  logic: HomeGashaponDialogLogic;
  navigator: RouteNavigator;
}) {
  // The initializer runs once per mounting, so the controller survives redraws, and a later change
  // of the config prop doesn't replace it.
  const [controller] = useState(() => {
    let made: LuckyDrawGashaponController | null = null;
    // Host and controller need each other. The host gets a function instead of the controller, and
    // that function yields null until the constructor on the next line has returned, so neither
    // side may call it during construction.
    const host = gashaponHost(navigator, logic, () => made as LuckyDrawGashaponController);
    made = new LuckyDrawGashaponController(config, host);
    // Set before the effect below runs, so shown already finds the page name for its events.
    made.pageName = pageName;
    return made;
  });
  // Pairs shown with close for the same controller, whichever way the dialog is removed.
  useEffect(() => {
    controller.shown();
    return () => controller.close();
  }, [controller]);
  // The same colour as the tasks area under the panel, used for the seam between the two.
  const fill = gashaponColor(controller.pointsTaskColor).css;
  return (
    <div
      className={controller.isShowDialog.value ? styles.screen : `${styles.screen} ${styles.hidden}`}
      data-testid="gashapon-dialog"
      aria-hidden={!controller.isShowDialog.value}
    >
      <div className={styles.box}>
        <div className={styles.panel}>
          <div className={styles.panelPicture}>
            <VCacheImage imageUrl={controller.registerImageApp} fit="fill" />
          </div>
          <div className={styles.machine}>
            <div className={styles.machineBackground}>
              <VCacheImage imageUrl={controller.backgroundImageApp} width="100%" fit="fitWidth" />
            </div>
            <div className={styles.column}>
              {kaInkWell(
                <div className={styles.topImage}>
                  <VCacheImage imageUrl={controller.topImage} width="100%" height="100%" fit="contain" />
                </div>,
                () => void controller.rules(),
                { label: 'Raffle Rules', testId: 'gashapon-rules' },
              )}
              <div className={styles.broadcastRow}>
                <div className={styles.broadcast} data-testid="gashapon-broadcast">
                  <Broadcast controller={controller} />
                </div>
                <div className={styles.recordsGap} />
                {kaInkWell(
                  <div className={styles.greenButton}>{san('Records', 700, PeColor.gray1B1B1B, 24)}</div>,
                  () => void controller.records(),
                  { testId: 'gashapon-records' },
                )}
              </div>
              <MachineAnimation controller={controller} logic={logic} />
              <PrizeStrip controller={controller} />
              <DrawButton controller={controller} />
            </div>
          </div>
          <div className={styles.seam} style={{ backgroundColor: fill }} />
          <div className={styles.close}>
            {kaInkWell(
              <AssetImage
                src={assetImageUrl('images/prescription_close.png')}
                width={dp(30)}
                height={dp(30)}
                tint={Colors.white}
              />,
              () => {
                // Goes back only while the machine is the top route. With another pop-up above it,
                // or on a second tap once the machine has left, back would remove the wrong route.
                if (navigator.currentRouteName === gashaponDialogRoute) navigator.back();
              },
              { label: 'Close', testId: 'gashapon-close' },
            )}
          </div>
        </div>
        <Tasks controller={controller} onTaskShown={(task) => controller.taskShown(task)} />
      </div>
    </div>
  );
});
