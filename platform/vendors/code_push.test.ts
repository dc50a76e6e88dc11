/*
 * Checks which patches the simulated updater offers, downloads and reports as ready, from the
 * state a test sets. A download never changes the running patch number, so a case with patch 2
 * running and 3 published still reports 2 afterwards.
 */
import { describe, expect, it } from 'vitest';
import { type CodePushState, SimulatedCodePush } from './code_push.ts';
import { fakeRuntime } from './test_support.ts';

async function checkAndDownload(sdk: SimulatedCodePush) {
  // Asked before the download, because a downloaded patch is no longer offered and the answer
  // would then be false.
  const downloadable = await sdk.isNewPatchAvailableForDownload();
  await sdk.downloadUpdateIfAvailable();
  return {
    downloadable,
    ready: await sdk.isNewPatchReadyToInstall(),
    current: await sdk.currentPatchNumber(),
  };
}

describe('SimulatedCodePush', () => {
  it.each<
    [string, Partial<CodePushState>, { downloadable: boolean; ready: boolean; current: number | null }]
  >([
    ['nothing published', {}, { downloadable: false, ready: false, current: null }],
    ['a first patch published', { publishedPatch: 1 }, { downloadable: true, ready: true, current: null }],
    [
      'a newer patch published',
      { currentPatch: 2, publishedPatch: 3 },
      { downloadable: true, ready: true, current: 2 },
    ],
    [
      'the running patch published',
      { currentPatch: 3, publishedPatch: 3 },
      { downloadable: false, ready: false, current: 3 },
    ],
    [
      'an updater-less build',
      { available: false, currentPatch: 2, publishedPatch: 3 },
      { downloadable: false, ready: false, current: null },
    ],
  ])('with %s', async (_what, state, expected) => {
    const sdk = new SimulatedCodePush(fakeRuntime().runtime);
    // The partial state is merged over the defaults, an available updater with no patches, hence
    // the `?? true` below.
    sdk.setState(state);
    expect(sdk.isAvailable()).toBe(state.available ?? true);
    expect(await checkAndDownload(sdk)).toEqual(expected);
  });

  it('offers a downloaded patch no more', async () => {
    const sdk = new SimulatedCodePush(fakeRuntime().runtime);
    sdk.setState({ publishedPatch: 4 });
    await sdk.downloadUpdateIfAvailable();
    expect(sdk.downloadedPatch).toBe(4);
    // Downloaded patch 4 is not older than published patch 4, so nothing is left to offer; only a
    // higher published number would be.
    expect(await sdk.isNewPatchAvailableForDownload()).toBe(false);
  });
});
