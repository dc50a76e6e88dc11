/*
 * Renders the photo view with a small controller-like object and a real TryOnController, then
 * checks where the frame lands, how gestures change it and when it is left out. Gestures go in as
 * pointer events on the rendered elements, and results are read from the shared rx values or from
 * the inline styles after a redraw. The screen size and the app needs are set before each test
 * because the view reads both while rendering.
 */
import { rx } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { AppData, PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { screenScaler } from '@/utility/screen_utility.ts';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { TryOnController } from '../try_on_controller.ts';
import { tryonNeeds } from '../tryon_needs.ts';
import { PhotoViewItem } from './photo_view_item.tsx';

/**
 * The photo width equals the 400 px screen, so one landmark unit is one screen pixel. The gap
 * between points 0 and 12, 300 - 100 = 200, matches the frame width expected below.
 */
const marks = {
  photo_original_width: 400,
  landmark72_0_x: 100,
  landmark72_12_x: 300,
  landmark72_21_x: 150,
  landmark72_38_x: 250,
  landmark72_21_y: 200,
};

/**
 * The cast to ArTryOnController hides a missing field from the type checker, so a new read in the
 * view may need a new field here. Each call makes fresh values, which keeps one test's edits out
 * of the next.
 */
function screenState() {
  return {
    isFrameEditing: rx(false),
    photoIndex: rx(0),
    userImgUrl: rx(''),
    userImgPositionModel: rx<PhotoTryonEntrity | null>(null),
    currentProduct: rx<ProductInfoEntrity | null>(
      ProductInfoEntrity.fromJson({
        id: 7,
        tryon_image_url: '/media/tryon/7.svg',
        tryon_image_width: '1000',
        tryon_image_height: '400',
      }),
    ),
    shotKey: { current: null as HTMLElement | null },
  };
}

/**
 * modelPictures reads this variable at each call, so a test changes the list by reassigning it
 * before it renders.
 */
let models: AppData[];

beforeEach(() => {
  screenScaler.setSize({ width: 400, height: 800 });
  models = [AppData.fromJson({ img_url: '/faces/1.svg', data: marks })];
  tryonNeeds.stand('app', {
    routeArguments: () => null,
    previousRouteName: () => '/',
    loadPhotoViewData: () => undefined,
    keepWishRecord: () => undefined,
    modelPictures: () => models,
    showMMSize: () => true,
  });
});

afterEach(() => tryonNeeds.unplug());

const px = (value: string) => Number.parseFloat(value);

/**
 * Moves are relative steps: [10, 5] then [-4, 2] visits (110, 105) and (106, 107). An empty list
 * presses and releases on one point, which the view takes as a tap.
 */
function drag(element: Element, moves: readonly [number, number][]) {
  let x = 100;
  let y = 100;
  fireEvent.pointerDown(element, { clientX: x, clientY: y, pointerId: 1 });
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    fireEvent.pointerMove(element, { clientX: x, clientY: y, pointerId: 1, buttons: 1 });
  }
  fireEvent.pointerUp(element, { clientX: x, clientY: y, pointerId: 1 });
}

describe('the photo view', () => {
  it('lays the frame box 27 design px before the placed corner, and marks the area the shutter takes', () => {
    const state = screenState();
    render(
      <PhotoViewItem controller={state as unknown as ArTryOnController} tryOn={new TryOnController()} />,
    );
    const box = screen.getByTestId('photo-try-on-frame');
    // This comes to 14.4, so the box is expected at left 85.6 and top 155.04.
    const margin = (27 * 400) / 750;
    expect(px(box.style.left)).toBeCloseTo(100 - margin, 6);
    expect(px(box.style.top)).toBeCloseTo(169.44 - margin, 6);
    const picture = screen.getByTestId('photo-try-on-frame-picture');
    expect([px(picture.style.width), px(picture.style.height)]).toEqual([200, 80]);
    expect(state.shotKey.current?.contains(box)).toBe(true);
  });

  it('moves the frame only while editing, and turns or resizes it by the handle', () => {
    const state = screenState();
    const tryOn = new TryOnController();
    render(<PhotoViewItem controller={state as unknown as ArTryOnController} tryOn={tryOn} />);
    const picture = screen.getByTestId('photo-try-on-frame-picture');
    // The path is 10 + 5 = 15 px, past the tap limit of 6, so it does not turn editing on either.
    drag(picture, [[10, 5]]);
    expect([tryOn.offsetX.value, tryOn.offsetY.value]).toEqual([0, 0]);
    expect(screen.queryByTestId('photo-try-on-rotate')).toBeNull();

    // The first tap turns editing on; drags then move the frame by each movement.
    drag(picture, []);
    expect(state.isFrameEditing.value).toBe(true);
    drag(picture, [
      [10, 5],
      [-4, 2],
    ]);
    // The steps add up: 10 - 4 = 6 across and 5 + 2 = 7 down.
    expect([tryOn.offsetX.value, tryOn.offsetY.value]).toEqual([6, 7]);

    drag(screen.getByTestId('photo-try-on-rotate'), [
      [5, 1],
      [5, 1],
    ]);
    expect(tryOn.scale.value).toBeCloseTo(0.98, 10);
    // The scale reaches the drawn size: 200 * 0.98 = 196.
    expect(px(screen.getByTestId('photo-try-on-frame-picture').style.width)).toBeCloseTo(196, 6);
    drag(screen.getByTestId('photo-try-on-rotate'), [[0, -9]]);
    expect(tryOn.angle.value).toBeCloseTo(Math.PI / 12, 10);

    drag(screen.getByTestId('photo-try-on-confirm'), []);
    expect(state.isFrameEditing.value).toBe(false);
    expect(screen.queryByTestId('photo-try-on-confirm')).toBeNull();
  });

  it('draws no frame without landmarks or without pictures, and follows the chosen picture', () => {
    const state = screenState();
    models = [AppData.fromJson({ img_url: '/faces/1.svg', data: null })];
    const { unmount } = render(
      <PhotoViewItem controller={state as unknown as ArTryOnController} tryOn={new TryOnController()} />,
    );
    expect(screen.queryByTestId('photo-try-on-frame')).toBeNull();
    // The shopper's own photo with its landmarks comes first once there is one.
    act(() => {
      state.userImgPositionModel.value = PhotoTryonEntrity.fromJson(marks);
      state.userImgUrl.value = '/photos/me.jpg';
    });
    expect(screen.getByTestId('photo-try-on-frame')).toBeTruthy();
    // The first view must go before the next render, since getByTestId throws when two elements
    // match.
    unmount();
    models = [];
    render(
      <PhotoViewItem
        controller={screenState() as unknown as ArTryOnController}
        tryOn={new TryOnController()}
      />,
    );
    expect(screen.getByTestId('photo-try-on-view').textContent).toBe('');
    expect(screen.queryByTestId('photo-try-on-frame')).toBeNull();
  });
});
