import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

interface HappyDomFetchSettings {
  interceptor: { beforeAsyncRequest?: () => Promise<Response> } | null;
}

// Component tests never reach a network: a request no test has stubbed (a picture's address, say) is answered 404
// here instead of going out to the page's made-up origin and printing a refused connection.
const happyDom = (globalThis as { happyDOM?: { settings: { fetch: HappyDomFetchSettings } } }).happyDOM;
if (happyDom) {
  happyDom.settings.fetch.interceptor = {
    beforeAsyncRequest: async () => new Response(null, { status: 404, statusText: 'Not Found' }),
  };
}

// A polled state a loaded machine reaches a render or two later: the default second is a speed check in disguise.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
