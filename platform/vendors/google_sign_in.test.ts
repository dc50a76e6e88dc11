/*
 * Signs in and out through clients of the simulated Google SDK and checks which state they share.
 * The signed-in account belongs to the SDK, while the current user and the change stream belong to
 * the client that made the call.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSimulatedGoogleAccount,
  type GoogleAccount,
  SimulatedGoogleSignIn,
} from './google_sign_in.ts';
import { fakeRuntime } from './test_support.ts';

const scopes = ['email', 'https://www.googleapis.com/auth/userinfo.email', 'openid'];

describe('SimulatedGoogleSignIn', () => {
  it("resolves a sign-in with the chooser's account and tells that client's stream", async () => {
    const sdk = new SimulatedGoogleSignIn(fakeRuntime().runtime);
    const client = sdk.createClient({ scopes });
    const heard: (GoogleAccount | null)[] = [];
    client.onCurrentUserChanged((account) => heard.push(account));

    expect(await client.signIn()).toEqual(defaultSimulatedGoogleAccount);
    expect(client.currentUser).toEqual(defaultSimulatedGoogleAccount);
    expect(await client.isSignedIn()).toBe(true);
    // Signing out resolves with null and also emits null, which is the second entry heard below.
    expect(await client.signOut()).toBeNull();
    expect(heard).toEqual([defaultSimulatedGoogleAccount, null]);
    expect(await client.isSignedIn()).toBe(false);
  });

  it('treats a null chooser account as a cancel: no account, nothing on the stream', async () => {
    const sdk = new SimulatedGoogleSignIn(fakeRuntime().runtime);
    // With no chooser function set, signIn reads this account and returns on null before it
    // changes the signed-in state or emits.
    sdk.setChooserAccount(null);
    const client = sdk.createClient({ scopes });
    const heard: (GoogleAccount | null)[] = [];
    client.onCurrentUserChanged((account) => heard.push(account));

    expect(await client.signIn()).toBeNull();
    expect(heard).toEqual([]);
    expect(await client.isSignedIn()).toBe(false);
  });

  it("shares the device's signed-in state between clients but streams to the signing client only", async () => {
    const sdk = new SimulatedGoogleSignIn(fakeRuntime().runtime);
    const account = { id: '7', email: 'a@example.com' };
    sdk.setChooserAccount(account);
    const page = sdk.createClient({ scopes });
    const popup = sdk.createClient({ scopes });
    const popupHeard: (GoogleAccount | null)[] = [];
    popup.onCurrentUserChanged((a) => popupHeard.push(a));

    await page.signIn();
    // The popup never signed in itself; isSignedIn reads the SDK's shared account, whereas
    // listeners are kept per client, so its stream stays silent.
    expect(await popup.isSignedIn()).toBe(true);
    expect(popupHeard).toEqual([]);
    expect(sdk.signedInAccount).toEqual(account);
  });
});
