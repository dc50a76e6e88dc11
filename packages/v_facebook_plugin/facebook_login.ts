/*
 * Runs Facebook sign-in over a native method channel and turns the untyped replies into checked
 * objects. A login sends the behaviour and permissions, parses the reply into a status with an
 * optional token and message, then waits before handing it over. The current token is fetched from
 * the native side on each request and is not cached here. Token validity is judged against a
 * replaceable clock shared by the whole module. Malformed replies throw while being parsed, which
 * rejects the calling method's promise.
 */
import { MethodChannel } from '@platform/native';

export const facebookChannelName = 'v_facebook_plugin';

/**
 * The string values are sent unchanged as the "behavior" argument, so renaming one changes what
 * the native side receives.
 */
export enum FacebookLoginBehavior {
  nativeWithFallback = 'nativeWithFallback',
  nativeOnly = 'nativeOnly',
  webOnly = 'webOnly',
  webViewOnly = 'webViewOnly',
}

export enum FacebookLoginStatus {
  loggedIn = 'loggedIn',
  cancelledByUser = 'cancelledByUser',
  error = 'error',
}

/** The time the tokens are judged by; tests replace the resolver. */
export const Clock = {
  // Kept apart from the active resolver so that a replaced one can be restored by assigning this
  // back.
  defaultDateTimeResolver: (): Date => new Date(),
  dateTimeResolver: (): Date => new Date(),
  now(): Date {
    // Looked up on every call, so a replaced resolver also affects tokens that already exist.
    return Clock.dateTimeResolver();
  },
};

function isMap(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded explicitly because typeof reports them as "object" too.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing list stays null and is not turned into an empty one. One non-text item, as in [1],
 * rejects the whole list; otherwise a copy is returned.
 */
function textList(value: unknown, key: string): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`FacebookAccessToken: "${key}" is not a list of texts`);
  }
  return [...value];
}

function sameList(a: readonly string[] | null, b: readonly string[] | null): boolean {
  // Null equals only null, not an empty list. Past this line order matters: ['a', 'b'] and ['b',
  // 'a'] differ.
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export class FacebookAccessToken {
  constructor(
    readonly token: string,
    readonly userId: string,
    /** A UTC time. */
    readonly expires: Date,
    readonly permissions: readonly string[] | null,
    readonly declinedPermissions: readonly string[] | null,
  ) {}

  static fromMap(map: unknown): FacebookAccessToken {
    if (!isMap(map)) throw new TypeError('FacebookAccessToken: not a map');
    const { token, userId, expires } = map;
    if (typeof token !== 'string') throw new TypeError('FacebookAccessToken: "token" is not a text');
    if (typeof userId !== 'string') throw new TypeError('FacebookAccessToken: "userId" is not a text');
    // Milliseconds since the epoch, as the Date constructor takes them; numeric text and fractions
    // are refused.
    if (typeof expires !== 'number' || !Number.isInteger(expires)) {
      throw new TypeError('FacebookAccessToken: "expires" is not an integer');
    }
    return new FacebookAccessToken(
      token,
      userId,
      new Date(expires),
      textList(map.permissions, 'permissions'),
      textList(map.declinedPermissions, 'declinedPermissions'),
    );
  }

  /** Valid while the clock is before the expiry. */
  get isValid(): boolean {
    return Clock.now().getTime() < this.expires.getTime();
  }

  equals(other: FacebookAccessToken): boolean {
    return (
      this.token === other.token &&
      this.userId === other.userId &&
      this.expires.getTime() === other.expires.getTime() &&
      sameList(this.permissions, other.permissions) &&
      sameList(this.declinedPermissions, other.declinedPermissions)
    );
  }

  /**
   * Built from the same fields as equals, so equal tokens share a hash. The reverse does not hold:
   * a null list and an empty one both join to "" here, though equals tells them apart.
   */
  get hashCode(): number {
    const text = [
      this.token,
      this.userId,
      String(this.expires.getTime()),
      (this.permissions ?? []).join(','),
      (this.declinedPermissions ?? []).join(','),
    ].join('\u0000');
    let hash = 0;
    // Math.imul and | 0 keep the running value a signed 32-bit integer. For a text starting "AT"
    // it goes 65, then 65 * 31 + 84 = 2099.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}

export function parseFacebookLoginStatus(text: unknown): FacebookLoginStatus {
  switch (text) {
    case 'loggedIn':
      return FacebookLoginStatus.loggedIn;
    case 'cancelledByUser':
      return FacebookLoginStatus.cancelledByUser;
    case 'error':
      return FacebookLoginStatus.error;
    default:
      // An unknown status throws instead of counting as an error result, so a new native status
      // needs its own case.
      throw new Error(`Invalid status: ${String(text)}`);
  }
}

export class FacebookLoginResult {
  constructor(
    readonly status: FacebookLoginStatus,
    readonly accessToken: FacebookAccessToken | null,
    readonly errorMessage: string | null,
  ) {}

  static fromMap(map: unknown): FacebookLoginResult {
    // A reply that is not a map is read as empty, so it fails on the next line with "Invalid
    // status: undefined".
    const reply = isMap(map) ? map : {};
    const status = parseFacebookLoginStatus(reply.status);
    const token = reply.accessToken;
    // A token is parsed whenever one is present, whatever the status, so a malformed one fails the
    // whole result.
    return new FacebookLoginResult(
      status,
      token === null || token === undefined ? null : FacebookAccessToken.fromMap(token),
      typeof reply.errorMessage === 'string' ? reply.errorMessage : null,
    );
  }
}

/** The login result reaches the caller this long after the native reply. */
export const loginResultDelayMs = 500;

/** Facebook sign-in over the native channel. */
export class FacebookLogin {
  constructor(
    readonly loginBehavior: FacebookLoginBehavior = FacebookLoginBehavior.nativeWithFallback,
    private readonly channel: MethodChannel = new MethodChannel(facebookChannelName),
  ) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const reply = await this.channel.invokeMethod('Login_logIn', {
      behavior: this.loginBehavior,
      permissions: [...permissions],
    });
    const result = FacebookLoginResult.fromMap(reply);
    // The wait comes after parsing, so a malformed reply rejects at once, while cancelled and
    // error results are delayed like successful ones.
    await new Promise((resolve) => setTimeout(resolve, loginResultDelayMs));
    return result;
  }

  async logOut(): Promise<void> {
    await this.channel.invokeMethod('Login_logOut');
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    const reply = await this.channel.invokeMethod('Login_getCurrentAccessToken');
    // No token is a normal answer and gives null; a reply that is present but malformed throws.
    return reply === null || reply === undefined ? null : FacebookAccessToken.fromMap(reply);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.currentAccessToken();
    // Comparing with true turns the undefined of a missing token into false; an expired token
    // gives false as well.
    return token?.isValid === true;
  }
}
