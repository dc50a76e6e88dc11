import { MemoryPreferencesBackend, Preferences } from '@platform/storage';
import type { DebugRequest, DebugResponse } from './debug_request.ts';
import { type DebugTools, makeDebugTools } from './debug_tools.ts';
import type { DebugServerHost } from './web_server.ts';

/** A host that binds in memory: ports in `held` are taken; `serve` reaches the running server. */
export class MemoryServerHost implements DebugServerHost {
  readonly held = new Set<number>();
  serve: ((request: DebugRequest) => Promise<DebugResponse>) | null = null;
  boundPort: number | null = null;

  address(): string {
    return '127.0.0.1';
  }

  async listen(port: number, serve: (request: DebugRequest) => Promise<DebugResponse>) {
    for (let tried = port; tried < port + 10; tried++) {
      if (this.held.has(tried)) continue;
      this.serve = serve;
      this.boundPort = tried;
      return {
        port: tried,
        close: async () => {
          this.serve = null;
          this.boundPort = null;
        },
      };
    }
    throw new Error(`ports ${port} to ${port + 9} are in use`);
  }
}

export async function memoryPreferences(): Promise<Preferences> {
  return Preferences.open(new MemoryPreferencesBackend());
}

export async function testDebugTools(options: { now?: () => number; token?: string | null } = {}) {
  const host = new MemoryServerHost();
  const store = await memoryPreferences();
  const tools: DebugTools = makeDebugTools({
    host,
    preferences: () => store,
    packageInfo: async () => ({
      appName: 'Tessaral',
      packageName: 'com.tessaral.app',
      version: '2.4.0',
      buildNumber: '240',
    }),
    sessionToken: () => options.token ?? null,
    now: options.now,
  });
  return { host, store, tools };
}
