import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ProductListController } from '@/page/product_list/product_list_controller.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './group_top_image.module.css';
import { PlayerWidget } from './player_widget.tsx';

/** Steers the group video: paused once the list is scrolled past it, playing above. */
export function steerGroupVideo(controller: ProductListController): void {
  const bottom = controller.headerVideoBottom.value;
  const player = controller.getPlayerController();
  if (bottom <= 0 || !player) return;
  if (controller.listScrollOffset.value >= bottom) player.pause();
  else player.play();
}

/** The group's own picture or video over a new-in list without a configured header. */
export const GroupTopImage = observer(function GroupTopImage({
  controller,
}: {
  controller: ProductListController;
}) {
  const group = controller.currentGroup.value;
  const url = group?.appImgUrl ?? '';
  const video = url !== '' && StringRegular.isVideoLink(url);
  // The controller made the player with the answer.
  const player = video ? (controller.videoPlayers.get(url) ?? null) : null;
  // Every answer sets the group anew; the kept video then starts again from the beginning.
  const seen = useRef(false);
  useEffect(() => {
    if (!player || group === null) return;
    if (seen.current) player.seekTo(0);
    seen.current = true;
  }, [player, group]);
  if (url === '') return null;
  if (player) {
    return (
      <PlayerWidget
        player={player}
        showControls={false}
        testId="group-video"
        onHeight={(height, box) => {
          controller.headerVideoBottom.value = box.getBoundingClientRect().top + height;
        }}
      />
    );
  }
  const productId = group?.urlProductId ?? 0;
  const picture = (
    <VCacheImage imageUrl={url} width="100%" fit="fitWidth" isShowPlaceholder memCacheWidth={1000} />
  );
  if (productId === 0) return <div data-testid="group-picture">{picture}</div>;
  return (
    <button
      type="button"
      aria-label="Open the featured product"
      data-testid="group-picture"
      onClick={() => controller.links.hub().toDetail(productId)}
      className={styles.groupPicture}
    >
      {picture}
    </button>
  );
});
