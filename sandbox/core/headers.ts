/** The common headers both shop clients send. */
export interface CommonHeaders {
  storeId: string | null;
  /** The bare session token (the clients send no scheme word, the invoice download "Bearer "); null when absent. */
  authorization: string | null;
  visitorId: string | null;
  versionName: string | null;
  versionCode: string | null;
  distinctId: string | null;
  anonymousId: string | null;
}

interface HeaderSource {
  get(name: string): string | null;
}

function bearerless(token: string | null): string | null {
  if (token === null || !token.startsWith('Bearer ')) return token;
  const bare = token.slice('Bearer '.length).trim();
  return bare === '' ? null : bare;
}

export function readCommonHeaders(headers: HeaderSource): CommonHeaders {
  const value = (name: string): string | null => {
    const raw = headers.get(name);
    if (raw === null) return null;
    const trimmed = raw.trim();
    return trimmed === '' ? null : trimmed;
  };
  return {
    storeId: value('store-id'),
    authorization: bearerless(value('authorization')),
    visitorId: value('visitor-id'),
    versionName: value('version-name'),
    versionCode: value('version-code'),
    distinctId: value('distinct-id'),
    anonymousId: value('anonymous-id'),
  };
}
