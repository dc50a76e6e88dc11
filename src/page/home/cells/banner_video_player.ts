/** What the banner needs of a video player: made from a network address, initialised once, then driven. */
export interface BannerVideoPlayer {
  /** Resolves once the first frame can be shown; rejects when the video cannot be played. */
  initialize(): Promise<void>;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  play(): void;
  seekTo(seconds: number): void;
  dispose(): void;
  /** The element that shows the picture; the slide places it. */
  readonly element: HTMLVideoElement | null;
}

export type BannerVideoPlayerFactory = (url: URL) => BannerVideoPlayer;

/** A player on an HTML video element. */
export class HtmlBannerVideoPlayer implements BannerVideoPlayer {
  private _video: HTMLVideoElement | null;

  constructor(url: URL) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;';
    video.src = url.href;
    this._video = video;
  }

  get element(): HTMLVideoElement | null {
    return this._video;
  }

  initialize(): Promise<void> {
    const video = this._video;
    if (video === null) return Promise.reject(new Error('disposed'));
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', ready);
        video.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error('video failed to load'));
      };
      if (video.readyState >= 2) {
        resolve();
        return;
      }
      video.addEventListener('loadeddata', ready);
      video.addEventListener('error', failed);
      video.load();
    });
  }

  setVolume(volume: number): void {
    if (this._video === null) return;
    this._video.volume = volume;
    this._video.muted = volume === 0;
  }

  setLooping(looping: boolean): void {
    if (this._video !== null) this._video.loop = looping;
  }

  play(): void {
    const started = this._video?.play?.();
    // A refused start (the page is hidden, say) leaves the first frame showing.
    if (started instanceof Promise) started.catch(() => undefined);
  }

  seekTo(seconds: number): void {
    if (this._video !== null) this._video.currentTime = seconds;
  }

  dispose(): void {
    const video = this._video;
    this._video = null;
    if (video === null) return;
    video.pause?.();
    video.removeAttribute('src');
    video.load?.();
    video.remove();
  }
}

export const htmlBannerVideoPlayer: BannerVideoPlayerFactory = (url) => new HtmlBannerVideoPlayer(url);
