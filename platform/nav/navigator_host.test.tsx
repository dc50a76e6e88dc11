/*
 * Mounts a NavigatorHost on a real RouteNavigator and checks what reaches the DOM: which route
 * layers are mounted, their phase and covered flags, where the focus sits and which input closes a
 * route. Tests drive the navigator inside act, read the layers through their data attributes, and
 * move fake time on by 300 ms to let transitions settle. The guard flag is module state shared by
 * the guarded views and the tests, so it is reset before each test along with the timers and the
 * matchMedia stub.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../state/index.ts';
import { RouteNavigator } from './navigator.ts';
import { NavigatorHost } from './navigator_host.tsx';
import { useRoute, useWillPop } from './route_context.ts';

/**
 * The count lives only in component state, so 'Tapped 2' after a pop proves the page stayed
 * mounted; a remount would start again at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount(count + 1)}>
      {`Tapped ${count}`}
    </button>
  );
}

function RouteName() {
  const route = useRoute();
  return <p data-testid="route-info">{`${route.name} ${JSON.stringify(route.arguments)}`}</p>;
}

function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

/**
 * The guard reads this when it is asked, not when it renders, so a test can flip it on an open
 * page.
 */
let allowLeaving = true;

function setup() {
  const navigator: RouteNavigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <Counter /> },
      { name: '/detail', page: () => <RouteName /> },
      { name: '/guarded', page: () => <Guarded allow={() => allowLeaving} /> },
      {
        name: '/promo',
        binding: {
          // Runs while the route is being opened, so the dialog is asked for before the page's own
          // content has arrived.
          dependencies: () => void navigator.dialog(() => <p>Welcome</p>, { name: 'Promo_dialog' }),
        },
        page: () => <p>Promotions</p>,
      },
    ],
  });
  // Must come before the render, since the host takes its first layers from navigator.stack.
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

/**
 * Insists on exactly one match, so a layer already gone, or a name shown twice, fails with the
 * count instead of being read as the wrong layer.
 */
const layer = (name: string) => {
  const found = screen.getAllByTestId('nav-route').filter((element) => element.dataset.routeName === name);
  if (found.length !== 1) throw new Error(`expected one layer of ${name}, found ${found.length}`);
  return found[0] as HTMLElement;
};
/**
 * Gives an empty list instead of throwing, in the host's order from the bottom layer up.
 */
