import type { Disposer, Listenable } from '@platform/state';
import { makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject, jsonTextForm, parseWholeNumber } from '@/common_entrity/json/index.ts';
import {
  type BannerVideoPlayer,
  type BannerVideoPlayerFactory,
  htmlBannerVideoPlayer,
} from './banner_video_player.ts';
import type { HomeBlockMap } from './component_data.ts';

export const defaultBannerAspectRatio = 16 / 9;
/** The move between two slides. */
export const bannerMoveMs = 800;
/** `banner_display` of a video slide (compared as a number: the text "2" is a picture slide). */
export const videoBannerDisplay = 2;

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; null when it is not one. */
export function parseDecimal(text: string): number | null {
  if (!decimalText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The slides of a banner block: its `mainList`, or none. */
export function bannerSlides(map: unknown): unknown[] {
  return isJsonObject(map) && Array.isArray(map.mainList) ? map.mainList : [];
}

/** The auto-play period in whole seconds: `auto_time` ("1" when missing), 1 when it is not a whole number. */
export function bannerSwipperTime(map: unknown): number {
  const raw = isJsonObject(map) ? map.auto_time : undefined;
  const text = raw === undefined || raw === null ? '1' : jsonTextForm(raw);
  return parseWholeNumber(text) ?? 1;
}

/** Width over height of the carousel: the first slide's `jump_img_ratio` when above 0, else 16:9. */
export function bannerAspectRatio(map: unknown): number {
  const first = bannerSlides(map)[0];
  if (first === undefined) return defaultBannerAspectRatio;
  const raw = isJsonObject(first) ? (first.jump_img_ratio ?? 0) : 0;
  const ratio = parseDecimal(jsonTextForm(raw)) ?? 0;
  return ratio > 0 ? ratio : defaultBannerAspectRatio;
}

export function isVideoSlide(slide: unknown): slide is HomeBlockMap {
  return isJsonObject(slide) && slide.banner_display === videoBannerDisplay;
}

/** The `video` map of a video slide (empty when missing). */
export function slideVideo(slide: unknown): HomeBlockMap {
  return isJsonObject(slide) && isJsonObject(slide.video) ? slide.video : {};
}

/** The video address of a slide; empty when it has none. */
export function slideVideoLink(slide: unknown): string {
  const link = slideVideo(slide).video_link;
  return typeof link === 'string' ? link : '';
}

/** A link as an address the player can open; null when it cannot be one. */
function videoAddress(link: string): URL | null {
  if (link.trim() === '') return null;
  try {
    return new URL(link, typeof document === 'undefined' ? undefined : document.baseURI);
  } catch {
    return null;
  }
}

export interface BannerStateOptions {
  /** The home controller's returned-to-home flag. */
  isBackHome?: Listenable<boolean> | null;
  createPlayer?: BannerVideoPlayerFactory;
}

/**
 * The banner cell's state: the current slide, the aspect ratio, and one muted looping player per distinct video link,
 * owned here and disposed with the cell.
 */
export class _HomePersonalizedBannerItemState {
  currentIndex = 0;
  aspectRatio = defaultBannerAspectRatio;
  readonly players = new Map<string, BannerVideoPlayer>();
  readonly readyFlags = observable.map<string, boolean>();
  private readonly _createPlayer: BannerVideoPlayerFactory;
  private readonly _isBackHome: Listenable<boolean> | null;
  private _backHomeSubscription: Disposer | null = null;

  constructor(
    readonly map: HomeBlockMap | null,
    options: BannerStateOptions = {},
  ) {
    this._createPlayer = options.createPlayer ?? htmlBannerVideoPlayer;
    this._isBackHome = options.isBackHome ?? null;
    makeObservable(this, { currentIndex: observable, aspectRatio: observable });
  }

  get dataList(): unknown[] {
    return bannerSlides(this.map);
  }

  get swipperTime(): number {
    return bannerSwipperTime(this.map);
  }

  getPlayerController(link: string): BannerVideoPlayer | null {
    return this.players.get(link) ?? null;
  }

  /** True once the link's player has finished initialising. */
  isReady(link: string): boolean {
    return this.readyFlags.get(link) === true;
  }

  /**
   * The slide that shows the link's single video element: the current slide when it plays that link, else the first
   * slide that does (the others show the cover picture meanwhile).
   */
  videoHostIndex(link: string): number {
    const slides = this.dataList;
    const current = slides[this.currentIndex];
    if (isVideoSlide(current) && slideVideoLink(current) === link) return this.currentIndex;
    return slides.findIndex((slide) => isVideoSlide(slide) && slideVideoLink(slide) === link);
  }

  initState(): void {
    const slides = this.dataList;
    if (slides.length > 0) {
      const ratio = bannerAspectRatio(this.map);
      runInAction(() => {
        this.aspectRatio = ratio;
      });
    }
    for (const slide of slides) {
      if (!isVideoSlide(slide)) continue;
      const link = slideVideoLink(slide);
      const index = slides.indexOf(slide);
      const player = this.getPlayerController(link);
      if (player === null) {
        this.initPlayer(link, index);
      } else {
        player.seekTo(0);
        if (index === 0) player.play();
      }
    }
    this.listenIsBackHomePageChange();
  }

  /** Makes and stores the link's player and starts initialising it; null when the link is no address. */
  initPlayer(link: string, index: number): BannerVideoPlayer | null {
    // An empty or broken link could never play; its slide keeps the cover picture.
    const address = videoAddress(link);
    if (address === null) return null;
    const player = this._createPlayer(address);
    this.players.set(link, player);
    player.initialize().then(
      () => {
        // Disposed (or replaced) meanwhile: the answer belongs to no slide.
        if (this.players.get(link) !== player) return;
        player.setVolume(0);
        player.setLooping(true);
        runInAction(() => this.readyFlags.set(link, true));
        if (index === 0) player.play();
      },
      () => undefined,
    );
    return player;
  }

  /** The carousel's page-change callback (the reason does not matter). */
  onPageChanged(index: number, _reason?: unknown): void {
    const slides = this.dataList;
    if (index >= slides.length || index < 0) return;
    runInAction(() => {
      this.currentIndex = index;
    });
    const slide = slides[index];
    if (!isVideoSlide(slide)) return;
    // Never paused: a started video keeps playing, muted and looping, after its slide moved on.
    this.getPlayerController(slideVideoLink(slide))?.play();
  }

  /** Back on the home page, a current video slide starts again from its first frame. */
  listenIsBackHomePageChange(): void {
    this._backHomeSubscription?.();
    this._backHomeSubscription =
      this._isBackHome?.listen((isBack) => {
        if (!isBack) return;
        const slide = this.dataList[this.currentIndex];
        if (!isVideoSlide(slide)) return;
        const link = slideVideoLink(slide);
        if (link === '') return;
        this.getPlayerController(link)?.seekTo(0);
      }) ?? null;
  }

  dispose(): void {
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
    runInAction(() => this.readyFlags.clear());
    this._backHomeSubscription?.();
    this._backHomeSubscription = null;
  }
}
