/**
 * Makes the sandbox's PD help video, "pd.mp4", from a drawing of our own: a face's two pupils with a millimetre
 * ruler under them and a marker that walks from one pupil to the other. Chromium draws it on a canvas and records it
 * as an MP4 (VP9, so any Chromium plays it, with or without the patented codecs); the file is committed under
 * sandbox/media/video/, so the sandbox serves it without a browser.
 *
 *   npx tsx scripts/make_pd_video.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { pdVideoFile, sandboxVideoFile } from '../sandbox/media/video_files';

const width = 320;
const height = 180;
const seconds = 3;

/** Runs in the page: draws the measuring for `seconds` while MediaRecorder records it; answers base64 MP4. */
async function record(args: { width: number; height: number; seconds: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = args.width;
  canvas.height = args.height;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const { width: w, height: h } = args;
  const left = w * 0.34;
  const right = w * 0.66;
  const draw = (t: number) => {
    g.fillStyle = '#f3e3d3';
    g.fillRect(0, 0, w, h);
    for (const x of [left, right]) {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.ellipse(x, h * 0.38, 26, 14, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#3b2a1e';
      g.beginPath();
      g.arc(x, h * 0.38, 7, 0, Math.PI * 2);
      g.fill();
    }
    // The ruler, a tick every 2 px, a longer one every 10.
    const y = h * 0.62;
    g.fillStyle = '#fff8d6';
    g.fillRect(w * 0.1, y, w * 0.8, 24);
    g.strokeStyle = '#333333';
    g.lineWidth = 1;
    for (let x = w * 0.1; x <= w * 0.9; x += 2) {
      const long = Math.round((x - w * 0.1) / 2) % 5 === 0;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x, y + (long ? 10 : 5));
      g.stroke();
    }
    const at = left + (right - left) * t;
    g.strokeStyle = '#e0281e';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(left, h * 0.38);
    g.lineTo(left, y + 24);
    g.moveTo(at, h * 0.38);
    g.lineTo(at, y + 24);
    g.stroke();
    g.fillStyle = '#333333';
    g.font = 'bold 16px sans-serif';
    g.textAlign = 'center';
    g.fillText(`PD ${Math.round(63 * t)} mm`, w / 2, h * 0.92);
  };
  draw(0);
  const type = 'video/mp4;codecs=vp9';
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`this Chromium cannot record ${type}`);
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: type,
    videoBitsPerSecond: 150_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = () => {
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
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const base64 = await page.evaluate(record, { width, height, seconds });
    const mp4 = Buffer.from(base64, 'base64');
    writeFileSync(sandboxVideoFile(pdVideoFile), mp4);
    console.log(`${pdVideoFile}: ${mp4.length} bytes, ${seconds} s`);
  } finally {
    await browser.close();
  }
}

await main();