const layerNames = () => screen.queryAllByTestId('nav-route').map((element) => element.dataset.routeName);
/**
 * A layer settles from a setTimeout that updates host state; act has that update drawn before the
 * next assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

describe('NavigatorHost', () => {
  beforeEach(() => {
    // Has to be in place before a layer is rendered, or its settle timer would run on the real
    // clock.
    vi.useFakeTimers();
    preferReducedMotion(false);
    allowLeaving = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', () => {
    const navigator = setup();
    fireEvent.click(screen.getByTestId('counter'));
    fireEvent.click(screen.getByTestId('counter'));
    act(() => void navigator.toNamed('/detail', { arguments: { id: 3 } }));
    expect(layer('/detail').dataset.phase).toBe('entering');
    // Visible under the incoming page until it has arrived.
    expect(layer('/').dataset.covered).toBeUndefined();
    elapse(300);
    expect(layer('/').dataset.covered).toBe('true');
    expect(layer('/').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('route-info').textContent).toBe('/detail {"id":3}');
    act(() => void navigator.back());
    expect(layer('/detail').dataset.phase).toBe('exiting');
    expect(layer('/').dataset.covered).toBeUndefined();
    elapse(300);
    expect(layerNames()).toEqual(['/']);
    expect(screen.getByTestId('counter').textContent).toBe('Tapped 2');
  });

  it('hands the focus left on the page below to the page coming in at the first key, and only then', () => {
    const navigator = setup();
    const counter = screen.getByTestId('counter');
    counter.focus();
    const press = (key: string) =>
      act(() => {
        // Sent from the focused element because the host finds the layer being left from the
        // event's target.
        document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    // With nothing over it, a key leaves the focus where it is.
    press('Tab');
    expect(document.activeElement).toBe(counter);
    act(() => void navigator.toNamed('/detail', { arguments: { id: 3 } }));
    expect(layer('/detail').dataset.phase).toBe('entering');
    // Drawing the page does not move the focus: that would force the page's layout in the tap's first frame.
    expect(document.activeElement).toBe(counter);
    press('Tab');
    // A dispatched Tab moves no focus by itself, so this shows the host's handler putting it on
    // the layer.
    expect(document.activeElement).toBe(layer('/detail'));
    // Once it moves on, the layer is not focusable any more.
    screen.getByTestId('route-info').setAttribute('tabindex', '0');
    // Leaving the layer fires its blur, whose one-time listener takes the tabindex away.
    screen.getByTestId('route-info').focus();
    expect(layer('/detail').hasAttribute('tabindex')).toBe(false);
    // Focus inside the page on top stays there.
    press('Tab');
    expect(document.activeElement).toBe(screen.getByTestId('route-info'));
    // The topmost page is still '/detail', but its layer comes before the dialog's in the
    // document, so nothing is handed over.
    act(() => void navigator.dialog(() => <button type="button">Sure?</button>, { name: 'Confirm_dialog' }));
    const sure = screen.getByRole('button', { name: 'Sure?' });
    sure.focus();
    // A key in a dialog over the page is the dialog's own.
    press('Tab');
    expect(document.activeElement).toBe(sure);
  });

  it('lays a dialog over the page below, which stays visible, behind its barrier', () => {
    const navigator = setup();
    act(
      () =>
        void navigator.dialog(() => <p>Sure?</p>, { name: 'Confirm_dialog', barrierColor: 'rgb(1, 2, 3)' }),
    );
    elapse(300);
    expect(layerNames()).toEqual(['/', 'Confirm_dialog']);
    expect(layer('/').dataset.covered).toBeUndefined();
    expect(Number(layer('Confirm_dialog').style.zIndex)).toBeGreaterThan(Number(layer('/').style.zIndex));
    expect(screen.getByRole('dialog', { name: 'Confirm_dialog' }).textContent).toBe('Sure?');
    expect(layer('Confirm_dialog').style.getPropertyValue('--nav-barrier-color')).toBe('rgb(1, 2, 3)');
  });

  it.each([
    { kind: 'dialog', dismissible: true, closes: true },
    { kind: 'dialog', dismissible: false, closes: false },
    { kind: 'sheet', dismissible: true, closes: true },
    { kind: 'sheet', dismissible: false, closes: false },
  ])(
    'a tap on the barrier of a $kind (dismissible: $dismissible) closes it: $closes',
    async ({ kind, dismissible, closes }) => {
      const navigator = setup();
      // Starts with a value that would fail the undefined check below if the route never opened.
      let result: Promise<unknown> = Promise.resolve('never opened');
      act(() => {
        result =
          kind === 'dialog'
            ? navigator.dialog(() => <p>Choose</p>, {
                name: 'Choose_dialog',
                barrierDismissible: dismissible,
              })
            : navigator.bottomSheet(() => <p>Choose</p>, {
                name: 'Choose_dialog',
                isDismissible: dismissible,
              });
      });
      elapse(300);
      const barrier = screen.getByTestId('nav-barrier');
      // Only a dismissible barrier is a button with a click handler; the other is a bare div, so
      // the click below has nothing to run.
      expect(barrier.tagName).toBe(dismissible ? 'BUTTON' : 'DIV');
      if (dismissible) expect(barrier.getAttribute('aria-label')).toBe('Dismiss');
      // maybePop answers through a promise, so the async act lets it finish before the route name
      // is read.
      await act(async () => {
        fireEvent.click(barrier);
      });
      expect(navigator.currentRouteName).toBe(closes ? '/' : 'Choose_dialog');
      // Closing by the barrier gives no result. A route still open is not awaited, since its
      // promise would have nothing to settle it.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it.each(['dialog', 'sheet'] as const)(
    'a %s keeps the focus inside while it is open and hands it back when it closes',
    (kind) => {
      const navigator = setup();
      const opener = screen.getByTestId('counter');
      opener.focus();
      const content = () => (
        <>
          <button type="button">First</button>
          <button type="button">Last</button>
        </>
      );
      act(() => {
        if (kind === 'dialog') void navigator.dialog(content, { name: 'Focus_dialog' });
        else void navigator.bottomSheet(content, { name: 'Focus_dialog' });
      });
      elapse(300);
      const surface = screen.getByRole('dialog', { name: 'Focus_dialog' });
      expect(document.activeElement).toBe(surface);
      const first = screen.getByRole('button', { name: 'First' });
      const last = screen.getByRole('button', { name: 'Last' });
      last.focus();
      // The wrapping is the modal's own work, as fired keys bring no native Tab movement: forward
      // from Last gives First, backward from First gives Last.
      fireEvent.keyDown(last, { key: 'Tab' });
      expect(document.activeElement).toBe(first);
      fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(last);
      // Focus that lands on the page below is brought back.
      act(() => opener.focus());
      expect(document.activeElement).toBe(first);
      act(() => void navigator.back());
      elapse(300);
      expect(layerNames()).toEqual(['/']);
      expect(document.activeElement).toBe(opener);
    },
  );

  describe('Escape', () => {
    const press = async (target: Element, init: KeyboardEventInit = {}) => {
      await act(async () => {
        fireEvent.keyDown(target, { key: 'Escape', ...init });
      });
    };
    // Barriers are not dismissible here, so a closing comes from Escape, which goes to maybePop
    // without looking at that flag.
    const open = (navigator: RouteNavigator, kind: 'dialog' | 'sheet', content = () => <p>Offer</p>) =>
      act(() => {
        if (kind === 'dialog')
          void navigator.dialog(content, { name: 'Offer_dialog', barrierDismissible: false });
        else void navigator.bottomSheet(content, { name: 'Offer_dialog', isDismissible: false });
      });

    it.each(['dialog', 'sheet'] as const)('closes a %s on top as the back gesture does', async (kind) => {
      const navigator = setup();
      let closed = false;
      act(() => {
        // Guarded sits inside the modal, so its handler belongs to the modal's route and not to
        // the page below.
        const opened =
          kind === 'dialog'
            ? navigator.dialog(() => <Guarded allow={() => allowLeaving} />, { name: 'Offer_dialog' })
            : navigator.bottomSheet(() => <Guarded allow={() => allowLeaving} />, { name: 'Offer_dialog' });
        void opened.then(() => {
          closed = true;
        });
      });
      elapse(300);
      // Its back handler is asked first, and a refusal keeps it.
      allowLeaving = false;
      // The body lies outside the host but still counts as the navigator's, being where keys go
      // when nothing has the focus.
      await press(document.body);
      expect(navigator.currentRouteName).toBe('Offer_dialog');
      allowLeaving = true;
      await press(screen.getByRole('dialog', { name: 'Offer_dialog' }));
      expect(navigator.currentRouteName).toBe('/');
      expect(closed).toBe(true);
    });

    it('leaves a page on top, a key already used, and a key pressed in an overlay of another root', async () => {
      const navigator = setup();
      act(() => void navigator.toNamed('/detail'));
      await press(document.body);
      expect(navigator.currentRouteName).toBe('/detail');
      open(navigator, 'dialog');
      // Appended beside the host, not inside it, so a key pressed there is taken as another
      // root's.
      const overlay = document.body.appendChild(document.createElement('button'));
      await press(overlay);
      overlay.remove();
      expect(navigator.currentRouteName).toBe('Offer_dialog');
      // Runs at the surface before the event bubbles up to document, where the host finds it
      // already default-prevented.
      const used = (event: KeyboardEvent) => event.preventDefault();
      const surface = screen.getByRole('dialog', { name: 'Offer_dialog' });
      surface.addEventListener('keydown', used);
      await press(surface);
      expect(navigator.currentRouteName).toBe('Offer_dialog');
      surface.removeEventListener('keydown', used);
      await press(surface, { isComposing: true });
      expect(navigator.currentRouteName).toBe('Offer_dialog');
    });

    it('leaves the sheet to a search field that clears itself, and closes it once the field is empty', async () => {
      const navigator = setup();
      open(navigator, 'sheet', () => <input type="search" aria-label="Find" defaultValue="round" />);
      const field = screen.getByRole('searchbox', { name: 'Find' }) as HTMLInputElement;
      await press(field);
      expect(navigator.currentRouteName).toBe('Offer_dialog');
      // A fired key does not make the field clear itself, so the test empties it; with no value
      // left, the same key reaches the sheet.
      field.value = '';
      await press(field);
      expect(navigator.currentRouteName).toBe('/');
    });
  });

  it('shows the page of a route whose binding opened a dialog over it', () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/promo'));
    elapse(300);
    expect(layerNames()).toEqual(['/', '/promo', 'Promo_dialog']);
    expect(layer('/promo').textContent).toBe('Promotions');
    expect(screen.getByRole('dialog', { name: 'Promo_dialog' }).textContent).toBe('Welcome');
  });

  it('takes a replaced page away once the new one has arrived over it', () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/detail'));
    elapse(300);
    act(() => void navigator.offNamed('/guarded'));
    // A retiring layer has no timer of its own; it goes when the page entering over it settles,
    // which the 300 ms below bring about.
    expect(layer('/detail').dataset.phase).toBe('retiring');
    expect(layer('/guarded').dataset.phase).toBe('entering');
    elapse(300);
    expect(layerNames()).toEqual(['/', '/guarded']);
  });

  // Both rows pop '/guarded' and then push '/promo'; they differ in whether a microtask runs
  // between the two. Without one, the host still counts the pop as undrawn and retires the layer;
  // with one, the layer is already exiting and '/detail' shows beneath it.
  it.each([
    { when: 'in the same run of code', later: false, popped: 'retiring', belowCovered: 'true' },
    { when: 'after the pop was drawn', later: true, popped: 'exiting', belowCovered: undefined },
  ])('a page pushed $when over a page just popped', async ({ later, popped, belowCovered }) => {
    const navigator = setup();
    fireEvent.click(screen.getByTestId('counter'));
    act(() => void navigator.toNamed('/detail'));
    elapse(300);
    act(() => void navigator.toNamed('/guarded'));
    elapse(300);
    act(() => void navigator.back());
    // Yielding lets the queued microtask empty the host's set of routes popped in this turn.
    if (later) await act(async () => undefined);
    act(() => void navigator.toNamed('/promo'));
    // Popped in the same run, the page stays still under the incoming one and the pages below stay hidden.
    expect(layer('/guarded').dataset.phase).toBe(popped);
    expect(layer('/detail').dataset.covered).toBe(belowCovered);
    expect(layer('/').dataset.covered).toBe('true');
    elapse(300);
    expect(layerNames()).toEqual(['/', '/detail', '/promo', 'Promo_dialog']);
    expect(layer('/detail').dataset.covered).toBe('true');
    act(() => void navigator.until((route) => route.name === '/'));
    elapse(300);
    expect(layerNames()).toEqual(['/']);
    expect(screen.getByTestId('counter').textContent).toBe('Tapped 1');
  });

  it('skips the transitions when the user asks for reduced motion', () => {
    preferReducedMotion(true);
    const navigator = setup();
    act(() => void navigator.toNamed('/detail'));
    // No time is advanced: with motion off the new layer is at rest at once, so the page below is
    // already covered.
    expect(layer('/detail').dataset.phase).toBe('shown');
    expect(layer('/').dataset.covered).toBe('true');
    act(() => void navigator.back());
    expect(layerNames()).toEqual(['/']);
  });

  it("asks the page's back handler before the back gesture closes it", async () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/guarded'));
    allowLeaving = false;
    // A refused pop leaves the stack alone, so no act is needed; the accepted one below redraws
    // the host.
    expect(await navigator.maybePop()).toBe(false);
    allowLeaving = true;
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.currentRouteName).toBe('/');
  });

  it('shows an error view with a way back for a page that cannot be built', async () => {
    // Keeps the expected build error out of the output; restoreAllMocks in afterEach puts
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = setup();
    let failure: Promise<unknown> = Promise.resolve();
    act(() => {
      failure = navigator.to(() => {
        throw new Error('missing controller');
      });
    });
    // The caller's promise rejects, yet the route stays on the stack, which is why the alert can
    // be shown.
    await expect(failure).rejects.toThrow('missing controller');
    expect(screen.getByRole('alert').textContent).toContain('This page could not be opened.');
    // The button exists only while the stack holds more than one route; it goes through
    // removeRoute, not maybePop.
    act(() => fireEvent.click(screen.getByTestId('nav-build-failure-back')));
    expect(navigator.stack).toHaveLength(1);
  });
});
