/*
 * Plays a reload on the sign page with a real navigator bound to the browser's history. The opener
 * and the sign page are opened, the app is loaded again over the same history, and the sign page
 * is closed by a button. What reached the opener's `replay` is collected in `replayed`, which,
 * like `signedIn`, lives outside the components and so outlasts the reload.
 */
import { NavigatorHost, RouteNavigator, useNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/common_entrity/json/index.ts';
import { useSignFollowUp } from './sign_follow_up.ts';

let signedIn = false;
let replayed: [JsonValue, unknown][] = [];

function Opener() {
  useSignFollowUp(
    () => signedIn,
    (afterSignIn, result) => replayed.push([afterSignIn, result]),
  );
  return <p>opener</p>;
}

/** Stands for the sign page: it closes with what a sign-in closes it with, or without anything. */
function Sign() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => navigator.back(false)}>
        signed in
      </button>
      <button type="button" onClick={() => navigator.back()}>
        close
      </button>
    </>
  );
}

let navigator: RouteNavigator;

/** One load of the app on the browser's history, as after a start or a reload. */
async function load(): Promise<void> {
  // Unmounts the tree of the previous load, so only the new navigator is bound to the history.
  cleanup();
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>home</p> },
      { name: '/opener', page: () => <Opener /> },
      { name: '/sign', page: () => <Sign /> },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory />);
  await act(() => settle());
}

/** Lets the history binding's chunk load and what the last step started run out. */
async function settle(): Promise<void> {
  // One turn is not enough when a step starts another; thirty zero-length timers let such chains
  // finish.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = () => navigator.stack.map((route) => route.name);

async function openSignThenReload(args: Record<string, JsonValue>): Promise<void> {
  // Drops the history state of the previous test, which the first load could otherwise restore.
  window.history.replaceState(null, '', '/');
  await load();
  act(() => {
    void navigator.toNamed('/opener');
    void navigator.toNamed('/sign', { arguments: args });
  });
  await act(() => settle());
  // The reload: a fresh navigator has no routes of its own, so the three names awaited next can
  // only come from the history.
  await load();
  await vi.waitFor(() => expect(names()).toEqual(['/', '/opener', '/sign']));
}

async function tap(name: string): Promise<void> {
  act(() => screen.getByRole('button', { name }).click());
  await vi.waitFor(() => expect(names()).toEqual(['/', '/opener']));
  // The route leaves the stack first; this wait lets a replay still happen before a test asserts
  // that there was none.
  await act(() => settle());
}

afterEach(() => {
  cleanup();
  signedIn = false;
  replayed = [];
});

describe('a reload on the sign page', () => {
  it('hands the opener the follow-up it opened the sign page with, once signed in there', async () => {
    await openSignThenReload({ source: 'wish', afterSignIn: { wish: true } });
    signedIn = true;
    await tap('signed in');
    // The `false` is what the button passed to `back`. It marks an existing account, not a failed
    // sign-in, so it must still lead to a replay.
    expect(replayed).toEqual([[{ wish: true }, false]]);
  });

  // Each row removes one condition. The second closes with the same result as a real sign-in while
  // `signedIn` is false, which shows that the account state decides; the third is signed in but
  // has no `afterSignIn`.
  it.each<[string, Record<string, JsonValue>, boolean, string]>([
    ['closed without signing in', { afterSignIn: { wish: true } }, false, 'close'],
    ['not signed in after all', { afterSignIn: { wish: true } }, false, 'signed in'],
    ['opened without a follow-up', { source: 'wish' }, true, 'signed in'],
  ])('replays nothing when %s', async (_, args, signs, button) => {
    await openSignThenReload(args);
    signedIn = signs;
    await tap(button);
    expect(replayed).toEqual([]);
  });
});
