/*
 * Draws one server picture, makes it tappable and reports its exposure. The block is reduced to an
 * address and two flags, which choose the frame, the button label and whether a tap also marks the
 * coupon conversion. The tap wrapper goes around the picture and the exposure wrapper around that,
 * both with the same component, so click and exposure describe the same block.
 */
import type { ReactElement } from 'react';
import { kaOnTap } from '@/app/widget_ext.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { homeNeeds } from '../home_needs.ts';
import { homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import { imageCellData } from './home_image_cells_logic.ts';
import styles from './home_image_item.module.css';

export interface HomeImageItemProps {
  /** The feed's "app_index_coupon" or "app_policy" block. */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** The home controller's hub; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

/** One full-width server picture: the coupon or the service-policy strip. */
export function HomeImageItem({ map, compIndex, hub }: HomeImageItemProps): ReactElement | null {
  const { jumpImage, isAppPolicy, isCoupon } = imageCellData(map);
  // This returns before the exposure wrapper is built, so a block without a picture reports
  // nothing.
  if (jumpImage === '') return null;
  const component = homeCellComponent(map, compIndex);
  const picture = (
    <div data-testid="home-image" data-src={jumpImage} data-edge-to-edge={isAppPolicy}>
      <PlainPicture imageUrl={jumpImage} width="100%" fit="fitWidth" isShowPlaceholder memCacheWidth={1000} />
    </div>
  );
  const onTap = () => {
    // Only an undefined hub is looked up, at tap time; null is passed on as it is.
    whenClickData(component, 0, {}, hub === undefined ? findHomeCellPort() : hub);
    if (isCoupon) void homeNeeds.get('services').homeRow().recordEventCoupon();
  };
  const tappable = kaOnTap(picture, onTap, {
    label: isCoupon ? 'Coupon' : isAppPolicy ? 'Service policy' : 'Promotion',
    style: { width: '100%' },
  });
  return (
    <div className={isAppPolicy ? undefined : styles.homeImageFrame}>
      {exposure(tappable, component, 0, 0, hub === undefined ? {} : { hub })}
    </div>
  );
}
