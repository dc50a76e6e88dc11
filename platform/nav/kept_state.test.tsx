import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../state/index.ts';
import { keptArgumentsOf, keptStateOf, useKeptArguments, useKeptState } from './kept_state.ts';
import { RouteNavigator } from './navigator.ts';
import { NavigatorHost } from './navigator_host.tsx';
import type { Route } from './route.ts';
import { useRoute } from './route_context.ts';

/** A page given a live object, which says how it comes back and keeps a view's state. */
function Receipt() {
  const order = useRoute().arguments as { readonly id: string };
  useKeptArguments(() => ({ orderId: order.id }));
  useKeptState(
    'folded',
    () => true,
    () => undefined,
  );
  return <p data-testid="receipt">{`Order ${order.id}`}</p>;
}

function setup() {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/receipt', page: () => <Receipt /> },
    ],
  });
  navigator.start();
  const { container } = render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { navigator, container };
}

/** What the route keeps at the moment its page is first in the document, before anything else runs. */
function keptWhenDrawn(container: HTMLElement, route: () => Route | null) {
  return new Promise<{ args: unknown; state: unknown }>((resolve) => {
    // A mutation record is delivered in the same task as the commit that drew the page, ahead of any effect the
    // renderer runs after the paint.
    const watcher = new MutationObserver(() => {
      if (!container.querySelector('[data-testid="receipt"]')) return;
      watcher.disconnect();
      const top = route();
      resolve({ args: top && keptArgumentsOf(top), state: top && keptStateOf(top) });
    });
    watcher.observe(container, { childList: true, subtree: true });
  });
}

describe('what a page keeps across a reload', () => {
  const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actBefore: boolean | undefined;
  beforeEach(() => {
    // The push is rendered as the app renders it, outside a test's act, so effects after the paint wait.
    actBefore = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actFlag.IS_REACT_ACT_ENVIRONMENT = actBefore;
  });

  it('is known from the frame that first draws the page, so a reload straight after keeps the page', async () => {
    const { navigator, container } = setup();
    const drawn = keptWhenDrawn(container, () => navigator.current);
    void navigator.toNamed('/receipt', { arguments: { id: 'A-77' } });
    expect(await drawn).toEqual({ args: { orderId: 'A-77' }, state: { folded: true } });
  });
});
