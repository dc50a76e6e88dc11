/*
 * Draws the growth-value log as a paged list, one cell per change. The scene obtains the
 * controller, whose constructor has already started the first load, and hands it to the shared
 * list widget, which calls back for each row. Cells send their help taps to the same controller,
 * so loading and the note's dialog both stay out of the view.
 */
import { Colors } from '@pkg/base_ui';
import { useScoped } from '@platform/state';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { KaBaseListFilterScene } from '@/base/load_data/ka_base_list_filter_scene.tsx';
import { KaMemberScoreLogItem } from '../domain/entity/ka_member_score_log_entrity.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { KaMemberScoreLogController, scoreLogAmount } from './ka_member_score_log_controller.ts';
import styles from './ka_points_mall_history_scene.module.css';
import { useKeyboardScroll } from './keyboard_scroll.ts';
import { RewardsShowType } from './rewards_config.ts';
import { KaRewardsShowEvent } from './rewards_event.ts';

/** The kind of row that carries the reassessment note. */
const reassessmentType = 9;

/**
 * The help button appears only on rows of type 9. The controller's kaEvent shows the note without
 * looking at the event it gets, so another event sent from here would open it too.
 */
function KaMemberScoreLogCell({
  item,
  controller,
}: {
  item: KaMemberScoreLogItem;
  controller: KaMemberScoreLogController;
}): ReactElement {
  // A value of 30 gives "+30" in red and -15 stays "-15" in dark grey; a null value gives a blank
  // amount, also in the grey tone.
  const amount = scoreLogAmount(item.value);
  return (
    <div className={styles.cell} data-testid="score-log-row">
      <div className={styles.texts}>
        <div className={styles.reason}>
          {san(item.content ?? '', 700, PeColor.gray33, 28, { lineNum: 2 })}
          {item.type === reassessmentType && (
            <button
              type="button"
              className={styles.help}
              aria-label="About the reassessment"
              data-testid="score-log-help"
              onClick={() =>
                void controller.kaEvent(new KaRewardsShowEvent(RewardsShowType.reassessmentDesc))
              }
            >
              ?
            </button>
          )}
        </div>
        {san(item.createdAt ?? '', 400, PeColor.gray66, 22)}
      </div>
      <span data-testid="score-log-value">
        {san(amount.text, 700, amount.gain ? PeColor.red : PeColor.gray33, 36)}
      </span>
    </div>
  );
}

/** The growth-value log, page by page, in the "Details of Growth Value" sheet. */
export function KaPointsMallHistoryScene(): ReactElement {
  const controller = useScoped((scoped) =>
    scoped.put(
      KaMemberScoreLogController,
      rewardsNeeds.get('services').locator().get(KaMemberScoreLogController),
    ),
  );
  // The ref belongs to the list's own scroll box, which this component doesn't render itself, so
  // the tab stop is set from outside.
  useKeyboardScroll(controller.listLogic.scrollController.ref);
  return (
    <div className={styles.scene}>
      <div className={styles.listBox}>
        <KaBaseListFilterScene
          controller={controller}
          testId="score-log"
          backgroundColor={Colors.white}
          emptyHeight={600}
          emptyText="N/A"
          noMoreText="There is no more data!"
          itemBuilder={(item) =>
            item instanceof KaMemberScoreLogItem ? (
              <KaMemberScoreLogCell item={item} controller={controller} />
            ) : (
              <div />
            )
          }
        />
      </div>
    </div>
  );
}
