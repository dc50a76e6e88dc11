import type { NativeHost } from './native_host.ts';

export const screenPreviewChannel = 'tdebugtools/screen_preview';

/** What the simulated side draws the screen with. */
export interface ScreenPreviewSurface {
  /** One frame of the screen as JPEG bytes. */
  jpeg(): Promise<Uint8Array>;
  /** The screen as PNG bytes. */
  png(): Promise<Uint8Array>;
}

/** Where screenshots and recordings are written (the application's directories). */
export interface ScreenPreviewFiles {
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** A recording in progress: the frames as they come, the finished file's bytes at the end. */
export interface ScreenVideoRecording {
  add(jpeg: Uint8Array): void;
  finish(): Promise<Uint8Array>;
}

export interface ScreenPreviewOptions {
  readonly surface: ScreenPreviewSurface;
  readonly files: ScreenPreviewFiles;
  /** A new recording; null where this device cannot encode the video. */
  readonly newRecording: () => ScreenVideoRecording | null;
  /** The pause between the end of one frame and the start of the next. */
  readonly frameGapMs?: number;
  readonly wait?: (ms: number) => Promise<void>;
}

type Result = { code: number; msg: string; data: unknown };

const ok = (data: unknown): Result => ({ code: 0, msg: '', data });
const failed = (code: number, msg: string): Result => ({ code, msg, data: null });

function pathOf(args: unknown): string | null {
  const path = (args as { fileAbsolutePath?: unknown } | null)?.fileAbsolutePath;
  return typeof path === 'string' && path !== '' ? path : null;
}

/**
 * The native side of the screen preview: while it previews (or records) it draws the screen frame by frame, keeps
 * the last frame and pushes each to the application with "onPreviewData"; it writes screenshots and recordings to
 * the paths it is given.
 */
export class SimulatedScreenPreview {
  previewing = false;
  lastFrame: Uint8Array | null = null;
  framesDrawn = 0;
  private recording: { path: string; video: ScreenVideoRecording } | null = null;
  private drawing = false;
  private readonly frameGapMs: number;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly host: NativeHost,
    private readonly options: ScreenPreviewOptions,
  ) {
    this.frameGapMs = options.frameGapMs ?? 250;
    this.wait = options.wait ?? ((ms) => new Promise((done) => setTimeout(done, ms)));
  }

  state(): Record<string, unknown> {
    return {
      previewing: this.previewing,
      recording: this.recording !== null,
      recordFile: this.recording?.path ?? '',
      frameGapMs: this.frameGapMs,
      framesDrawn: this.framesDrawn,
    };
  }

  startPreview(): Result {
    this.previewing = true;
    this.draw();
    return ok(this.state());
  }

  stopPreview(): Result {
    this.previewing = false;
    return ok(this.state());
  }

  async takeCapture(args: unknown): Promise<Result> {
    const path = pathOf(args);
    if (path === null) return failed(1, 'no fileAbsolutePath');
    try {
      await this.options.files.writeBytes(path, await this.options.surface.png());
    } catch (error) {
      return failed(2, `capture failed: ${String(error)}`);
    }
    return ok({ path });
  }

  startRecordToFile(args: unknown): Result {
    const path = pathOf(args);
    if (path === null) return failed(1, 'no fileAbsolutePath');
    if (this.recording !== null) return failed(3, `already recording to ${this.recording.path}`);
    const video = this.options.newRecording();
    if (video === null) return failed(4, 'this device cannot encode a video');
    this.recording = { path, video };
    this.draw();
    return ok(this.state());
  }

  async stopRecordToFile(): Promise<Result> {
    const recording = this.recording;
    if (recording === null) return failed(5, 'not recording');
    this.recording = null;
    try {
      await this.options.files.writeBytes(recording.path, await recording.video.finish());
    } catch (error) {
      return failed(2, `recording failed: ${String(error)}`);
    }
    return ok({ path: recording.path });
  }

  /** One drawing loop at a time, while anyone needs frames. */
  private draw(): void {
    if (this.drawing) return;
    this.drawing = true;
    void this.loop().finally(() => {
      this.drawing = false;
    });
  }

  private async loop(): Promise<void> {
    while (this.previewing || this.recording !== null) {
      try {
        const frame = await this.options.surface.jpeg();
        this.framesDrawn += 1;
        this.lastFrame = frame;
        this.recording?.video.add(frame);
        if (this.previewing)
          await this.host.invokeApp(screenPreviewChannel, 'onPreviewData', { data: frame }).catch(() => null);
      } catch {
        // A frame that cannot be drawn is skipped; the next one is tried.
      }
      await this.wait(this.frameGapMs);
    }
  }
}

/** Answers the screen preview's native methods on `host`. */
export function installSimulatedScreenPreview(
  host: NativeHost,
  options: ScreenPreviewOptions,
): SimulatedScreenPreview {
  const side = new SimulatedScreenPreview(host, options);
  const on = (method: string, answer: (args: unknown) => unknown) =>
    host.register(screenPreviewChannel, method, answer);
  on('startPreview', () => side.startPreview());
  on('stopPreview', () => side.stopPreview());
  on('state', () => ok(side.state()));
  on('lastPreviewJpg', () => side.lastFrame);
  on('takeCapture', (args) => side.takeCapture(args));
  on('startRecordToFile', (args) => side.startRecordToFile(args));
  on('stopRecordToFile', () => side.stopRecordToFile());
  return side;
}
