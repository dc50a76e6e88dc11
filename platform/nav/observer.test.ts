/*
 * Attaches a RouteObserver to a real navigator and records which callbacks one subscriber on
 * '/cart' hears. Each case starts from a new fixture, acts on the navigator or the observer, and
 * compares the whole list, so an extra, missing or reordered call fails.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../state/index.ts';
import { RouteNavigator } from './navigator.ts';
import { type RouteAware, RouteObserver } from './observer.ts';

function fixture() {
  const observer = new RouteObserver();
  const page = () => null;
  const navigator = new RouteNavigator({
    registry: new Registry(),
    observers: [observer],
    pages: [
      { name: '/', page },
      { name: '/cart', page },
      { name: '/detail', page },
    ],
  });
  navigator.start();
  void navigator.toNamed('/cart');
  const cart = navigator.current;
  if (!cart) throw new Error('no cart route');
  const heard: string[] = [];
  const aware: RouteAware = {
    didPush: () => heard.push('didPush'),
    didPushNext: () => heard.push('didPushNext'),
    didPopNext: () => heard.push('didPopNext'),
    didPop: () => heard.push('didPop'),
  };
  // '/cart' was pushed before this, so the 'didPush' that opens each expected list comes from
  // subscribing, not from the navigator.
  observer.subscribe(aware, cart);
  return { observer, navigator, aware, heard };
}

describe('RouteObserver', () => {
  it.each<{ case: string; act: (f: ReturnType<typeof fixture>) => void; heard: string[] }>([
    {
      case: 'subscribing tells didPush at once, once',
      act: ({ observer, aware, navigator }) =>
        navigator.current && observer.subscribe(aware, navigator.current),
      heard: ['didPush'],
    },
    {
      case: 'a page over its page, then popped',
      // '/cart' is the previous route in both changes: the push gives it didPushNext, the pop
      // didPopNext.
      act: ({ navigator }) => {
        void navigator.toNamed('/detail');
        navigator.back();
      },
      heard: ['didPush', 'didPushNext', 'didPopNext'],
    },
    { case: 'its own page popped', act: ({ navigator }) => navigator.back(), heard: ['didPush', 'didPop'] },
    {
      case: 'a dialog over its page is not a covering page',
      // The observer's default filter accepts only pages, so neither the dialog's push nor its pop
      // is passed on.
      act: ({ navigator }) => {
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
        navigator.back();
      },
      heard: ['didPush'],
    },
    {
      case: 'after unsubscribing nothing more',
      act: ({ observer, aware, navigator }) => {
        observer.unsubscribe(aware);
        void navigator.toNamed('/detail');
      },
      heard: ['didPush'],
    },
  ])('$case', ({ act, heard }) => {
    const f = fixture();
    act(f);
    expect(f.heard).toEqual(heard);
  });
});
