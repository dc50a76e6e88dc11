/*
 * Draws the mall page: a head with balance and rate above a paged list whose rows hold two places
 * each. The scene registers and finds its controller in its own scope, and the list base asks that
 * controller for pages and calls back here for each row. Taps on products and in the head become
 * events for kaEvent, while an advertising tile goes straight to openTile. Points and try-on flags
 * are worked out here and handed to the cells as plain values.
 */
import { Color } from '@pkg/base_ui';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { KaListItem } from '@/base/load_data/ka_base_list_filter_scene.tsx';
import { KaBaseListFilterScene } from '@/base/load_data/ka_base_list_filter_scene.tsx';
import { JumpData } from '@/common_entrity/jump_data.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';
import { PePointsMallControllerBinding } from './pe_points_mall_binding.ts';
import { fixedPictureHeight, mallTryOnFlags, PePointsMallController } from './pe_points_mall_controller.ts';
import {
  PePointsMallARtryOnEvent,
  PePointsMallDetailEvent,
  PePointsMallHistoryEvent,
  PePointsMallLoginEvent,
  PePointsMallRedemGuidesEvent,
} from './pe_points_mall_event.ts';
import styles from './pe_points_mall_scene.module.css';
import { PointsMallAdvertising, PointsMallCell } from './points_mall_cell.tsx';
import { PointsMallHeadCell } from './points_mall_head_cell.tsx';

const mallBackground = new Color(0xfffff7ed);

/** One row of the mall: one or two tiles side by side, pictures at one height when the row asks for it. */
function productListItem(
  controller: PePointsMallController,
  item: KaListItem<ProductInfoEntrity>,
): ReactElement {
  // A lone item is wrapped in an array, so the code below treats it like a group of one.
  const entries = item instanceof KaBaseGroupModel ? item.list : [item];
  if (entries.length === 0) return <div />;
  // Worked out once for the row and given to both cells, so two pictures side by side cannot
  // disagree: a frame beside a case makes both fixed.
  const fixed = fixedPictureHeight(entries);
  const live = controller.liveTryOnSupported();
  const tile = (entry: ProductInfoEntrity | JumpData | undefined, place: number) => {
    // The second place of a row with one entry, as when 31 entries make 15 full rows and one left
    // over; the span stands in for the missing tile.
    if (entry === undefined) return <span key={place} className={styles.emptyPlace} />;
    if (entry instanceof JumpData) {
      return (
        <PointsMallAdvertising
          key={place}
          image={entry.jumpImage ?? ''}
          onTap={() => controller.openTile(entry)}
        />
      );
    }
    // The same isAr goes to the cell's tag and into the try-on event, so what is shown and what is
    // sent agree.
    const tryOn = mallTryOnFlags(entry, live);
    return (
      <PointsMallCell
        key={place}
        product={entry}
        fixedHeight={fixed}
        pointsText={controller.pointsCount(entry.priceInfo)}
        isAr={tryOn.isAr}
        isPhoto={tryOn.isPhoto}
        onTap={() => void controller.kaEvent(new PePointsMallDetailEvent(entry))}
        onTryOn={() => void controller.kaEvent(new PePointsMallARtryOnEvent(entry, tryOn.isAr))}
      />
    );
  };
  // Exactly two places are drawn, matching the controller's groupNum of 2. With larger groups the
  // third entry and those after it would not appear.
  return (
    <div className={styles.row}>
      {tile(entries[0], 0)}
      {tile(entries[1], 1)}
    </div>
  );
}

/** "/points_mall": the balance and rate at the head, then the mall's products two to a row, page by page. */
export const PePointsMallScene = observer(function PePointsMallScene(): ReactElement {
  // Registration has to come before the lookup, since find can only return a controller the scope
  // has been told how to build.
  const controller = useScoped((scoped) => {
    new PePointsMallControllerBinding().dependencies(scoped);
    return scoped.find(PePointsMallController);
  });
  // The rate is read here so the tiles' points follow it once the configuration has loaded.
  void controller.state.pointsRate.value;
  return (
    <main className={styles.page} data-testid="points-mall-scene">
      {kaAppBar('Points Mall')}
      <div className={styles.body}>
        <KaBaseListFilterScene
          controller={controller}
          itemBuilder={(item) => productListItem(controller, item)}
          headerViews={[
            <PointsMallHeadCell
              key="head"
              state={controller.state}
              onHistory={() => void controller.kaEvent(new PePointsMallHistoryEvent())}
              onGuides={() => void controller.kaEvent(new PePointsMallRedemGuidesEvent())}
              onSignIn={() => void controller.kaEvent(new PePointsMallLoginEvent())}
            />,
          ]}
          backgroundColor={mallBackground}
          emptyHeight={800}
          emptyText="No products"
          noMoreText="There is no more data!"
          testId="points-mall-list"
        />
      </div>
    </main>
  );
});

export default PePointsMallScene;
