import type { SessionStoreRead } from './http_needs.ts';

/**
 * Whether a 401 ends the session: only when the refused call carried the session's own token. A call sent without
 * it was refused as a visitor's (the shop says "Please sign in."), and one that carried an older token says nothing
 * of the session held now.
 */
export function refusesSession(sentToken: string | null | undefined, session: SessionStoreRead): boolean {
  return typeof sentToken === 'string' && sentToken !== '' && sentToken === session.token;
}

/** The token a call of the maker's client carried: the store's, exactly when the store counts as signed in. */
export function tokenOfSignedCall(session: SessionStoreRead): string | null {
  return session.userLogin() ? session.token : null;
}
