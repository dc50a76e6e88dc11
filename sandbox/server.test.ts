import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { startSandbox } from './server';

const quiet = { error: () => undefined };

/** One GET on the agent's socket; answers its status and whether a kept-alive socket carried it. */
function get(agent: http.Agent, url: string): Promise<{ status: number; reused: boolean }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, reused: request.reusedSocket }));
    });
    request.on('error', reject);
  });
}

describe('kept-alive sockets', () => {
  // Node closes an idle socket after 5 s unless told otherwise; a client that keeps it longer then races the
  // close with its next request.
  const idleBeyondNodeDefaultMs = 6_000;

  it(
    'still carry a request after idling longer than Node closes them by default',
    async () => {
      const sandbox = await startSandbox({ areas: [], log: quiet });
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const first = await get(agent, `${sandbox.url}/__sandbox/`);
        await new Promise((resolve) => setTimeout(resolve, idleBeyondNodeDefaultMs));
        const second = await get(agent, `${sandbox.url}/__sandbox/`);
        expect([first, second]).toEqual([
          { status: 200, reused: false },
          { status: 200, reused: true },
        ]);
      } finally {
        agent.destroy();
        await sandbox.close();
      }
    },
    idleBeyondNodeDefaultMs + 10_000,
  );
});
