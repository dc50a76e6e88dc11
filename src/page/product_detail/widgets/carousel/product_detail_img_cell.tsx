/*
 * Renders the media section of a product page and decides when its two videos play. The product is
 * turned into a slide list by productMedia, and the carousel reports each slide change through
 * onPageChanged, which updates the current index and the slide width. One effect then weighs the
 * index, the scroll offset, the pause and resume flags and the page's return to the top, and plays
 * or pauses the video elements through refs. The on-person slide draws its own controls but leaves
 * the playing state to the cell, which passes it on to the page.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteAware, useNavigator, useRoute } from '@platform/nav';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { isTextOne } from '@/common_entrity/json/index.ts';
import { routeObserver } from '@/route_names/app_route_observers.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { KaCarouselController } from '@/widget/ka_carousel_controller.ts';
import { KaEmblaCarouselSlider } from '@/widget/ka_embla_carousel.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { Product } from '../../entrity/product.ts';
import styles from './product_detail_img_cell.module.css';
import { narrowAtIndex, productMedia, slideCounter } from './product_media.ts';

export interface ProductDetailImgCellProps {
  product: Product;
  showTryOn: boolean;
  /**
   * Matters only together with showTryOn, since the icon is drawn inside that badge.
   */
  showArIcon: boolean;
  onTryOn: () => void;
  /** The page's scroll offset in CSS pixels; beyond 380 design pixels the videos pause. */
  scrollOffset: number;
  /**
   * Pauses both videos, and the hold outlasts the flag: after it returns to false they stay paused
   * until resumeVideo, a slide change, a crossing of the scroll limit, a new product or a return
   * to this page.
   */
  pauseVideo: boolean;
  resumeVideo: boolean;
  /**
   * Reports the on-person video only: false on mount, then the new state at each change. The
   * product video is never reported.
   */
  onVideoPlayingChanged: (playing: boolean) => void;
  /**
   * Runs on a tap of the "Product" switch, not when a swipe crosses between the groups;
   * onPersonEvent does the same for the other button.
   */
  productEvent?: () => void;
  onPersonEvent?: () => void;
}

const narrowFraction = 0.8533;

