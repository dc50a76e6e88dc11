/** The paths whose calls are signed (`HttpMiddleEncryptionImpl`): the sign-in and registration calls. */
export const signedPaths: readonly string[] = ['auth/login', 'auth/fast_register', 'auth/register'];
