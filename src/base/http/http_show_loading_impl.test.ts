/*
 * Replays a list of loading changes into a fresh delegate and compares the overlay calls it makes,
 * in order. No real overlay is touched, because the recorder is passed to the constructor.
 */
import { SendApiLoadingType } from '@pkg/https_plugin';
import { describe, expect, it } from 'vitest';
import { HttpShowLoadingImpl } from './http_show_loading_impl.ts';

function recorded(changes: SendApiLoadingType[], hasNetwork: boolean | null = null): string[] {
  const calls: string[] = [];
  const delegate = new HttpShowLoadingImpl({
    show: () => calls.push('show'),
    dismiss: () => calls.push('dismiss'),
  });
  // Set before the replay, since the flag is read at each change and setting it later triggers no
  // overlay call.
  delegate.hasNetwork = hasNetwork;
  for (const change of changes) delegate.loadingChange(change);
  return calls;
}

describe('HttpShowLoadingImpl', () => {
  const { not, unblocking, blocking } = SendApiLoadingType;

  // The stored type starts as null, so a first `not` is a change and dismisses, while a repeated
  // `blocking` is dropped.
  it.each<[string, SendApiLoadingType[], boolean | null, string[]]>([
    ['blocking twice in a row', [blocking, blocking], null, ['show']],
    ['blocking then not', [blocking, not], null, ['show', 'dismiss']],
    ['unblocking, then blocking', [unblocking, blocking], true, ['show', 'show']],
    ['the first not', [not], null, ['dismiss']],
    ['blocking while offline', [blocking], false, ['dismiss']],
  ])('answers %s', (_name, changes, hasNetwork, calls) => {
    expect(recorded(changes, hasNetwork)).toEqual(calls);
  });
});
