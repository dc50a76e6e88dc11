/*
 * Turns a feed block into a carousel of picture and video slides with dots, and sends taps and
 * exposures for them. The outer component rejects a block that is no object and keys the body by
 * the block's identity, so a different block gets a new state. The body creates that state once,
 * starts it in an effect and disposes it on unmount. Video slides show their cover until the state
 * marks their link ready; page changes from the carousel move the current index, which the dots
 * and the choice of video slide follow.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { kaOnTap } from '@/app/widget_ext';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { homeNeeds } from '../home_needs.ts';
import type { BannerVideoPlayerFactory } from './banner_video_player.ts';
import { blockIdentity } from './block_identity.ts';
import type { HomeBlockMap } from './component_data.ts';
import { type Component_Data, homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { findHomeController } from './home_cells_host.ts';
import { exposure } from './home_component_item_ex.tsx';
import styles from './home_personalized_banner_item.module.css';
import {
  _HomePersonalizedBannerItemState,
  bannerMoveMs,
  isVideoSlide,
  slideVideo,
  slideVideoLink,
} from './home_personalized_banner_state.ts';

export interface HomePersonalizedBannerItemProps {
  /** The feed's "app_index_banner" block. */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** Tests hand their own players and home controller. */
  createPlayer?: BannerVideoPlayerFactory;
  /**
   * Left out, the running hub is looked up at each tap; null means there is none.
   */
  hub?: HomeCellPort | null;
}

/** The block's `component_name` as text; empty when absent. */
function moduleNameText(map: HomeBlockMap | null): string {
  // Used for clicks, where an absent name is sent as ''. The exposure variant below returns
  // undefined instead, because '' would count as a given name and block the fallback.
  const name = map?.component_name;
  return name === undefined || name === null ? '' : jsonTextForm(name);
}

/** The block's `component_name` when it has one, so an exposure without it falls back to the record's. */
function exposureModuleName(map: HomeBlockMap | null): string | undefined {
  const name = map?.component_name;
  return name === undefined || name === null ? undefined : jsonTextForm(name);
}

