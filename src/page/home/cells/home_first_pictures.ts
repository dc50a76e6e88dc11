import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';
import { plainPictureSrc } from '@/widget/plain_picture.tsx';
import { HomeCellType, type HomeMenuModel } from '../feed/home_menu_model.ts';
import { countDownLook } from './home_count_down_logic.ts';
import { imageCellData } from './home_image_cells_logic.ts';
import { bannerSlides, isVideoSlide, slideVideo } from './home_personalized_banner_state.ts';

/** A picture drawn across the feed, as the cells ask for it. */
function feedPicture(imageUrl: string | null): string {
  return plainPictureSrc({ imageUrl, width: '100%', memCacheWidth: 1000 });
}

function jumpImage(block: unknown): string | null {
  return isJsonObject(block) && typeof block.jump_image === 'string' ? block.jump_image : null;
}

/** The first slide of a banner as its view draws it: a picture slide's picture, a video slide's cover. */
function firstSlidePicture(map: JsonValue | undefined): string {
  const slide = bannerSlides(map)[0];
  if (slide === undefined) return '';
  if (isVideoSlide(slide)) return plainPictureSrc({ imageUrl: jumpImage(slideVideo(slide)) });
  return feedPicture(jumpImage(slide));
}

function pictures(cell: HomeMenuModel, feed: ReadonlyMap<string, JsonValue>): string[] {
  switch (cell.type) {
    case HomeCellType.countDown: {
      const look = countDownLook(feed.get('ding_tong'));
      return look === null ? [] : [feedPicture(look.backgroundImage), feedPicture(look.informationImage)];
    }
    case HomeCellType.personalized_banner:
      return [firstSlidePicture(feed.get('app_index_banner'))];
    case HomeCellType.personalized_coupon:
      return [feedPicture(imageCellData(feed.get('app_index_coupon')).jumpImage)];
    case HomeCellType.personalized_servicepolicy:
      return [feedPicture(imageCellData(feed.get('app_policy')).jumpImage)];
    default:
      return [];
  }
}

/**
 * The addresses the feed's first cell draws its pictures from, as its view asks for them, so they can be fetched
 * before the view is built; none for a cell whose pictures are not known here.
 */
export function firstCellPictures(
  cells: readonly HomeMenuModel[],
  feed: ReadonlyMap<string, JsonValue>,
): string[] {
  const cell = cells[0];
  return cell === undefined ? [] : pictures(cell, feed).filter((address) => address !== '');
}
