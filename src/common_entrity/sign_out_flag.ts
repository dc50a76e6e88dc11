/**
 * The sign-out flag that `MainAPPController.signOutInProgress` reads and writes: set by a sign-out, cleared by
 * the next successful sign-in. While it is set no session is written to the preferences, so a reply that arrives
 * after a sign-out cannot write the session back. It sits with the session store because the store checks it too.
 */
export const signOutFlag = { inProgress: false };
