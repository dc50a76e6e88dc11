/*
 * Asks the recognition endpoint about pictures and reads its answers with the application's own
 * `PrescriptionScanEntity`, so the two have to agree on the format. One group of cases picks the
 * answer through the picture's name, the other through the comment inside a stored PNG. Slow
 * answers run on fake timers, which spares the suite the real wait.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionScanEntity } from '@/page/add_to_cart/select_lens/prescription_scan/prescription_scan_entity.ts';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import {
  createPrescriptionRecognitionArea,
  pngComment,
  prescriptionRecognitionArea,
  slowAnswerMs,
} from './prescription_recognition';
import { UploadStore } from './upload';

// Fake timers left on would stall any later test that waits for a real timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('lens/prescription_recognition', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [prescriptionRecognitionArea] });

  const ask = async (picture: string) => {
    // Only `prescription_img` affects the answer; the handler does not read the other two
    // parameters.
    const query = new URLSearchParams({
      prescription_type: 'Single Vision',
      product_id: '1',
      prescription_img: picture,
    });
    const response = await sandbox.app.request(`/api/lens/prescription_recognition?${query}`);
    return (await response.json()) as { code: string; msg: string; data: unknown };
  };

  // The progressive answer has two supported choices and one ignore group, which makes three. The
  // prism answer has no supported choice and one ignore group, which makes one.
  it.each([
    ['/customer/app/prescription_scan/rx.jpg', 1, 0],
    ['/customer/app/prescription_scan/unreadable.jpg', 3, 0],
    ['/customer/app/prescription_scan/progressive.jpg', 5, 3],
    ['/customer/app/prescription_scan/prism.png', 5, 1],
  ])('%s answers correction type %i with %i choices, read by the app', async (picture, type, choices) => {
    const answer = await ask(picture);
    expect(answer.code).toBe('200');
    const entity = PrescriptionScanEntity.fromJson(answer.data);
    expect(entity.prescriptionCorrection?.type).toBe(type);
    expect(entity.correctionChoices).toHaveLength(choices);
    // The record counter belongs to the module and runs on across apps, so only the type of the id
    // is checked.
    expect(entity.recordId).toEqual(expect.any(Number));
  });

  it('a broken picture is refused with a message', async () => {
    const answer = await ask('/customer/app/prescription_scan/broken.jpg');
    expect([answer.code, answer.msg]).toEqual([
      '500',
      'The picture could not be read, please take another one.',
    ]);
  });

  it('a slow picture answers only after the delay', async () => {
    // The timers must be faked before the request, or the handler would schedule its delay on the
    // real clock.
    vi.useFakeTimers();
    let answered = false;
    const pending = ask('/customer/app/prescription_scan/slow.jpg').then((answer) => {
      answered = true;
      return answer;
    });
    // Stops at 3,900 ms, just short of the delay; the next step of 200 ms passes it.
    await vi.advanceTimersByTimeAsync(slowAnswerMs - 100);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).code).toBe('200');
  });

  it.each([
    ['rx_clear.png', 1, ''],
    ['rx_progressive.png', 5, 'progressive'],
    ['rx_slow.png', 1, 'slow'],
  ])('a stored %s, named by its digest, answers by its comment: type %i', async (fixture, type, comment) => {
    const bytes = new Uint8Array(readFileSync(path.resolve('tests/browser/fixtures', fixture)));
    // Confirms the fixture's tag first, so a changed picture fails here and not in the answer
    // further down.
    expect(pngComment(bytes)).toBe(comment);
    const store = new UploadStore();
    // A name of hexadecimal digits contains none of the words that pick an answer, which leaves
    // the decision to the comment.
    const key = 'customer/app/prescription_scan/0cc175b9c0f1b6a831c399e269772661.png';
    store.put(key, { bytes, type: 'image/png' }, 'c1');
    // Each row gets an app bound to its own store, so the handler finds this upload and no other.
    const tagged = createSandboxApp({
      log: recordingLog(),
      areas: [createPrescriptionRecognitionArea(store)],
    });
    if (comment === 'slow') vi.useFakeTimers();
    const query = new URLSearchParams({
      prescription_type: 'Single Vision',
      product_id: '1',
      prescription_img: `/storage/${key}`,
    });
    const pending = tagged.app.request(`/api/lens/prescription_recognition?${query}`);
    if (comment === 'slow') await vi.advanceTimersByTimeAsync(slowAnswerMs);
    const answer = (await (await pending).json()) as { data: unknown };
    expect(PrescriptionScanEntity.fromJson(answer.data).prescriptionCorrection?.type).toBe(type);
  });

  it('a picture that is no PNG, or a PNG cut short, has no comment', () => {
    // Forty bytes hold the 8-byte signature and the 25-byte header chunk, ending at 33. Another
    // chunk needs at least 12 bytes, and 45 is past the end, so the scan stops without a comment.
    const png = new Uint8Array(readFileSync(path.resolve('tests/browser/fixtures/rx_progressive.png')));
    expect([pngComment(new TextEncoder().encode('GIF89a')), pngComment(png.slice(0, 40))]).toEqual(['', '']);
  });
});
