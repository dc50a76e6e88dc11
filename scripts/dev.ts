import { spawn } from 'node:child_process';
import { startDebugRelay } from '../sandbox/debug_relay/relay';
import { startSandbox } from '../sandbox/server';

// The sandbox answers the API behind Vite's dev server, which proxies to it (vite.config.ts). The page lives on
// Vite's origin, so the sandbox builds its picture and upload addresses there too.
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const vitePort = Number(process.env.VITE_PORT ?? 5173);
const pageOrigin = `http://localhost:${vitePort}`;
// The dev server's build carries the debug tools; their relay listens on loopback beside the sandbox.
const relay = await startDebugRelay({ pageOrigins: () => [pageOrigin] });
const sandbox = await startSandbox({
  port,
  settings: { publicOrigin: pageOrigin },
  debugRelay: { key: relay.key, controlUrl: relay.controlUrl },
});
console.log(`Sandbox API: ${sandbox.url}`);

const vite = spawn('npx', ['vite', '--port', String(vitePort), '--strictPort'], {
  stdio: 'inherit',
  env: { TESSARAL_ENV_NAME: 'dev', ...process.env, SANDBOX_PORT: String(sandbox.port) },
});
const stop = () => {
  vite.kill('SIGTERM');
  void Promise.all([sandbox.close(), relay.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void Promise.all([sandbox.close(), relay.close()]).then(() => process.exit(code ?? 0));
});
