/*
 * Exercises the picture viewer in two layers. The first cases build the controller by hand and
 * read its address list and counter for different route arguments. The rest open the route through
 * a real navigator, so the arguments travel from the navigator through the binding into the
 * controller and on to the rendered page, where taps and pinches are fired at the pictures. The
 * navigator key and the registry are shared between the tests and cleared after each one.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { BigPicController } from './big_pic_controller.ts';
import BigPicPage from './big_pic_page.tsx';
import { BigPicSceneBinding } from './big_pic_scene_binding.ts';

afterEach(() => {
  // The binding finds the route's arguments through this key, so a navigator left here would still
  // be visible to the next test.
  rootNavigatorKey.currentState = null;
  registry.reset();
});

/**
 * The constructor only stores the arguments; onInit reads them. No registry is involved here, so
 * the helper has to call it itself.
 */
function controllerOf(args: unknown): BigPicController {
  const controller = new BigPicController(args);
  controller.onInit();
  return controller;
}

describe('BigPicController', () => {
  // Index 5 over two addresses is limited to 1, the last position, and the counter adds one to
  // give 2/2.
  it.each([
    ['three addresses from the third', { imageUrlList: ['a', 'b', 'c'], index: 2 }, ['a', 'b', 'c'], '3/3'],
    ['the first picture when no index is given', { imageUrlList: ['a', 'b'] }, ['a', 'b'], '1/2'],
    ['entries that are no texts, turned into texts', { imageUrlList: [7, true] }, ['7', 'true'], '1/2'],
    ['an index beyond the list, the last picture', { imageUrlList: ['a', 'b'], index: 5 }, ['a', 'b'], '2/2'],
    ['a local file alone', { asset: new MemoryImageFile('/t/p.jpg', new Uint8Array()) }, [], '1/1'],
    ['neither, no counter', {}, [], null],
    ['an argument that is no map, no counter', 'pictures', [], null],
  ])('%s', (_, args, urls, counter) => {
    const controller = controllerOf(args);
    expect(controller.imageUrlList.value).toEqual(urls);
    expect(controller.counterText).toBe(counter);
  });

  // The counter is derived from the index and the list at each read and changes neither.
  it('reads the same counter for the same page however often it is asked', () => {
    const controller = controllerOf({ imageUrlList: ['a', 'b', 'c'], index: 1 });
    expect([controller.counterText, controller.counterText]).toEqual(['2/3', '2/3']);
    expect(controller.index.value).toBe(1);
  });
});

function openViewer(args: unknown): RouteNavigator {
  setUpKit();
  const navigator = new RouteNavigator({
    pages: [
      { name: '/', page: () => <p>Home</p> },
      {
        name: '/bigPic',
        page: () => <BigPicPage />,
        binding: new BigPicSceneBinding(),
        fullscreenDialog: true,
      },
    ],
  });
  navigator.start();
  // Must be set before the route is opened: the binding takes the arguments from this key, and
  // without it the controller would get none and show no counter.
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => {
    void navigator.toNamed('/bigPic', { arguments: args });
  });
  return navigator;
}

describe('the "/bigPic" viewer', () => {
  it('opens on the given picture with its counter; a tap closes it', () => {
    const navigator = openViewer({ imageUrlList: ['/m/a.svg', '/m/b.svg', '/m/c.svg'], index: 2 });
    expect(screen.getByTestId('big-pic-counter').textContent).toBe('3/3');
    // All three pages are rendered at once, not just the visible one, so the label matches three
    // buttons and the tap below needs the test id of one picture.
    expect(screen.getAllByRole('button', { name: 'Close pictures' })).toHaveLength(3);
    act(() => {
      fireEvent.click(screen.getByTestId('big-pic-picture-2'));
    });
    expect(navigator.currentRouteName).toBe('/');
  });

  it('a pinch zooms the picture and is not taken for a tap', () => {
    const navigator = openViewer({ imageUrlList: ['/m/a.svg'] });
    const picture = screen.getByTestId('big-pic-picture-0');
    act(() => {
      fireEvent.pointerDown(picture, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerDown(picture, { pointerId: 2, clientX: 200, clientY: 100 });
      // The fingers go from 100 to 200 pixels apart, which gives scale 2. The second one travels
      // 100 pixels, far past the 8 that still pass for a tap, so the click that follows must leave
      // the route open.
      fireEvent.pointerMove(picture, { pointerId: 2, clientX: 300, clientY: 100 });
      fireEvent.pointerUp(picture, { pointerId: 2 });
      fireEvent.pointerUp(picture, { pointerId: 1 });
      fireEvent.click(picture);
    });
    expect(picture.dataset.zoomScale).toBe('2.00');
    expect(navigator.currentRouteName).toBe('/bigPic');
  });

  it('shows a local file with the counter one over one; a tap closes it', () => {
    const navigator = openViewer({ asset: new MemoryImageFile('/t/p.jpg', new Uint8Array([1])) });
    expect(screen.getByTestId('big-pic-counter').textContent).toBe('1/1');
    // A local file is drawn without the swiped pages, since there is nothing to swipe to.
    expect(screen.queryByTestId('big-pic-pages')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('big-pic-asset'));
    });
    expect(navigator.currentRouteName).toBe('/');
  });

  it('hides the counter when there is nothing to show', () => {
    // With an empty list and no file the counter text is null, yet the page itself still renders.
    openViewer({ imageUrlList: [] });
    expect(screen.getByTestId('big-pic-page')).toBeTruthy();
    expect(screen.queryByTestId('big-pic-counter')).toBeNull();
  });
});
