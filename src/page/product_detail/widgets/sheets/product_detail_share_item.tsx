/*
 * Draws the share sheet and links its buttons to a controller that lives as long as the mounted
 * sheet. The caller supplies a factory, the sheet hands it a close action for its own route, and
 * the controller's fields then fill the picture and the points offer. The picture's element goes
 * back to the controller through shotKey, and a channel tap goes to the controller's tap method.
 */
import { useNavigator, useRoute } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import styles from './product_detail_share_item.module.css';
import { SharePicture } from './share_picture.tsx';
import { type ShareChannel, shareChannels } from './share_rules.ts';
import type { ShareSheetController } from './share_sheet_controller.ts';

export interface ProductDetailShareItemProps {
  /** Makes the sheet's controller (its fields, ports and text), given the close action of the sheet's own route. */
  makeController: (close: () => void) => ShareSheetController;
  /** A tap on "View my points". */
  onViewPoints: () => void;
}

/**
 * Being an observer, the button redraws when working changes, while the sheet around it does not
 * observe anything. All channel buttons share one controller, so they turn busy together. The
 * aria-disabled attribute only announces that state: a click still reaches tap.
 */
const ShareButton = observer(function ShareButton({
  channel,
  sheet,
}: {
  channel: ShareChannel;
  sheet: ShareSheetController;
}) {
  return (
    <button
      type="button"
      data-testid={`share-channel-${channel.code}`}
      className={styles.shareChannel}
      aria-disabled={sheet.working.value}
      onClick={() => void sheet.tap(channel)}
    >
      <img src={channel.icon} alt="" className={styles.shareChannelIcon} />
      {san(channel.title, 400, PeColor.gray33, 24, { align: 'center' })}
    </button>
  );
});

/** The share sheet: the composed picture above a panel with the points offer, the channels and "CANCEL". */
export function ProductDetailShareItem({ makeController, onViewPoints }: ProductDetailShareItemProps) {
  const navigator = useNavigator();
  // The route is taken from the sheet's own context, so closing removes this very route even if
  // another one lies on top of it.
  const route = useRoute();
  // The initializer runs for the first render and its result is kept, so a later makeController
  // prop is ignored. Calling the factory in the body instead would make a new controller on each
  // redraw.
  const [sheet] = useState(() => makeController(() => void navigator.removeRoute(route)));
  const { fields } = sheet;
  return (
    <div data-testid="product-share-sheet" className={styles.productShareSheet}>
      {/* Scrolls on a short screen; focusable so that a keyboard can scroll it too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus */}
      <section aria-label="Share picture" tabIndex={0} className={styles.pictureScroll}>
        <div
          ref={(element) => {
            // The element wraps the picture alone, leaving the gap and the panel outside it. React
            // sets the ref to null on unmount, so the controller has to expect an empty shotKey.
            sheet.shotKey.current = element;
          }}
          className={styles.shotBoundary}
        >
          <SharePicture
            shareUrl={fields.shareUrl}
            imageUrl={fields.imageUrl}
            price={fields.price}
            name={fields.name}
            desc={fields.desc}
            pageOrigin={globalThis.location?.origin ?? ''}
          />
        </div>
        <div className={styles.pictureGap} />
      </section>
      <div className={styles.sharePanel}>
        {fields.showPoints && (
          <div data-testid="share-points" className={styles.sharePoints}>
            {san(`Get ${fields.points} points on first share`, 700, PeColor.gray33, 30, { align: 'center' })}
            <button
              type="button"
              data-testid="share-view-points"
              className={styles.shareViewPoints}
              onClick={onViewPoints}
            >
              View my points
            </button>
          </div>
        )}
        <div className={styles.channelsGap} />
        <div className={styles.shareChannels}>
          {shareChannels.map((channel) => (
            <ShareButton key={channel.code} channel={channel} sheet={sheet} />
          ))}
        </div>
        <div className={styles.cancelGap} />
        <button
          type="button"
          data-testid="share-cancel"
          className={styles.shareCancel}
          onClick={() => void navigator.removeRoute(route)}
        >
          {san('CANCEL', 700, PeColor.graySmallText, 30, { align: 'center' })}
        </button>
      </div>
    </div>
  );
}
