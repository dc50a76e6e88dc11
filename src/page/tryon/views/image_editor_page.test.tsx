/*
 * Drives the photo editor with simulated wheel, pinch and drag gestures and checks the zoom it
 * reports, then checks that confirming returns the picked bytes. `openEditor` brings the page to
 * the point where it listens to gestures; the gesture helpers are functions of the area, so the
 * table can list them before a page exists.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { ImageEditorPage } from './image_editor_page.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * These only have to come back equal; no test here looks at a picture drawn from them.
 */
const picked = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

async function openEditor(): Promise<{ closed: Promise<unknown>; area: HTMLElement }> {
  // `closed` settles with the value the editor passes to `back`.
  const navigator = setUpNavigator();
  const closed = open(() =>
    navigator.to(() => <ImageEditorPage file={new MemoryImageFile('/temporary/face.png', picked)} />, {
      name: 'image_editor',
    }),
  );
  // The area appears only once the file is read and the lazy zoom code has loaded, so it has to be
  // waited for.
  const area = await screen.findByTestId('image-editor-area');
  // The picture's commit is found before its effects (the wheel's listener) have run.
  await act(async () => undefined);
  return { closed, area };
}

type Gesture = (area: HTMLElement) => void;

const wheel =
  (deltaY: number): Gesture =>
  (area) =>
    fireEvent.wheel(area, { deltaY });

/** Two fingers, 100 px apart, moved to `apart` px apart. */
const pinch =
  (apart: number): Gesture =>
  (area) => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 200 });
    // The first finger stays at 100, so the distance becomes `apart`: `pinch(300)` moves the
    // second to 400, and 300 / 100 gives scale 3.
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + apart, clientY: 200 });
    fireEvent.pointerUp(area, { pointerId: 2 });
    fireEvent.pointerUp(area, { pointerId: 1 });
  };

/**
 * One finger, 60 px to the left and 60 px down.
 */
const drag: Gesture = (area) => {
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 200 });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 260 });
  fireEvent.pointerUp(area, { pointerId: 1 });
};

describe("the image editor's zoom", () => {
  // The wheel's scale is two to the power of -deltaY / 100, held between 1 and 4: -500 would give
  // 32 and stops at 4; -100 then 300 goes to 2, then to 0.25, which is raised to 1. `pinch(900)`
  // would give 9 and stops at 4.
  it.each<[string, Gesture[], string]>([
    ['the wheel toward the picture doubles it for each 100 px', [wheel(-100)], '2.00'],
    ['the wheel stops at four times', [wheel(-500)], '4.00'],
    ['the wheel away never shrinks it below its fit', [wheel(-100), wheel(300)], '1.00'],
    ['two fingers moving apart zoom by the change of their distance', [pinch(300)], '3.00'],
    ['a pinch stops at four times', [pinch(900)], '4.00'],
    ['one finger on the unzoomed picture zooms nothing', [drag], '1.00'],
  ])('%s', async (_name, gestures, scale) => {
    const { area } = await openEditor();
    act(() => {
      for (const gesture of gestures) gesture(area);
    });
    expect(area.getAttribute('data-zoom-scale')).toBe(scale);
  });

  it('confirming a zoomed picture hands on the bytes as they were picked', async () => {
    const { closed, area } = await openEditor();
    act(() => {
      wheel(-150)(area);
      drag(area);
    });
    // Proves that the zoom took hold, as otherwise the comparison below would say nothing about a
    // zoomed picture.
    expect(area.getAttribute('data-zoom-scale')).not.toBe('1.00');
    await tap('image-editor-confirm');
    expect(await closed).toEqual({ data: picked });
  });
});
