import type { Options } from 'html-to-image/lib/types';
import { addDeclaredStyleProperties } from './declared_style_properties.ts';
import type { ScreenPreviewSurface, ScreenVideoRecording } from './simulated_screen_preview.ts';
import { unseenSubtrees } from './unseen_subtrees.ts';

/** Frames are drawn at most this wide (in device pixels), so each stays small on the channel. */
const frameWidth = 360;

function bytesOfDataUrl(url: string): Uint8Array {
  return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (char) => char.charCodeAt(0));
}

/** The screen as the page draws it: `element` (the application's scene) through html-to-image. */
export function browserScreenSurface(element: () => HTMLElement | null): ScreenPreviewSurface {
  const shown = () => {
    const found = element();
    if (found === null) throw new Error('nothing is on screen yet');
    return found;
  };
  // The fonts are read and embedded once; each frame reuses them.
  let fontCss: Promise<string> | null = null;
  // Every element's copy carries only the properties the page's styles set, not all five hundred the browser
  // computes: the same picture at a fraction of the cost. The library keeps the first list it is given, so this one
  // list grows as style sheets arrive.
  const styleProperties: string[] = [];
  let drawable: ReadonlySet<string> | null = null;
  /** What every frame is drawn with besides its size: the styles to copy, and the children of unseen boxes left out. */
  const copying = (screen: HTMLElement): Options => {
    drawable ??= new Set(Array.from(getComputedStyle(document.documentElement)));
    addDeclaredStyleProperties(document, styleProperties, drawable, ['width', 'height']);
    const unseen = unseenSubtrees(screen);
    return {
      includeStyleProperties: styleProperties,
      filter: (node) => node.parentElement === null || !unseen.has(node.parentElement),
    };
  };
  return {
    async jpeg() {
      const { getFontEmbedCSS, toJpeg } = await import('html-to-image');
      const screen = shown();
      fontCss ??= getFontEmbedCSS(screen, { preferredFontFormat: 'woff2' }).catch((error: unknown) => {
        fontCss = null;
        throw error;
      });
      const ratio = Math.min(window.devicePixelRatio, frameWidth / Math.max(screen.clientWidth, 1));
      return bytesOfDataUrl(
        await toJpeg(screen, {
          quality: 0.7,
          pixelRatio: ratio,
          fontEmbedCSS: await fontCss,
          ...copying(screen),
        }),
      );
    },
    async png() {
      const { toPng } = await import('html-to-image');
      const screen = shown();
      return bytesOfDataUrl(await toPng(screen, { pixelRatio: window.devicePixelRatio, ...copying(screen) }));
    },
  };
}

/** An MP4 recording of the frames through the browser's media recorder; null where it cannot write MP4. */
export function browserVideoRecording(): ScreenVideoRecording | null {
  if (typeof MediaRecorder === 'undefined') return null;
  const mimeType = ['video/mp4;codecs=avc1', 'video/mp4'].find((type) => MediaRecorder.isTypeSupported(type));
  if (mimeType === undefined) return null;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return null;
  const chunks: Blob[] = [];
  let recorder: MediaRecorder | null = null;
  let drawn: Promise<void> = Promise.resolve();
  return {
    add(jpeg) {
      drawn = drawn.then(async () => {
        const picture = await createImageBitmap(new Blob([jpeg.slice()], { type: 'image/jpeg' }));
        if (recorder === null) {
          // The video takes the first frame's size.
          canvas.width = picture.width;
          canvas.height = picture.height;
          recorder = new MediaRecorder(canvas.captureStream(), { mimeType });
          recorder.ondataavailable = (event) => chunks.push(event.data);
          recorder.start();
        }
        context.drawImage(picture, 0, 0, canvas.width, canvas.height);
        picture.close();
      });
    },
    async finish() {
      await drawn;
      const running = recorder;
      if (running === null) throw new Error('no frame was recorded');
      await new Promise<void>((done) => {
        running.onstop = () => done();
        running.stop();
      });
      return new Uint8Array(await new Blob(chunks, { type: mimeType }).arrayBuffer());
    },
  };
}
