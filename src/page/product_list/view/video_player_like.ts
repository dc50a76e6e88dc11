/** What a header video view reads of its player. Times are milliseconds. */
export interface VideoPlayerState {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the buffered part. */
  readonly buffered: number;
  readonly volume: number;
  /** Width ÷ height; 1 until known. */
  readonly aspectRatio: number;
}

/**
 * A video player that outlives the views showing it: its owner (the list controller) makes and disposes it; a
 * view attaches the player's surface while it is on screen and detaches it when it leaves.
 */
export interface VideoPlayerLike {
  readonly state: VideoPlayerState;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(milliseconds: number): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Called after every change of `state`; returns the remover. */
  addListener(listener: () => void): () => void;
  /** Puts the player's surface into the host element. */
  attach(host: HTMLElement): void;
  /** Takes the surface off the host element, if it is there. */
  detach(host: HTMLElement): void;
}
