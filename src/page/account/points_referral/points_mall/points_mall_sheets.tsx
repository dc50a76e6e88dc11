/*
 * Holds the two bottom sheets of the points mall and the object that opens them on the application
 * navigator. The guides sheet is plain text built from a rate string handed in at opening. The
 * history sheet creates a tagged controller, asks it for page 1 once mounted, and leaves
 * refreshing and further loads to VRefresh, which shares the controller's refresh state. Both
 * sheets close through the onClose they are given, which goes back on the navigator that opened
 * them.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { PointsRow } from '../points/points_list/pionts_list_item_scene.tsx';
import type { PointsMallSheets } from './pe_points_mall_controller.ts';
import { PointsMallPointsListController } from './points_mall_pointslist_controller.ts';
import styles from './points_mall_sheets.module.css';

/** The guides' sections: a bold heading, then its text; the rate text goes into the first. */
export function redemptionGuideSections(rateText: string): readonly { heading: string; text: string }[] {
  // The line breaks belong to the strings, because the dialog puts the sections in inline spans
  // that add none; the second heading starts with two to stand apart from the text before it. A
  // rate of "100 points = US $1" makes step 4 read "Every 100 points = US $1, you can use points,
  // money or both".
  return [
    {
      heading: '1.How does it work?\n',
      text:
        '1) Sign in to your Pellara account to check available points.\n2) View all available redemption options from the following items.\n3) Select the item to be redeemed when check out.\n4) Every ' +
        rateText +
        ', you can use points, money or both for your redemption order.',
    },
    {
      heading: '\n\n2.Are there limitations with the redemption?\n',
      text: '1) Pellara points may not be used to offset shipping fees nor taxes.\n2) Only standard shipping is available for redemption orders.\n3) Coupons or codes cannot be applied toward any redemption orders.\n4) You can only redeem only one item in every redemption order.\n5) We reserve the right to add or delete products and services eligible for redemption at any time.',
    },
  ];
}

/**
 * Shared by both sheets. The image has an empty alt, so the button's name comes from its
 * aria-label alone.
 */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <div className={styles.titleLine}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
        <img src={assetImageUrl('images/prescription_close.png')} alt="" />
      </button>
    </div>
  );
}

/** "Guides": how redemption works and its limits, with the rate text. */
export function PointsRedemGuidesDialog({
  rateText,
  onClose,
}: {
  /**
   * The rate as finished wording without a leading "Every", which the guide text supplies.
   */
  rateText: string;
  onClose: () => void;
}): ReactElement {
  // The headings serve as React keys, so no two sections may have the same one. The text area
  // takes focus so that it can be scrolled by keyboard, and both the close icon and "OK" call
  // onClose.
  return (
    <div className={styles.sheet} data-testid="points-redem-guides">
      <SheetTitle title="Guides" onClose={onClose} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text the keyboard must reach */}
      <div className={styles.text} tabIndex={0}>
        {redemptionGuideSections(rateText).map((section) => (
          <span key={section.heading}>
            <strong>{section.heading}</strong>
            {section.text}
          </span>
        ))}
      </div>
      <button type="button" className={styles.ok} onClick={onClose}>
        OK
      </button>
    </div>
  );
}

/** The points history over the mall: every entry, page by page; this sheet's controller is its own. */
export const PointsMallPointsListScene = observer(function PointsMallPointsListScene({
  onClose,
}: {
  /**
   * Called by the title's close button; the sheet does not close itself after loading or on a
   * failed call.
   */
  onClose: () => void;
}): ReactElement {
  // Its own tagged instance: "/points_list" under the mall keeps its controller when the sheet closes.
  const controller = useScoped((scoped) =>
    scoped.put(PointsMallPointsListController, new PointsMallPointsListController(), {
      tag: 'points_history_sheet',
    }),
  );
  // The first load starts after mounting and counts as a refresh, so it asks for page 1 and
  // replaces the list. The controller stays the same between renders, so the effect does not run
  // again for each new page.
  useEffect(() => {
    void controller.requestPoints(true);
  }, [controller]);
  // Reading the value here subscribes the observer to the list. While it is empty no list element
  // is rendered, though VRefresh stays mounted and can still refresh. An entry without an id is
  // keyed by its position, such as "row-3".
  const entries = controller.pointsList.value;
  return (
    <div className={styles.historySheet} data-testid="points-history-sheet">
      <SheetTitle title="Points History" onClose={onClose} />
      <div className={styles.historyList}>
        <VRefresh
          controller={controller.refreshController}
          onRefresh={() => void controller.requestPoints(true)}
          onLoading={() => void controller.requestPoints(false)}
          testId="points-history-list"
        >
          {entries.length > 0 && (
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list the keyboard must reach
            <ul className={styles.rows} tabIndex={0} aria-label="Points entries">
              {entries.map((entry, index) => (
                <PointsRow key={entry.id ?? `row-${index}`} entry={entry} />
              ))}
            </ul>
          )}
        </VRefresh>
      </div>
    </div>
  );
});

/** The mall's sheets on the application navigator, each under its own route name. */
export const pointsMallSheets: PointsMallSheets = {
  // The rate text is captured when the sheet opens, so a later change of the rate does not reach a
  // sheet already on screen.
  async redemptionGuides(rateText) {
    const navigator = appNavigator();
    await navigator.bottomSheet(
      () => <PointsRedemGuidesDialog rateText={rateText} onClose={() => navigator.back()} />,
      {
        name: 'showPointsRedemGuidesDialog_dialog',
        enableDrag: false,
        heightFactor: 0.8,
        backgroundColor: 'transparent',
      },
    );
  },
  // It takes no argument because the scene fetches its own entries. With dismissing and dragging
  // both switched off, the scene's close button is the way out that the sheet itself offers.
  async pointsHistory() {
    const navigator = appNavigator();
    await navigator.bottomSheet(() => <PointsMallPointsListScene onClose={() => navigator.back()} />, {
      name: 'pushPointList_dialog',
      isDismissible: false,
      enableDrag: false,
      heightFactor: 0.8,
      backgroundColor: 'transparent',
    });
  },
};
