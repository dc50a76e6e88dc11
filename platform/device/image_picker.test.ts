/*
 * Tests the picker's own rules against a simulated backend: filtering and trimming of answers,
 * normalising of requests, and the lock that allows one open pick at a time. The sample pictures
 * carry only a few bytes, since the filter looks at the type alone.
 */
import { describe, expect, it } from 'vitest';
import { ImagePicker, ImagePickerBusyError, pickedImage, SimulatedImagePicker } from './image_picker.ts';

const png = pickedImage('a.png', 'image/png', new Uint8Array([137, 80, 78, 71]));
const jpeg = pickedImage('b.jpg', 'image/jpeg', new Uint8Array([255, 216]));
/**
 * An empty type stands for a file the browser could not identify; the filter keeps it.
 */
const heic = pickedImage('c.heic', '', new Uint8Array([0]));
const pdf = pickedImage('d.pdf', 'application/pdf', new Uint8Array([37]));

describe('ImagePicker', () => {
  // Filtering comes before the cut to maxCount and order is kept: pdf, heic, png with a limit of 3
  // gives heic, png. An answer left empty becomes null, the same as a cancel.
  it.each([
    ['cancel', null, 3, null],
    ['an empty choice', [], 3, null],
    ['only non-pictures', [pdf], 3, null],
    ['more than allowed', [png, jpeg, heic], 2, [png, jpeg]],
    ['a picture of unknown type among others', [pdf, heic, png], 3, [heic, png]],
  ])('turns %s into the right answer', async (_what, answer, maxCount, expected) => {
    const picker = new ImagePicker(new SimulatedImagePicker(() => answer));
    expect(await picker.pickImages({ maxCount })).toEqual(expected);
  });

  it('asks the backend for gallery or camera, the camera for one photo only', async () => {
    const backend = new SimulatedImagePicker(() => [png]);
    const picker = new ImagePicker(backend);
    await picker.pickImages();
    await picker.pickImages({ source: 'camera', maxCount: 4, preferredCamera: 'front' });
    // A count of 0 is raised to 1, so the backend is never asked for nothing.
    await picker.pickImages({ maxCount: 0 });
    expect(backend.requests).toEqual([
      { source: 'gallery', maxCount: 1, preferredCamera: 'rear' },
      { source: 'camera', maxCount: 1, preferredCamera: 'front' },
      { source: 'gallery', maxCount: 1, preferredCamera: 'rear' },
    ]);
  });

  it('opens one picker at a time and is free again after a failure', async () => {
    // The responder runs synchronously inside pickImages and replaces this placeholder, so answer
    // settles the pick that is pending.
    let answer: (images: null) => void = () => {};
    const picker = new ImagePicker(
      new SimulatedImagePicker(() => new Promise<null>((resolve) => (answer = resolve))),
    );
    const first = picker.pickImages();
    await expect(picker.pickImages()).rejects.toBeInstanceOf(ImagePickerBusyError);
    answer(null);
    expect(await first).toBeNull();

    // The rejection must still release the lock in the finally block; otherwise the pick after
    // restore would fail as busy.
    const restore = picker.useBackend({ pick: () => Promise.reject(new Error('read failed')) });
    await expect(picker.pickImages()).rejects.toThrow('read failed');
    restore();
    const again = picker.pickImages();
    answer(null);
    expect(await again).toBeNull();
  });
});
