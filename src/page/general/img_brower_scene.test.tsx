/*
 * Renders the picture browser as a route pushed over a home page and checks what its props lead
 * to: how many pages appear, what the counter reads and which taps close it. Closing is judged by
 * the length of the navigator's stack.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { ImgBrowerScene, type ImgBrowerSceneProps } from './img_brower_scene.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

function push(props: ImgBrowerSceneProps): RouteNavigator {
  setUpKit();
  // Each navigator gets a registry of its own, so only the navigator key needs clearing
  // afterwards.
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => {
    void navigator.to(() => <ImgBrowerScene {...props} />);
  });
  return navigator;
}

const file = new MemoryImageFile('/t/rx.jpg', new Uint8Array([1]));

describe('ImgBrowerScene', () => {
  // The counter is drawn even without pages: position 0 plus one over a length of 0 reads 1/0. A
  // null address still counts as a page, because the length is that of the list, not of its usable
  // entries.
  it.each([
    ['one absent address: one page', { images: [null] }, 1, '1/1'],
    ['neither list: no page', {}, 0, '1/0'],
    ['both lists: the addresses win', { images: ['/a.svg', '/b.svg'], files: [file] }, 2, '1/2'],
    ['files alone', { files: [file, file, file] }, 3, '1/3'],
  ])('%s', (_, props, pages, counter) => {
    push(props);
    expect(screen.queryAllByTestId(/^img-browser-picture-/)).toHaveLength(pages);
    expect(screen.getByTestId('img-browser-counter').textContent).toBe(counter);
  });

  // Two routes are home and the browser; one means that the browser has closed.
  it.each([
    [false, 2],
    [true, 1],
  ])('a tap on the picture with tapToClose %s leaves %d routes', (tapToClose, routes) => {
    const navigator = push({ images: ['/a.svg'], tapToClose });
    act(() => {
      fireEvent.click(screen.getByTestId('img-browser-picture-0'));
    });
    expect(navigator.stack).toHaveLength(routes);
  });

  it('the close cross always closes it', () => {
    // Leaves tapToClose out, so the cross is shown to work without it.
    const navigator = push({ images: ['/a.svg'] });
    act(() => {
      fireEvent.click(screen.getByTestId('img-browser-close'));
    });
    expect(navigator.stack).toHaveLength(1);
  });
});
