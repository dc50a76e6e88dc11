import { afterEach, describe, expect, it } from 'vitest';
import { webviewNeeds } from '../webview_needs.ts';
import { HalvornWebConfigImpl } from './halvorn_web_config.ts';

// The needs are shared by the whole module, so they are unplugged to keep one test's session out
// of the next.
afterEach(() => webviewNeeds.unplug());

/** The session's and the lucky draw's steps, in the order they happened. */
function sides(refresh: (token: string) => Promise<void>) {
  const steps: string[] = [];
  webviewNeeds.stand('session', {
    isSignedIn: () => false,
    token: () => null,
    openSignIn: async () => undefined,
    refreshAccount: async (token) => {
      steps.push(`account with ${token}`);
      await refresh(token);
      steps.push('account read');
    },
  });
  webviewNeeds.stand('luckyDraw', {
    webNoticeAppUpdateBlackFriday2024Info: () => steps.push('campaign flags'),
  });
  return { steps, user: new HalvornWebConfigImpl().buildUserDelegate() };
}

describe('a token a page hands over', () => {
  it('is read into the account first, then the lucky draw works out its campaign flags for it', async () => {
    const { steps, user } = sides(async () => {
      // This pause makes the refresh truly asynchronous; if `refreshInfo` did not await it,
      // "campaign flags" would come before "account read".
      await Promise.resolve();
    });
    await user.refreshInfo('tok-9');
    expect(steps).toEqual(['account with tok-9', 'account read', 'campaign flags']);
  });

  it('whose account read fails leaves the flags as they were and passes the failure on', async () => {
    const { steps, user } = sides(async () => {
      throw new Error('offline');
    });
    await expect(user.refreshInfo('tok-9')).rejects.toThrow('offline');
    expect(steps).toEqual(['account with tok-9']);
  });
});
