import { describe, expect, it } from 'vitest';
import { Registry } from '../state/index.ts';
import { bindBrowserHistory, type HistoryPort, type PopStateTarget } from './browser_history.ts';
import { RouteNavigator } from './navigator.ts';

type PopListener = (event: { readonly state: unknown }) => void;

/** A browser's session history: traversals report `popstate` later, as browsers do. */
class FakeBrowser implements HistoryPort, PopStateTarget {
  entries: unknown[] = ['a page before the app', null];
  index = 1;
  readonly #listeners = new Set<PopListener>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The user's back (negative) or forward button. */
  traverse(delta: number): void {
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    for (const listener of [...this.#listeners]) listener({ state: this.state });
  }
  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.#listeners.delete(listener);
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

function fixture() {
  const page = () => null;
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page },
      { name: '/list', page },
      { name: '/detail', page },
    ],
  });
  navigator.start();
  const browser = new FakeBrowser();
  const unbind = bindBrowserHistory(navigator, browser, browser);
  return { navigator, browser, unbind };
}

type Fixture = ReturnType<typeof fixture>;
const names = ({ navigator }: Fixture) => navigator.stack.map((route) => route.name ?? '(unnamed)');

describe('bindBrowserHistory', () => {
  it.each<{ case: string; act: (f: Fixture) => void; stack: string[]; index: number }>([
    {
      case: 'each push adds an entry',
      act: ({ navigator }) => {
        void navigator.toNamed('/detail');
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
      },
      stack: ['/', '/detail', 'Confirm_dialog'],
      index: 3,
    },
    {
      case: "the browser's back closes the dialog first",
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
        browser.traverse(-1);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'a back in code takes its entry back',
      act: ({ navigator }) => {
        void navigator.toNamed('/detail');
        void navigator.toNamed('/list');
        navigator.back();
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'offAllNamed takes every entry above the bottom back',
      act: ({ navigator }) => {
        void navigator.toNamed('/list');
        void navigator.toNamed('/detail');
        void navigator.offAllNamed('/');
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'a refused back brings its entry back',
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        navigator.current?.addWillPop(() => false);
        browser.traverse(-1);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'forward cannot reopen a closed route',
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        navigator.back();
        setTimeout(() => browser.traverse(1), 5);
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'two quick backs close two routes',
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/list');
        void navigator.toNamed('/detail');
        browser.traverse(-1);
        browser.traverse(-1);
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'back from the bottom route leaves the page without closing it',
      act: ({ browser }) => browser.traverse(-1),
      stack: ['/'],
      index: 0,
    },
  ])('$case', async ({ act, stack, index }) => {
    const f = fixture();
    act(f);
    await settled();
    await settled();
    expect(names(f)).toEqual(stack);
    expect(f.browser.index).toBe(index);
    f.unbind();
  });

  it('takes up its own entries again when bound anew, as a remounted host is', () => {
    const f = fixture();
    void f.navigator.toNamed('/detail');
    f.unbind();
    const unbind = bindBrowserHistory(f.navigator, f.browser, f.browser);
    expect(f.browser.entries).toHaveLength(3);
    expect(f.browser.index).toBe(2);
    unbind();
  });
});