/** Minutes and seconds, two digits each: 01:05. */
export function minutesSeconds(totalSeconds: number): string {
  // Fractions are cut and negatives count as 0, so 125.9 becomes 125, which gives 2 minutes and 5
  // seconds: 02:05. No hours are shown, so the minutes start again from 00 after 59.
  const s = Math.max(0, Math.trunc(totalSeconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * Does nothing while the slide is not mounted and the ref is null. The second optional call covers
 * a play() that returns no promise.
 */
function play(video: HTMLVideoElement | null): void {
  // A browser may refuse to start a video without a gesture; the slide then shows its play picture.
  video?.play()?.catch(() => undefined);
}

/**
 * Time, duration and sound live here and start afresh when the url, and with it the key, changes.
 * Whether it plays is the parent's state, because scrolling, swiping and covering pages change it
 * too.
 */
function PersonVideo({
  url,
  videoRef,
  playing,
  onTogglePlay,
}: {
  url: string;
  videoRef: React.RefObject<HTMLVideoElement | null>;
  playing: boolean;
  onTogglePlay: () => void;
}) {
  const [seconds, setSeconds] = useState(0);
  const [duration, setDuration] = useState(0);
  // Starts muted because browsers commonly block unmuted playback that no gesture started, and the
  // cell starts this video from an effect.
  const [soundOn, setSoundOn] = useState(false);
  return (
    <div className={styles.videoSlide}>
      <video
        ref={videoRef}
        src={url}
        muted={!soundOn}
        playsInline
        preload="metadata"
        data-testid="detail-person-video"
        className={styles.video}
        onLoadedMetadata={(event) => setDuration(event.currentTarget.duration)}
        onTimeUpdate={(event) => setSeconds(Math.trunc(event.currentTarget.currentTime))}
      />
      <button
        type="button"
        aria-label={playing ? 'Pause video' : 'Play video'}
        data-testid="detail-person-video-toggle"
        className={styles.videoToggle}
        onClick={onTogglePlay}
      >
        {!playing && <img src={assetImageUrl('images/play.png')} alt="" className={styles.playPicture} />}
      </button>
      {playing && (
        <div className={styles.videoBar}>
          {san(`${minutesSeconds(seconds)}/${minutesSeconds(duration)}`, 400, Colors.white, 22)}
          <input
            type="range"
            aria-label="Video position"
            className={styles.videoProgress}
            min={0}
            max={Math.max(1, Math.trunc(duration))}
            value={seconds}
            onChange={(event) => {
              // Only the element is moved here; the slider's own value follows when the element
              // reports its new time through onTimeUpdate.
              const video = videoRef.current;
              if (video) video.currentTime = Number(event.target.value);
            }}
          />
          <button
            type="button"
            aria-label={soundOn ? 'Mute' : 'Sound on'}
            className={styles.soundButton}
            onClick={() => setSoundOn(!soundOn)}
          >
            {soundOn ? '🔊' : '🔇'}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The first section of the product page: the product's pictures and videos swiped sideways, a slide counter, the
 * try-on badge and, with on-person media, the "Product" / "On Person" switch. A picture opens the viewer.
 */
export function ProductDetailImgCell({
  product,
  showTryOn,
  showArIcon,
  onTryOn,
  scrollOffset,
  pauseVideo,
  resumeVideo,
  onVideoPlayingChanged,
  productEvent,
  onPersonEvent,
}: ProductDetailImgCellProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The memo keeps one media object per product object. The effects below compare it by identity,
  // so without the memo each render would look like a new product and throw the shopper back to
  // slide 0.
  const media = useMemo(() => productMedia(product), [product]);
  const isGlass = isTextOne(product.isGlass);
  const [carousel] = useState(() => new KaCarouselController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const [narrow, setNarrow] = useState(media.isNarrowSlide);
  const [personPlaying, setPersonPlaying] = useState(false);
  // Remembers that the shopper paused the on-person video, so that scrolling away and back does
  // not restart it. A ref is enough because only effects and handlers read it.
  const userPaused = useRef(false);
  const productVideo = useRef<HTMLVideoElement | null>(null);
  const personVideo = useRef<HTMLVideoElement | null>(null);
  // Holds the newest callback so the reporting effect depends on personPlaying alone; a parent
  // passing a new function at each render causes no extra reports.
  const latestPlaying = useRef(onVideoPlayingChanged);
  latestPlaying.current = onVideoPlayingChanged;

  // A new product (another colour) starts again at its first slide.
  useEffect(() => {
    // This effect must stay above the playback effect: effects run in declaration order, so the
    // pause mark of the old product is cleared before playback is decided for the new one.
    setNarrow(media.isNarrowSlide);
    setCurrentIndex(0);
    carousel.jumpToPage(0);
    userPaused.current = false;
  }, [media, carousel]);

  useEffect(() => latestPlaying.current(personPlaying), [personPlaying]);

  const farDown = scrollOffset > scaleSize(380);
  // A page pushed over this one pauses only for a moment; the videos stay paused behind it until this page is
  // on top again, or the shopper swipes or scrolls here again.
  const covered = useRef(false);
  // A counter rather than a flag, so that each return to this page is a change and runs the
  // playback effect again.
  const [uncovered, setUncovered] = useState(0);
  useEffect(() => {
    const aware: RouteAware = { didPopNext: () => setUncovered((n) => n + 1) };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);
  // Values of the previous run, which let the effect tell a real move from a mere flip of
  // pauseVideo or resumeVideo. On the first run they equal the current ones, so nothing counts as
  // moved.
  const seen = useRef({ currentIndex, farDown, media, uncovered });
  // Scrolling away, a page over this one or another slide pauses; coming back near the top resumes.
  useEffect(() => {
    const last = seen.current;
    const moved =
      last.currentIndex !== currentIndex ||
      last.farDown !== farDown ||
      last.media !== media ||
      last.uncovered !== uncovered;
    seen.current = { currentIndex, farDown, media, uncovered };
    // When pauseVideo goes from true to false and nothing moved, neither branch runs and covered
    // stays true. A later swipe from slide 0 to 1 makes moved true and releases it.
    if (pauseVideo) covered.current = true;
    else if (resumeVideo || moved) covered.current = false;
    // An absent video has index -1, which matches no slide, so its branch below only ever pauses.
    const atPerson = currentIndex === media.personVideoIndex;
    const atProduct = currentIndex === media.productVideoIndex;
    const pauseAll = farDown || pauseVideo || covered.current;
    if (pauseAll || !atProduct) productVideo.current?.pause();
    else play(productVideo.current);
    // The shopper's own pause counts for this video alone; the product video has no controls and
    // follows position and page state only.
    if (pauseAll || !atPerson || userPaused.current) {
      personVideo.current?.pause();
      setPersonPlaying(false);
    } else if (!userPaused.current || resumeVideo) {
      play(personVideo.current);
      setPersonPlaying(true);
    }
  }, [currentIndex, farDown, pauseVideo, resumeVideo, media, uncovered]);

  const onPageChanged = (index: number) => {
    // The width follows the slide just reached, so one swipe can switch the whole carousel between
    // narrow and full width.
    setNarrow(narrowAtIndex(media, isGlass, index));
    setCurrentIndex(index);
    // A swipe onto the on-person video plays it even after the shopper paused it.
    if (index === media.personVideoIndex) userPaused.current = false;
  };

  const slides: ReactNode[] = media.slideList.map((url, index) => {
    // Video slides are recognised by index, not by url. This one plays muted in a loop, and
    // autoPlay is set only when it is slide 0, as the effect starts it elsewhere.
    if (index === media.productVideoIndex) {
      return (
        <div key={`pv-${url}`} className={styles.videoSlide}>
          <video
            ref={productVideo}
            src={url}
            muted
            loop
            autoPlay={index === 0}
            playsInline
            data-testid="detail-product-video"
            className={styles.video}
          />
        </div>
      );
    }
    if (index === media.personVideoIndex) {
      return (
        <PersonVideo
          key={`ov-${url}`}
          url={url}
          videoRef={personVideo}
          playing={personPlaying}
          onTogglePlay={() => {
            // The element is driven directly here because the playback effect does not depend on
            // personPlaying or the pause mark and would not run after a tap.
            if (personPlaying) {
              userPaused.current = true;
              personVideo.current?.pause();
              setPersonPlaying(false);
            } else {
              userPaused.current = false;
              play(personVideo.current);
              setPersonPlaying(true);
            }
          }}
        />
      );
    }
    // The viewer's list has no videos, so its positions differ from the slides': with pv, p1, p2
    // the slide 1 is picture 0, labelled "Picture 1 of 2". A picture that stands twice opens at
    // its first position.
    const pictureIndex = media.imageUrlList.indexOf(url);
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
        key={index}
        type="button"
        aria-label={`Picture ${pictureIndex + 1} of ${media.imageUrlList.length}`}
        data-testid={`detail-picture-${index}`}
        className={styles.pictureSlide}
        onClick={() =>
          void navigator.toNamed('/bigPic', {
            arguments: { imageUrlList: [...media.imageUrlList], index: pictureIndex },
          })
        }
      >
        <VCacheImage
          imageUrl={url}
          width="100%"
          height="100%"
          fit="fitWidth"
          memCacheWidth={1000}
          isShowPlaceholder
        />
      </button>
    );
  });

  // Null without slides, which hides the counter. Otherwise only the total after the slash is
  // used, "5" from "2/5", because the current number is drawn separately in bold.
  const counter = slideCounter(media, currentIndex);
  // With three product slides, indices 0 to 2 are "Product" and 3 is the first "On Person" slide.
  // An on-person video that leads category 27 belongs to the product list and so counts as
  // "Product".
  const onPerson = currentIndex >= media.productList.length;
  return (
    <section data-testid="detail-img-cell" className={styles.imgCell}>
      <div className={styles.carouselBox}>
        <KaEmblaCarouselSlider
          items={slides}
          controller={carousel}
          testId="detail-carousel"
          label="Product pictures"
          options={{
            height: scaleSize(640),
            viewportFraction: narrow ? narrowFraction : 1,
            enableInfiniteScroll: false,
            autoPlay: false,
            disableCenter: true,
            padEnds: false,
            onPageChanged,
          }}
        />
        {counter !== null && (
          <div data-testid="detail-slide-counter" className={styles.counter}>
            <span className={styles.counterCurrent}>
              {san(String(currentIndex + 1), 700, Colors.white, 22)}
            </span>
            {san(`/${counter.split('/')[1] ?? ''}`, 400, Colors.white, 22)}
          </div>
        )}
        {showTryOn && (
          <button type="button" data-testid="detail-try-on" className={styles.tryOnBadge} onClick={onTryOn}>
            {showArIcon && (
              <AssetImage
                src={assetImageUrl('images/productdetail/ico_try_on.png')}
                width="calc(var(--dp) * 24)"
              />
            )}
            {san('TRY-ON', 700, PeColor.gray33, 22)}
          </button>
        )}
      </div>
      {media.personList.length > 0 && (
        <div data-testid="detail-media-switch" className={styles.mediaSwitch}>
          {[
            { label: 'Product', selected: !onPerson, target: 0, event: productEvent },
            {
              label: 'On Person',
              selected: onPerson,
              target: media.productList.length,
              event: onPersonEvent,
            },
          ].map(({ label, selected, target, event }) => (
            <button
              key={label}
              type="button"
              aria-pressed={selected}
              data-testid={`detail-switch-${label === 'Product' ? 'product' : 'person'}`}
              className={selected ? styles.switchSelected : styles.switchOther}
              onClick={() => {
                carousel.jumpToPage(target);
                event?.();
              }}
            >
              {san(label, selected ? 700 : 400, selected ? PeColor.gray33 : PeColor.graySmallText, 24)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
