/**
 * Makes the sandbox's two product videos from its own drawings: product 30002's frame turning in its colour, and the
 * same frame worn, with a little motion. Chromium draws each on a canvas and records it (WebM); the files are
 * committed under sandbox/media/video/, so the sandbox serves them without a browser.
 *
 *   npx tsx scripts/make_sandbox_videos.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { loadCatalogue } from '../sandbox/fixtures/catalogue';
import { videoProductId } from '../sandbox/fixtures/product_details';
import { productById } from '../sandbox/fixtures/products';
import { framePictureSvg } from '../sandbox/media/frame_picture';
import { productViewSvg } from '../sandbox/media/product_views';
import { sandboxVideoFile, sandboxVideos } from '../sandbox/media/video_files';
import { withWebmDuration } from '../sandbox/media/webm_duration';

const side = 540;
const seconds = 4;

/**
 * Works back from the product card's picture path to the catalogue entry:
 * "/media/products/12/black.svg" would give frame 12 and colour "black". A missing product, a path
 * of another form, an unknown frame and an unknown colour all end in the one throw below.
 */
function look() {
  const card = productById(videoProductId)?.card;
  const match = /^\/media\/products\/(\d+)\/([a-z0-9-]+)\./.exec(String(card?.image_url));
  const catalogue = loadCatalogue();
  const frame = match ? catalogue.frame(Number(match[1])) : undefined;
  const colour = frame && match ? catalogue.colour(frame.id, match[2] as string) : undefined;
  if (!frame || !colour) throw new Error(`product ${videoProductId} has no catalogue colour`);
  return {
    shape: frame.product_frame_shape,
    hex: colour.hex,
    tinted: frame.is_glass === 2,
    title: `${frame.name}, ${colour.name}`,
  };
}

type Motion = 'turn' | 'worn';

/** Runs in the page: draws `motion` for `seconds` on a canvas while MediaRecorder records it; answers base64 WebM. */
async function record(args: {
  pictures: string[];
  motion: Motion;
  side: number;
  seconds: number;
}): Promise<string> {
  // The SVG text is percent-encoded because a bare # in it, as in a hex colour, would start a URL
  // fragment and cut the picture short.
  const load = (svg: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('picture did not load'));
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    });
  // Promise.all keeps the order of the pictures, so the front must come first. The worn motion
  // passes one picture only, which leaves sideView undefined.
  const [front, sideView] = await Promise.all(args.pictures.map(load));
  if (!front) throw new Error('no picture');
  const canvas = document.createElement('canvas');
  canvas.width = args.side;
  canvas.height = args.side;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const s = args.side;
  const draw = (t: number) => {
    // Each frame starts from the identity transform; otherwise the translate, rotate and scale
    // calls of earlier frames would add up.
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = args.motion === 'turn' ? '#f7f7f5' : '#ece5dc';
    g.fillRect(0, 0, s, s);
    g.translate(s / 2, s / 2);
    if (args.motion === 'turn') {
      // One full turn: the front squeezes to the side view and back, as a frame spun on a stand.
      const angle = t * 2 * Math.PI;
      const c = Math.cos(angle);
      // Near edge-on the squeezed front would be a sliver, so below 0.3 of its width the side view
      // is drawn at full width instead. At t = 0.25 the cosine is 0 and the side view shows; at t
      // = 0.75 the sine is -1 and it shows mirrored. At t = 0.5 the cosine is -1, so the front
      // itself is mirrored.
      const edgeOn = Math.abs(c) < 0.3 && sideView;
      g.scale(edgeOn ? Math.sign(Math.sin(angle)) || 1 : c, 1);
      g.drawImage(edgeOn ? sideView : front, -s / 2, -s / 2, s, s);
    } else {
      const wave = Math.sin(t * 2 * Math.PI);
      g.rotate((wave * 2.5 * Math.PI) / 180);
      // The scale goes from 1.04 up to 1.08 at t = 0.5 and back. The tilt and the shift run
      // through one whole wave, so the last pose equals the first and the video can loop without a
      // jump.
      g.scale(1.04 + 0.04 * Math.sin(t * Math.PI), 1.04 + 0.04 * Math.sin(t * Math.PI));
      g.translate(wave * 8, Math.cos(t * 2 * Math.PI) * 4);
      g.drawImage(front, -s / 2, -s / 2, s, s);
    }
  };
  draw(0);
  const stream = canvas.captureStream(30);
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
  if (!type) throw new Error('no WebM recorder');
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 350_000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The handler is set before the recording starts. The recorder delivers its last data before the
  // stop event, so chunks is complete once this promise resolves.
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = () => {
      // Progress follows the clock and not a count of frames: 1 s of 4 gives 0.25. A slow page
      // draws fewer frames but still ends on time, and the last one is held at 1.
      const t = (performance.now() - started) / 1000 / args.seconds;
      draw(Math.min(t, 1));
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  // The bytes go back as base64 text because the result of page.evaluate is serialised on its way
  // to Node. Adding one character at a time avoids passing a whole video as arguments of a single
  // call.
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The catalogue is read before the browser starts, so a missing colour fails early. Both jobs run
 * one after the other in the same page, and the browser is closed even when a recording throws.
 */
async function main(): Promise<void> {
  const input = look();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const jobs: { file: string; pictures: string[]; motion: Motion }[] = [
      {
        file: sandboxVideos.product,
        pictures: [framePictureSvg(input), productViewSvg(input, 'side')],
        motion: 'turn',
      },
      { file: sandboxVideos.person, pictures: [productViewSvg(input, 'person')], motion: 'worn' },
    ];
    for (const job of jobs) {
      const base64 = await page.evaluate(record, {
        pictures: job.pictures,
        motion: job.motion,
        side,
        seconds,
      });
      // The length is passed in milliseconds, 4000 for these 4 seconds, since Chromium's
      // MediaRecorder writes WebM without a duration.
      const webm = withWebmDuration(Buffer.from(base64, 'base64'), seconds * 1000);
      writeFileSync(sandboxVideoFile(job.file), webm);
      console.log(`${job.file}: ${webm.length} bytes, ${seconds} s`);
    }
  } finally {
    await browser.close();
  }
}

await main();
