/*
 * Wraps one video element, created on first need, and publishes its condition as a snapshot
 * object. Media events, seeks and volume changes lead to _sync, which reads the element; _set then
 * replaces the snapshot and calls the listeners. Attaching, playing or setting the volume can
 * create the element, but only initialize gives it a source. Times in the state are milliseconds,
 * while the element counts in seconds.
 */
import type { VideoPlayerLike, VideoPlayerState } from './video_player_like.ts';

const initialState: VideoPlayerState = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 1,
  aspectRatio: 1,
};

/**
 * A network video on an HTML video element. Disposing stops it for good: later calls do nothing, so a view or
 * the page may still rewind, play or pause a disposed player harmlessly, and disposing twice is harmless.
 */
export class NetworkVideoPlayer implements VideoPlayerLike {
  private _state: VideoPlayerState = initialState;
  private readonly _listeners = new Set<() => void>();
  private _video: HTMLVideoElement | null = null;
  private _initializing: Promise<void> | null = null;
  private _disposed = false;
  private _looping = false;

  constructor(readonly url: string) {}

  get state(): VideoPlayerState {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Gives null after disposal or where no document exists, such as on a server, so callers must
   * check the result.
   */
  private _element(): HTMLVideoElement | null {
    if (this._disposed || typeof document === 'undefined') return null;
    if (this._video) return this._video;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    // Looping may have been chosen before the element existed; the remembered choice is applied
    // here.
    video.loop = this._looping;
    video.setAttribute('data-testid', 'list-video');
    video.style.display = 'block';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    const sync = () => this._sync();
    for (const name of [
      'play',
      'pause',
      'timeupdate',
      'durationchange',
      'volumechange',
      'progress',
      'loadedmetadata',
    ]) {
      video.addEventListener(name, sync);
    }
    this._video = video;
    return video;
  }

  private _sync(): void {
    const video = this._video;
    if (!video || this._disposed) return;
    // Takes the end of the last buffered range. With no ranges yet, asking for an end would throw,
    // hence the 0.
    const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
    const width = video.videoWidth;
    const height = video.videoHeight;
    // Duration is NaN before the metadata and infinite for an endless stream; both become 0. The
    // aspect ratio keeps its earlier value until both dimensions are known.
    this._set({
      isPlaying: !video.paused,
      position: video.currentTime * 1000,
      duration: Number.isFinite(video.duration) ? video.duration * 1000 : 0,
      buffered: buffered * 1000,
      volume: video.muted ? 0 : video.volume,
      aspectRatio: width > 0 && height > 0 ? width / height : this._state.aspectRatio,
    });
  }

  private _set(change: Partial<VideoPlayerState>): void {
    this._state = { ...this._state, ...change };
    // Loops over a copy, so a listener may add or remove listeners during the round without
    // changing it.
    for (const listener of [...this._listeners]) listener();
  }

  initialize(): Promise<void> {
    // Callers share one load: a second call gets the same promise and does not restart the video.
    if (this._initializing) return this._initializing;
    const video = this._element();
    if (!video) return Promise.resolve();
    this._initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        if (this._disposed) return resolve();
        // Synced first, so whoever sees isInitialized turn true already finds the duration and
        // aspect ratio in place.
        this._sync();
        this._set({ isInitialized: true });
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`The video ${this.url} could not be loaded.`));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
    return this._initializing;
  }

  play(): void {
    const video = this._element();
    if (!video) return;
    // A browser may refuse to start (no user gesture yet): the state simply stays paused.
    void video.play()?.catch(() => this._sync());
  }

  pause(): void {
    this._video?.pause();
  }

  seekTo(milliseconds: number): void {
    const video = this._video;
    if (!video || this._disposed) return;
    video.currentTime = milliseconds / 1000;
    this._sync();
  }

  setVolume(volume: number): void {
    const video = this._element();
    if (!video) return;
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const level = Math.max(0, Math.min(1, volume));
    video.muted = level === 0;
    video.volume = level;
    this._sync();
  }

  setLooping(looping: boolean): void {
    this._looping = looping;
    if (this._video) this._video.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  attach(host: HTMLElement): void {
    const video = this._element();
    // Appending an element that sits in another host moves it, so the video is in one host at a
    // time.
    if (video && video.parentElement !== host) host.appendChild(video);
  }

  detach(host: HTMLElement): void {
    const video = this._video;
    // Acts only while this host still holds the video, so a late detach by an old view cannot take
    // it from a newer one.
    if (video && video.parentElement === host) host.removeChild(video);
  }

  dispose(): void {
    if (this._disposed) return;
    const video = this._video;
    // Set before the teardown, so events it causes are ignored by _sync.
    this._disposed = true;
    this._listeners.clear();
    if (video) {
      video.pause();
      // Dropping the source and loading again makes the element let go of its media; pausing alone
      // would not.
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    this._video = null;
  }
}
