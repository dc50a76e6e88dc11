/*
 * Draws the configured header: an optional banner picture, then a coloured box with one element
 * per recognised component. The component's name chooses the layout, and the logic module picks
 * the entries, colour and sizes. Pictures that can be tapped send their jump to the host through
 * one quick-tap guard, while the host also supplies the video players. The three-picture row alone
 * keeps state, since its height is known only after its pictures have been laid out.
 */
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { ComponentList, ListItems, ProductListBlock } from '@/common_entrity/product_list_entrity.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import type { BoxFit } from '@/widget/v_cache_image';
import { VCacheImage } from '@/widget/v_cache_image';
import { PlayerWidget } from './player_widget.tsx';
import {
  entryJump,
  headerBoxColor,
  isPlainPicture,
  threePictureEntries,
  threeRowSize,
  twoPictureEntries,
} from './product_list_header_logic.ts';
import styles from './product_list_header_view.module.css';
import type { VideoPlayerLike } from './video_player_like.ts';

const headerPictureCacheWidth = 1000;

/** What the header needs of its list: the kept players and the navigation hub. */
export interface ProductListHeaderHost {
  /** The player the list controller made for a header video; without one the video is left out. */
  playerFor(url: string): VideoPlayerLike | null;
  toWebOrListOrDetail(jump: JsonObject): void;
}

/**
 * With fill the picture takes the full height of its parent, which works only where an ancestor
 * has a fixed height; otherwise the height is left to the picture.
 */
function picture(url: string | null, plain: boolean, fit?: BoxFit, fill = false): ReactElement {
  return (
    <VCacheImage
      imageUrl={url}
      width="100%"
      height={fill ? '100%' : undefined}
      fit={fit ?? 'fitWidth'}
      isShowPlaceholder
      memCacheWidth={headerPictureCacheWidth}
      isPlainRequest={plain}
    />
  );
}

/** A header picture that opens its jump; a tap within a second of the last quick-click check is ignored. */
function ClickImg({
  host,
  url,
  jump,
  plain,
  fit,
  fill,
  testId,
}: {
  host: ProductListHeaderHost;
  url: string | null;
  jump: JsonObject;
  plain: boolean;
  fit?: BoxFit;
  fill?: boolean;
  testId: string;
}) {
  const tap = () => {
    // The check must come before the jump, so that a double tap opens one page. Keyboard presses
    // go through the same function and obey the same limit.
    if (isQuickClick()) return;
    host.toWebOrListOrDetail(jump);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a picture as a tap target
    <div
      role="button"
      tabIndex={0}
      aria-label="Open header picture"
      data-testid={testId}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the space key from scrolling the page; a div has no built-in key activation, so
          // the tap is called by hand.
          event.preventDefault();
          tap();
        }
      }}
      className={styles.clickImg}
      style={cssVars({ '--click-img-height': fill ? '100%' : undefined })}
    >
      {picture(url, plain, fit, fill)}
    </div>
  );
}

