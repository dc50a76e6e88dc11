import { consoleLog } from './core/log';
import { startSandbox } from './server';
import { settingsFromEnv } from './settings';

// A last resort: every promise the shop keeps handles its own failure, but one that slips through is logged
// instead of ending the process and every shopper's session with it.
process.on('unhandledRejection', (reason) => {
  consoleLog.error('Tessaral sandbox: a promise failed with nothing to handle it:', reason);
});

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const settings = settingsFromEnv(process.env);

const running = await startSandbox({ port, host, settings });
console.log(`Tessaral sandbox: ${running.url}/ (tools at ${running.url}/__sandbox/)`);
if (!settings.publicOrigin && host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
  // Picture and upload addresses are built on the public origin, never on the Host a caller names.
  console.log(
    `Pictures and uploads point at ${running.url}; set SANDBOX_PUBLIC_ORIGIN to the address phones use.`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        consoleLog.error('Tessaral sandbox: closing failed:', error);
        process.exit(1);
      },
    );
  });
}
