// The account password of a removal goes to the shop in the request body and nowhere else: no log line, no
// diagnostics line of the HTTP client, no analytics row, no vendor call (breadcrumbs included).

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { HalvornBaseUiHelp, matchPasswordContent } from '@pkg/base_ui';
import { HalvornHttps, netLog } from '@pkg/https_plugin';
import { vendorCallLog } from '@platform/vendors';
import { createSandboxApp } from '@sandbox/app.ts';
import { controlHeaders, fromPeer } from '@sandbox/testing.ts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { logger } from '@/app_config/settings/public.ts';
import { HalvornBaseUiConfigImpl } from '@/base/http/app_delegates/halvorn_base_ui_config_impl.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { MyCardController, type MyCardHost } from './my_card_controller.ts';

/**
 * The password here is the one the sandbox shop accepts for this account; the "taken by the shop"
 * row depends on that.
 */
const robin = { id: 90001, email: 'returning.shopper@example.com', password: 'Lenses-2026' };

interface Received {
  method: string;
  url: string;
  body: string;
}

const sandbox = createSandboxApp({ log: { error: () => undefined } });
const received: Received[] = [];
/**
 * Does nothing until the server listens, so afterAll can call it even if the setup stopped
 * earlier.
 */
let closeServer: () => Promise<void> = async () => undefined;
const lines: string[] = [];

beforeAll(async () => {
  const origin = await new Promise<string>((resolve) => {
    const server = serve(
      {
        fetch: async (request: Request) => {
          // The body of a request can be read only once, so a clone is read here and the original
          // goes on to the sandbox unread.
          received.push({ method: request.method, url: request.url, body: await request.clone().text() });
          return sandbox.app.fetch(request);
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      (info: AddressInfo) => {
        // Port 0 lets the system choose a free port, so the origin is known only in this callback;
        // the client is set up after it.
        closeServer = () => new Promise((done) => server.close(() => done()));
        resolve(`http://127.0.0.1:${info.port}`);
      },
    );
  });
  resetAnalytics();
  HalvornBaseUiHelp.install(new HalvornBaseUiConfigImpl());
  HalvornHttps.reset();
  HalvornHttps.instance.init(
    {
      baseUrl: `${origin}/api/`,
      isLogin: true,
      authorization: sandbox.context.sessions.issueToken(robin.id),
      visitorId: '1A3F5K7O9T1A3F5K',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    },
    null,
    null,
    null,
    null,
  );
  // Both log sinks and the console calls below write into one array, with a prefix that tells
  // where a line came from.
  logger.sink = (level, line) => lines.push(`${level} ${line}`);
  netLog.sink = (line) => lines.push(`net ${line}`);
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // The spies record the output instead of printing it, so a password in any of these five
    // console methods would show up in lines.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`console ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  // Requests are emptied so that each row counts its own DELETE calls; lines is kept and goes on
  // growing over the rows.
  received.length = 0;
});

afterAll(async () => {
  vi.restoreAllMocks();
  logger.sink = null;
  netLog.sink = null;
  HalvornHttps.reset();
  await closeServer();
});

async function seedCard(): Promise<void> {
  // Goes straight to the sandbox app and not through the server, so seeding adds nothing to
  // received.
  const response = await sandbox.app.request(
    '/__sandbox/pay_center/cards/seed',
    { method: 'POST', headers: { ...controlHeaders }, body: JSON.stringify({ email: robin.email }) },
    fromPeer('127.0.0.1'),
  );
  expect(response.status).toBe(201);
}

/** The screen's side with the password field standing in: its rule and its error report, as on screen. */
function openPage() {
  let settle: ((password: string | undefined) => void) | null = null;
  const host: MyCardHost = {
    // Keeps the resolver so that the dialog's result can be given later. A repeated call has no
    // effect, since a promise settles once.
    showRemoveDialog: () => new Promise((resolve) => (settle = resolve)),
    closeRemoveDialog: (password) => settle?.(password),
    closePage: () => undefined,
    hideKeyboard: () => undefined,
  };
  const controller = new MyCardController(host);
  const form = controller.remove;
  form.passwordKey.bind({
    validate: () => {
      const message = matchPasswordContent(form.passwordController.text);
      if (message === '') return null;
      form.onPasswordError(message);
      return message;
    },
    get isEmpty() {
      return form.passwordController.text === '';
    },
  });
  return controller;
}

async function removeWith(controller: MyCardController, password: string): Promise<void> {
  // Runs synchronously as far as the dialog's promise, so the resolver is in place before
  // confirmRemove is called. Awaiting it here would hang, because nothing would close the dialog.
  const removal = controller.removeCard(0);
  controller.remove.passwordController.text = password;
  controller.confirmRemove(0);
  // A text that fails the rule leaves the dialog open after Confirm. Closing it without a result
  // lets the awaited removal end.
  if (matchPasswordContent(password) !== '') controller.closeRemove(0);
  await removal;
}

/** Everything that left a trace outside the request: log lines, analytics rows, vendor calls. */
const traces = () => [...lines, JSON.stringify(trackedEvents()), JSON.stringify(vendorCallLog.entries())];

describe('the removal password', () => {
  it.each([
    ['refused by the shop', 'Wrong-Pass-77', 'The password is not correct.', 1],
    ['too short for the field', 'Shrt5', null, 1],
    ['taken by the shop', robin.password, 'success', 0],
  ])('%s never leaves a trace beside the request body', async (_, password, shown, leftAfter) => {
    await seedCard();
    const controller = openPage();
    controller.start();
    // The removal picks its card by index 0, so the seeded card has to be loaded first.
    await vi.waitFor(() => expect(controller.cards.value).toHaveLength(1));
    await removeWith(controller, password);
    // After a success this waits for the reload, which the controller does not await, to bring the
    // list to 0; after a refusal the one card remains.
    await vi.waitFor(() => expect(controller.cards.value).toHaveLength(leftAfter));

    const deletes = received.filter((call) => call.method === 'DELETE');
    if (shown === null) {
      // "Shrt5" has five characters and is stopped by the field's rule, so no DELETE may reach the
      // shop.
      expect(deletes).toEqual([]);
    } else {
      expect(deletes).toHaveLength(1);
      const [remove] = deletes;
      // The body is parsed as form data, so the comparison is made with the decoded password;
      // finding it there also proves that the password really was sent.
      expect(new URLSearchParams(remove?.body).get('password')).toBe(password);
      expect(remove?.url).not.toContain(password);
      expect(toastOverlay.current?.message).toBe(shown);
    }
    // The flow did report: the rows exist, and none holds the password.
    expect(trackedEvents().map((event) => event.name)).toContain('MycardDeleteConfirm_Result');
    // Searched after the request and its report are done, so the lines and events of the whole
    // removal are covered, along with what earlier rows left in lines.
    for (const trace of traces()) expect(trace).not.toContain(password);
  });
});