/** Three pictures at one common height: measured once when they have loaded, then fixed. */
export function HeaderThreeWidget({ children }: { children: [ReactNode, ReactNode, ReactNode] }) {
  const box = useRef<HTMLDivElement>(null);
  // Null means the row still has its natural height and is being measured. Once set, the size
  // feeds the CSS variables and is not measured again.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    // Setting the size runs this effect again: the cleanup disconnects the observer, and this
    // return keeps a new one from starting. Without it, fixing the height would itself cause
    // another measurement.
    if (size !== null) return;
    const element = box.current;
    // Where ResizeObserver does not exist, the row simply stays at its natural size.
    if (!element || typeof ResizeObserver !== 'function') return;
    let first = true;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      // The first layout is the empty row; a later change is the pictures arriving.
      if (first) {
        first = false;
        return;
      }
      // Several changes before the next frame collapse into one measurement, taken from the latest
      // layout.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const rect = element.getBoundingClientRect();
        // An empty or removed row is not a usable size. The state stays null and the observer
        // stays active, so a later change can try again.
        if (rect.width <= 0 || rect.height <= 0 || !element.isConnected) return;
        setSize(threeRowSize(rect));
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      // A frame still waiting when the row unmounts would otherwise measure and set state on a
      // component that is gone.
      cancelAnimationFrame(frame);
    };
  }, [size]);
  return (
    <div
      ref={box}
      data-testid="header-three"
      className={styles.headerThree}
      style={cssVars({
        '--align-items': size ? 'stretch' : 'center',
        '--header-three-width': size ? size.width : undefined,
        '--header-three-height': size ? size.height : undefined,
      })}
    >
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places
          key={i}
          className={styles.headerThreeWidget}
          style={cssVars({ '--header-three-widget-height': size ? '100%' : undefined })}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

function componentView(host: ProductListHeaderHost, component: ComponentList, index: number): ReactNode {
  // The index keeps keys distinct when a component name occurs twice, for example TwoPicture-0 and
  // TwoPicture-2.
  const key = `${component.componentName ?? ''}-${index}`;
  switch (component.componentName) {
    case 'Video': {
      const url = component.videoUrl;
      // A null or empty address drops the whole component, including the picture below the video.
      if (!url) return null;
      // Runs on each render, so the host has to return the same player for the same URL. A null
      // answer leaves out the video but keeps its picture.
      const player = host.playerFor(url);
      return (
        <div key={key} data-testid="header-video">
          {player ? <PlayerWidget player={player} cover={component.videoImage} /> : null}
          <ClickImg
            host={host}
            url={component.jumpImage}
            jump={component.toJson()}
            plain={isPlainPicture(component.needZip)}
            testId="header-video-picture"
          />
        </div>
      );
    }
    case 'ThreePicture': {
      const entries = threePictureEntries(component.list);
      if (entries.length === 0) return null;
      // The entries number either none or three, and none has returned above, so the cast to a
      // triple holds.
      const cells = entries.map((entry: ListItems, i) => (
        <ClickImg
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places
          key={i}
          host={host}
          url={entry.jumpImage}
          jump={entryJump(entry)}
          plain={isPlainPicture(entry.needZip)}
          fit="fitWidth"
          fill
          testId="header-three-picture"
        />
      )) as [ReactNode, ReactNode, ReactNode];
      return <HeaderThreeWidget key={key}>{cells}</HeaderThreeWidget>;
    }
    case 'TwoPicture': {
      // These pictures are not stretched to a common height: without fill, each keeps its own
      // height within the row.
      const entries = twoPictureEntries(component.list);
      if (entries.length === 0) return null;
      return (
        <div key={key} className={styles.componentView}>
          {entries.map((entry, i) => (
            <ClickImg
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places
              key={i}
              host={host}
              url={entry.jumpImage}
              jump={entryJump(entry)}
              plain={isPlainPicture(entry.needZip)}
              fit="contain"
              testId="header-two-picture"
            />
          ))}
        </div>
      );
    }
    // A single picture passes its whole component record as the jump, as the video does, whereas
    // list entries pass just the kind and destination.
    case 'OnlyOnePicture':
      return (
        <div key={key} className={styles.componentView}>
          <ClickImg
            host={host}
            url={component.jumpImage}
            jump={component.toJson()}
            plain={isPlainPicture(component.needZip)}
            testId="header-one-picture"
          />
        </div>
      );
    // An unknown or missing name draws nothing, so one unsupported component does not disturb the
    // others.
    default:
      return null;
  }
}

/** The configured header of a new-in list: the banner picture, then its components on the banner colour. */
export function ProductListHeaderView({
  block,
  host,
}: {
  block: ProductListBlock | null;
  host: ProductListHeaderHost;
}) {
  if (!block) return null;
  const banner = block.banner;
  // A null or empty image address leaves out the banner. The banner sits outside the coloured box
  // and, unlike the component pictures, has no tap action.
  const top = banner?.jumpImage;
  return (
    <div data-testid="product-list-header">
      {top ? <div data-testid="header-banner">{picture(top, isPlainPicture(banner?.needZip))}</div> : null}
      <div
        data-testid="header-components"
        className={styles.headerComponents}
        style={{ backgroundColor: headerBoxColor(block).css }}
      >
        {(block.componentList ?? []).map((component, i) => componentView(host, component, i))}
      </div>
    </div>
  );
}
