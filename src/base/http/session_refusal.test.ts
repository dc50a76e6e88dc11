import { describe, expect, it } from 'vitest';
import { refusesSession } from './session_refusal.ts';

const store = (token: string | null, signedIn = token !== null) => ({ userLogin: () => signedIn, token });

describe('the sign-out decision on a 401', () => {
  it.each<[string, string | null | undefined, ReturnType<typeof store>, boolean]>([
    ["the session's own token refused", 'T1', store('T1'), true],
    ['a call sent without a token', undefined, store('T1'), false],
    ['an empty token', '', store(''), false],
    ['an older token, a new session held', 'OLD', store('T2'), false],
    ['a token, nobody signed in any more', 'T1', store(null), false],
    // A token handed over by a web page, its customer not read yet: refused, it is no session.
    ['the held token of a session not yet signed in', 'T3', store('T3', false), true],
  ])('%s', (_name, sent, session, signsOut) => {
    expect(refusesSession(sent, session)).toBe(signsOut);
  });
});
