import type { VendorRuntime } from './runtime.ts';
import { Listeners, SimulatedSdk } from './simulated_sdk.ts';

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** The ID token the provider signed for this sign-in; the shop checks the account by it. */
  readonly idToken?: string | null;
}

/** The simulated chooser: the account picked, null for a cancel; a throw is a sign-in error. */
export type GoogleChooser = () => Promise<GoogleAccount | null>;

/** One sign-in client; each has its own stream of the current account. */
export interface GoogleSignInClient {
  readonly scopes: readonly string[];
  readonly currentUser: GoogleAccount | null;
  /** Resolves with the chosen account, or null when the shopper cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
}

/** The Google sign-in library's calls that the application makes. */
export interface GoogleSignInSdk {
  createClient(options: { scopes: readonly string[] }): GoogleSignInClient;
}

export const googleSignInSdkName = 'google_sign_in';

export const defaultSimulatedGoogleAccount: GoogleAccount = Object.freeze({
  id: '104729000000000000001',
  email: 'simulated.shopper@example.com',
});

/** Shows no chooser: a sign-in resolves at once with the configured account (null acts as a cancel). */
export class SimulatedGoogleSignIn extends SimulatedSdk implements GoogleSignInSdk {
  private _chooserAccount: GoogleAccount | null = defaultSimulatedGoogleAccount;
  private _chooser: GoogleChooser | null = null;
  // The account signed in on the device is one for every client, as on a phone.
  private _signedIn: GoogleAccount | null = null;

  constructor(runtime: VendorRuntime) {
    super(googleSignInSdkName, runtime);
  }

  createClient(options: { scopes: readonly string[] }): GoogleSignInClient {
    this.record('createClient', options);
    const scopes = Object.freeze([...options.scopes]);
    const changes = new Listeners<[GoogleAccount | null]>();
    let currentUser: GoogleAccount | null = null;
    const change = (account: GoogleAccount | null) => {
      currentUser = account;
      changes.emit(account);
    };
    return {
      scopes,
      get currentUser() {
        return currentUser;
      },
      signIn: async () => {
        this.record('signIn', { scopes });
        const account = this._chooser ? await this._chooser() : this._chooserAccount;
        if (account === null) return null;
        this._signedIn = account;
        change(account);
        return account;
      },
      signOut: async () => {
        this.record('signOut');
        this._signedIn = null;
        change(null);
        return null;
      },
      isSignedIn: async () => {
        this.record('isSignedIn');
        return this._signedIn !== null;
      },
      onCurrentUserChanged: (listener) => {
        this.record('onCurrentUserChanged', listener);
        return changes.add(listener);
      },
    };
  }

  // Simulation side.

  get signedInAccount(): GoogleAccount | null {
    return this._signedIn;
  }

  /** A chooser asked at each sign-in in place of the configured account (null goes back to that account). */
  setChooser(chooser: GoogleChooser | null): void {
    this._chooser = chooser;
  }

  /** The account the next sign-in picks; null makes it a cancel. */
  setChooserAccount(account: GoogleAccount | null): void {
    this._chooserAccount = account;
  }
}