/** Places the player's single video element in this slide while it is the slide's to show. */
function VideoHost({ element, aspectRatio }: { element: HTMLVideoElement; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect puts the video in place before the browser paints, so the slide does not flash
  // an empty box.
  useLayoutEffect(() => {
    const host = box.current;
    if (host === null) return;
    host.appendChild(element);
    return () => {
      // appendChild moves a node, so another slide may already have taken the element. removeChild
      // throws for a node that is not its child, hence the check.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return (
    <div className={styles.videoHost}>
      <div ref={box} className={styles.videoBox} style={cssVars({ '--aspect-ratio': String(aspectRatio) })} />
    </div>
  );
}

const BannerDots = observer(function BannerDots({
  state,
  count,
}: {
  state: _HomePersonalizedBannerItemState;
  count: number;
}) {
  return (
    <div data-testid="home-banner-dots" className={styles.homeBannerDots}>
      {Array.from({ length: count }, (_, i) => {
        // With three slides and index 1 the widths are 16, 32 and 16, and only the middle dot is
        // fully white.
        const current = i === state.currentIndex;
        return (
          <span
            // Dots are positions.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={i}
            data-testid={current ? 'home-banner-dot-current' : 'home-banner-dot'}
            className={styles.bannerDots}
            style={cssVars({
              '--width': current ? 32 : 16,
              '--background-color': (current ? Colors.white : Colors.white.withAlpha(50)).css,
            })}
          />
        );
      })}
    </div>
  );
});

interface BannerBodyProps {
  map: HomeBlockMap;
  compIndex: number;
  createPlayer: BannerVideoPlayerFactory | undefined;
  hub: HomeCellPort | null | undefined;
}

const BannerBody = observer(function BannerBody({ map, compIndex, createPlayer, hub }: BannerBodyProps) {
  // The initialiser runs once per mount, so the state keeps the map it was made with. A new map
  // reaches it only through a changed key on this component.
  const [state] = useState(
    () =>
      new _HomePersonalizedBannerItemState(map, {
        isBackHome: findHomeController()?.isBackHome ?? null,
        createPlayer,
      }),
  );
  // Players are made after the first render, not during it, so video slides begin on their covers.
  // The cleanup disposes the players and ends the back-home subscription.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const slides = state.dataList;
  // Must stay below the hooks above, which React needs to run in the same order on every render.
  if (slides.length === 0) return null;
  const component = homeCellComponent(map, compIndex);
  const hubOf = () => (hub === undefined ? findHomeCellPort() : hub);

  // The record differs by slide type: a picture passes its whole slide, a video only its inner
  // video map.
  const tap = (record: Component_Data, index: number) => {
    whenClickData(record, index, { moduleName: moduleNameText(map) }, hubOf());
    void homeNeeds.get('services').homeRow().recordEventBanner();
  };

  // The tap sits inside the exposure wrapper, and both use the same record and index, so a slide's
  // click and exposure can be matched.
  const wrap = (view: ReactNode, record: Component_Data, index: number, label: string): ReactElement =>
    exposure(
      kaOnTap(view, () => tap(record, index), {
        label,
        testId: `home-banner-slide-${index}`,
        style: { width: '100%', height: '100%' },
      }),
      record,
      index,
      0,
      { moduleName: exposureModuleName(map), hub },
    );

  const imageSlide = (slide: unknown, index: number): ReactElement => {
    const image = isJsonObject(slide) && typeof slide.jump_image === 'string' ? slide.jump_image : null;
    const view = (
      <PlainPicture
        imageUrl={image}
        width="100%"
        height="100%"
        fit="cover"
        isShowPlaceholder
        memCacheWidth={1000}
      />
    );
    return wrap(view, component.sub(slide), index, `Banner ${index + 1}`);
  };

  // An empty or unusable link never becomes ready, so such a slide stays on its cover without any
  // special case here.
  const videoSlide = (slide: HomeBlockMap, index: number): ReactElement => {
    const video = slideVideo(slide);
    const link = slideVideoLink(slide);
    // The ready flag is read first so the slide follows it even while its player is still being made.
    const ready = state.isReady(link);
    // The player map is not observable. The ready flag read above is what brings this code back
    // once the player can be shown.
    const element = state.getPlayerController(link)?.element ?? null;
    // One element cannot stand in two places. If slides 0 and 2 share a link, slide 2 hosts the
    // video while it is current, and slide 0 does so otherwise; the other one shows its cover.
    const showsVideo = ready && element !== null && state.videoHostIndex(link) === index;
    const cover = typeof video.jump_image === 'string' ? video.jump_image : null;
    const view = showsVideo ? (
      <VideoHost element={element} aspectRatio={state.aspectRatio} />
    ) : (
      <PlainPicture imageUrl={cover} width="100%" height="100%" fit="cover" isShowPlaceholder />
    );
    return wrap(
      <div
        data-testid={`home-banner-video-${index}`}
        data-playing={showsVideo}
        className={styles.homeBannerVideo}
      >
        {view}
      </div>,
      component.sub(video),
      index,
      `Banner video ${index + 1}`,
    );
  };

  const items = slides.map((slide, index) =>
    isVideoSlide(slide) ? videoSlide(slide, index) : imageSlide(slide, index),
  );
  // A single slide gets no auto-play, no swiping and no dots, although the carousel is still set
  // to loop.
  const several = slides.length > 1;
  return (
    <div data-testid="home-banner" className={styles.homeBanner}>
      <KaCarouselSlider
        testId="home-banner-carousel"
        label="Banners"
        items={items}
        options={{
          aspectRatio: state.aspectRatio,
          viewportFraction: 1,
          enableInfiniteScroll: true,
          autoPlay: several,
          // A period of 0 s or less would slide without pause.
          autoPlayInterval: Math.max(1, state.swipperTime) * 1000,
          autoPlayAnimationDuration: bannerMoveMs,
          // Passes user swipes and automatic turns alike; the state moves the index and starts the
          // video of the slide reached.
          onPageChanged: (index, reason) => state.onPageChanged(index, reason),
          scrollPhysics: several ? 'scrollable' : 'never',
        }}
      />
      {several ? <BannerDots state={state} count={slides.length} /> : null}
    </div>
  );
});

/** The banner carousel at the top of the home feed: pictures and muted looping videos, with dots. */
export function HomePersonalizedBannerItem({
  map,
  compIndex,
  createPlayer,
  hub,
}: HomePersonalizedBannerItemProps) {
  // The feed block arrives as unknown data, so this check narrows it before the body reads any
  // field.
  if (!isJsonObject(map)) return null;
  return (
    <BannerBody
      key={blockIdentity(map)}
      map={map}
      compIndex={compIndex}
      createPlayer={createPlayer}
      hub={hub}
    />
  );
}
