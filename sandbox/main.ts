import { startSandbox } from './server';
import { settingsFromEnv } from './settings';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const running = await startSandbox({ port, host, settings: settingsFromEnv(process.env) });
console.log(`Tessaral sandbox: ${running.url}/ (tools at ${running.url}/__sandbox/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
