/** Payload types of `getMessageToPush`. */
export const PayloadType = { push: 1, deepLink: 2 } as const;
