import type { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import type { FilterArguments } from './entrity/choosed_filter.ts';
import type { ProductListController } from './product_list_controller.ts';
import { NetworkVideoPlayer } from './view/network_video_player.ts';
import type { VideoPlayerLike } from './view/video_player_like.ts';

/** A header-video player the list controller owns; disposing twice is harmless. */
export type ListVideoPlayer = VideoPlayerLike & { dispose(): void };

/** What the filter screen is opened with (route name "/list_filter"). */
export interface ProductListFilterSceneArguments {
  /** The list's controller: the filter logic the screen reads and drives. */
  readonly controller: ProductListController;
  readonly filterArguments: FilterArguments | null;
  /** Event data of a group list; none for a search list. */
  readonly trackData: ProductListData | null;
}

/** Opens the filter screen; the filter screen's module registers it with `setProductListFilterSceneOpener`. */
export type FilterSceneOpener = (args: ProductListFilterSceneArguments) => Promise<unknown>;

let filterSceneOpener: FilterSceneOpener | null = null;

/** The filter screen's module calls this once, so the list controller needs no import of the screen. */
export function setProductListFilterSceneOpener(opener: FilterSceneOpener | null): void {
  filterSceneOpener = opener;
}

/** The list controller's own parts: its header videos' players and the filter screen; tests give their own. */
export interface ProductListParts {
  createVideoPlayer(url: string): ListVideoPlayer;
  openFilterScene(args: ProductListFilterSceneArguments): Promise<unknown>;
}

export const productListParts: ProductListParts = {
  createVideoPlayer: (url) => new NetworkVideoPlayer(url),
  openFilterScene: (args) => (filterSceneOpener ? filterSceneOpener(args) : Promise.resolve(undefined)),
};
