import { writeFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { connectTestWs } from '../../sandbox/debug_relay/ws_test_client';
import { noAxeFindings, openedTools, shot } from './debug_tools_roads';
import { browserSuite } from './harness';

/** The JPEG parts of a motion-JPEG reply, read until `count` have come; the reader is let go. */
async function mjpegParts(response: Response, count: number): Promise<Buffer[]> {
  const reader = response.body?.getReader();
  if (reader === undefined) throw new Error('a streamed body expected');
  let seen = Buffer.alloc(0);
  const parts: Buffer[] = [];
  while (parts.length < count) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`the stream ended after ${parts.length} parts`);
    seen = Buffer.concat([seen, Buffer.from(value)]);
    for (;;) {
      const head = /^--boundaryaaaaaxiba\r\nContent-Type: image\/jpeg\r\nContent-Length: (\d+)\r\n\r\n/.exec(
        seen.toString('latin1'),
      );
      const length = Number(head?.[1] ?? Number.NaN);
      const start = head?.[0].length ?? 0;
      if (head === null || seen.length < start + length + 4) break;
      parts.push(seen.subarray(start, start + length));
      expect(seen.subarray(start + length, start + length + 4).toString('latin1')).toBe('\r\n\r\n');
      seen = seen.subarray(start + length + 4);
    }
  }
  await reader.cancel();
  return parts;
}

const isJpeg = (bytes: Buffer) =>
  bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9;

// The screen preview's road, in a file of its own so it runs beside the tools' other roads.
browserSuite(
  'debug tools screen preview',
  (app) => {
    it('the screen preview: the phone screen streams to two kinds of viewer, a screenshot and a recording are written, the preview stops once nobody watches', async () => {
      const { page } = app;
      const { pin, toolsUrl, errors } = await openedTools(page, app.baseUrl);
      const recorder = (method: string, path: string) =>
        fetch(`${toolsUrl}/api/screenrecorder${path}`, { method, headers: { Pin: pin } });
      const refused = await recorder('GET', '/previewcgi/screen');
      expect([refused.status, (await refused.json()).message]).toEqual([404, 'Not Previewing']);
      const start = await (await recorder('POST', '/startPreview')).json();
      expect(start.data).toMatchObject({ code: 0, data: { previewing: true } });

      // A socket viewer at once (the phone stops a preview nobody watches within five seconds): binary messages,
      // each the frame's size in hexadecimal, CR LF, the JPEG, CR LF.
      const ticket = (await (await fetch(`${toolsUrl}/api/pin/ticket`, { headers: { Pin: pin } })).json())
        .data.ticket as string;
      const socket = await connectTestWs(
        `${toolsUrl.replace('http', 'ws')}/api/screenrecorder/previewws/1?ticket=${ticket}`,
        toolsUrl,
      );
      const socketFrame = async () => {
        const message = await socket.nextBinary();
        const line = message.indexOf('\r\n');
        const sizeLine = message.subarray(0, line).toString('latin1');
        const frame = message.subarray(line + 2, message.length - 2);
        expect([/^[0-9A-F]+$/.test(sizeLine), Number.parseInt(sizeLine, 16), isJpeg(frame)]).toEqual([
          true,
          frame.length,
          true,
        ]);
        expect(message.subarray(-2).toString('latin1')).toBe('\r\n');
      };
      await socketFrame();

      // The motion-JPEG viewer: the reply head the phone wrote, the last frame twice, then live frames.
      const stream = await recorder('GET', '/previewcgi/screen');
      expect([
        stream.status,
        stream.headers.get('content-type'),
        stream.headers.get('cache-control'),
      ]).toEqual([200, 'multipart/x-mixed-replace; boundary=boundaryaaaaaxiba', 'no-cache']);
      const parts = await mjpegParts(stream, 3);
      expect(parts.map(isJpeg)).toEqual([true, true, true]);
      expect(parts[1]?.equals(parts[0] ?? Buffer.alloc(0))).toBe(true);
      await writeFile('test-results/debug-tools--13-preview-frame.jpg', parts[2] ?? Buffer.alloc(0));
      // The socket viewer goes on receiving beside it.
      await socketFrame();

      // A screenshot and a recording go into the recording directory, which the file explorer lists.
      const state = (await (await recorder('GET', '/state')).json()).data;
      expect(state).toMatchObject({ previewing: true, dir: '/documents/screen/' });
      const shotAnswer = (await (await recorder('POST', '/takeCapture')).json()).data as { path: string };
      expect(shotAnswer.path).toMatch(
        /^\/documents\/screen\/screenshot-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.png$/,
      );
      const recording = await (await recorder('POST', '/startRecordToFile')).json();
      expect(recording.data).toMatchObject({ recording: true });
      const drawnAtStart = recording.data.framesDrawn as number;
      await expect
        .poll(async () => (await (await recorder('GET', '/state')).json()).data.framesDrawn, {
          timeout: 40_000,
        })
        .toBeGreaterThan(drawnAtStart + 2);
      const video = (await (await recorder('POST', '/stopRecordToFile')).json()).data as { path: string };
      expect(video.path).toMatch(/^\/documents\/screen\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.mp4$/);
      const listed = await fetch(
        `${toolsUrl}/api/file/list?path=${encodeURIComponent('/documents/screen')}`,
        {
          headers: { Pin: pin },
        },
      );
      const files = (await listed.json()).data.files as { name: string; size: number }[];
      expect(files.map((file) => file.name).sort()).toEqual(
        [shotAnswer.path, video.path].map((path) => path.slice(path.lastIndexOf('/') + 1)).sort(),
      );
      const fileBytes = async (path: string) =>
        Buffer.from(
          await (
            await fetch(`${toolsUrl}/api/file/download?path=${encodeURIComponent(path)}`, {
              headers: { Pin: pin },
            })
          ).arrayBuffer(),
        );
      // A PNG, and an MP4 (its first box is "ftyp").
      expect([
        (await fileBytes(shotAnswer.path)).subarray(1, 4).toString('latin1'),
        (await fileBytes(video.path)).subarray(4, 8).toString('latin1'),
      ]).toEqual(['PNG', 'ftyp']);

      // Both viewers leave; a new start finds nobody watching and the phone stops by itself.
      socket.close();
      await recorder('POST', '/startPreview');
      await expect
        .poll(async () => (await (await recorder('GET', '/state')).json()).data.previewing, {
          timeout: 20_000,
        })
        .toBe(false);
      await shot(page, '13-previewed');

      // The relay's desktop page shows the stream in an image, and lets it go again.
      const desk = await page.context().newPage();
      await desk.goto(`${toolsUrl}/`);
      await desk.getByLabel('PIN shown on the phone').fill(pin);
      await desk.getByRole('button', { name: 'Enter' }).click();
      await desk.getByRole('button', { name: 'Watch the screen' }).click();
      const view = desk.getByRole('img', { name: "The phone's screen, live" });
      await expect
        .poll(() => view.evaluate((image: HTMLImageElement) => image.naturalWidth), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await desk.screenshot({ path: 'test-results/debug-tools--14-desktop-screen.png' });
      await noAxeFindings(desk, 'body');
      await desk.getByRole('button', { name: 'Stop watching the screen' }).click();
      await desk.getByRole('button', { name: 'Watch the screen' }).waitFor();
      expect((await (await recorder('GET', '/state')).json()).data.previewing).toBe(false);
      await desk.close();
      expect(errors).toEqual([]);
    }, 180_000);
  },
  { debugRelay: true },
);
