/*
 * Checks the simulated payment side through method channels, the way an application would call it.
 * `setup` builds a fresh host and settings for each case, fixes the preset outcome and answers
 * screens in place of a person, recording their titles and details. The first groups cover the
 * answers of the card sheet, wallet check, Afterpay, 3-D Secure and Klarna; the last covers when
 * the handlers' code is loaded and what a failed load does.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from './exceptions.ts';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';
import {
  installSimulatedPayments,
  outcomeOfQuery,
  type SimulatedPaymentOutcome,
  SimulatedPaymentSettings,
  simulatedCards,
} from './simulated_payments.ts';

/**
 * The `pressed` value matters only with the preset "ask", because other presets settle the choice
 * without a screen. Left out, the first button of the screen counts as pressed.
 */
function setup(outcome: SimulatedPaymentOutcome, pressed?: string) {
  const host = new NativeHost({ now: () => 1 });
  const settings = new SimulatedPaymentSettings();
  settings.setOutcome(outcome);
  const titles: string[] = [];
  const details: unknown[] = [];
  // Recording happens inside the responder, so an empty title list proves that no screen was
  // shown.
  host.setScreenResponder((screen) => {
    titles.push(screen.title);
    details.push(screen.details);
    return pressed ?? screen.choices[0]?.value ?? '';
  });
  installSimulatedPayments(host, settings);
  return {
    settings,
    titles,
    details,
    main: new MethodChannel('flutter_native_android', host),
    klarna: new MethodChannel('halvornix_klarna', host),
  };
}

/**
 * The payment methods carry no encryption key here, so the card sheet hands over the plain
 * simulated card instead of sealed fields.
 */
const sheetArgs = { payment_methods: {}, total_amount: 12.5, currency: 'USD', items: [] };

describe("the card sheet given the provider's key", () => {
  // One key pair is made for the whole group, as generating an RSA key is slow.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The base64 of the DER form is the body of a PEM file without its header and footer lines,
  // which the sheet puts around it itself.
  const publicBody = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const privateKey = forge.pki.privateKeyFromPem(
    pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  ) as forge.pki.rsa.PrivateKey;
  // Undoes the sealing in reverse order: prefix off, base64 decoded, then decrypted with the same
  // padding. That padding is random, so sealing the same text twice gives different output and the
  // fields can only be compared after opening them.
  const open = (field: unknown) =>
    privateKey.decrypt(
      forge.util.decode64(String(field).replace(/^sandboxcse_v1\$/, '')),
      'RSAES-PKCS1-V1_5',
    );

  // The preset picks the card: "success" seals the plain test card and "threeDS" the one that
  // leads to a challenge.
  it.each([
    ['success', '4111111111111111'],
    ['threeDS', '4212345678910006'],
  ] as const)('with the preset %s hands the test card %s sealed field by field', async (outcome, number) => {
    const { main } = setup(outcome);
    const args = { ...sheetArgs, payment_methods: { encryption_public_key: publicBody } };
    const result = (await main.invokeMethod('Flutter_to_iOS_Adyen_Begin_Pay', args)) as {
      payment_method: Record<string, unknown>;
    };
    const method = result.payment_method;
    // The full number must not appear in clear in any property; the last four digits may, since
    // the sheet hands them over as `lastFour`.
    expect(JSON.stringify(method)).not.toContain(number);
    expect([
      method.type,
      open(method.encryptedCardNumber),
      open(method.encryptedExpiryMonth),
      open(method.encryptedExpiryYear),
      open(method.encryptedSecurityCode),
    ]).toEqual(['scheme', number, '03', '2030', '737']);
  });
});

describe('the simulated payment sheets', () => {
  // "keep" is a button and not a preset, so it can only be reached by pressing it under "ask"; it
  // is also the one choice that sets `storePaymentMethod` to true.
  it.each([
    [
      'success',
      undefined,
      { status: 'success', payment_method: simulatedCards.plain, storePaymentMethod: false },
    ],
    [
      'threeDS',
      undefined,
      { status: 'success', payment_method: simulatedCards.challenge, storePaymentMethod: false },
    ],
    ['fail', undefined, { status: 'failed', message: 'The simulated card was declined.' }],
    ['cancel', undefined, { status: 'cancel' }],
    ['ask', 'keep', { status: 'success', payment_method: simulatedCards.plain, storePaymentMethod: true }],
    ['ask', 'cancel', { status: 'cancel' }],
  ] as const)('the card sheet with the preset %s (pressed %s)', async (outcome, pressed, result) => {
    const { main, titles } = setup(outcome, pressed);
    expect(await main.invokeMethod('Flutter_to_iOS_Adyen_Begin_Pay', sheetArgs)).toEqual(result);
    // A preset has to answer without opening the sheet, and "ask" has to open it exactly once.
    expect(titles).toEqual(outcome === 'ask' ? ['card payment sheet'] : []);
  });

  it.each([
    ['the card sheet', 'Flutter_to_iOS_Adyen_Begin_Pay', sheetArgs, [{ label: 'Amount', value: '12.5 USD' }]],
    // Google Pay is started with an empty map: the sheet names no amount rather than an unknown one.
    ['the Google Pay sheet', 'Flutter_To_Native_Begin_Google_Pay', {}, []],
  ] as const)('%s lists the amount it was given', async (_, method, args, shown) => {
    // Cancel ends the call right after the screen, so only the rows it listed are under test.
    const { main, details } = setup('ask', 'cancel');
    await main.invokeMethod(method, args);
    // The outer array holds one entry per screen, so this also checks that just one was shown.
    expect(details).toEqual([shown]);
  });

  // Klarna has no 3-D Secure button, so that preset falls back to success and gives "approved-1".
  // A decline still comes back as authorized, with the refusal carried in the token; only cancel
  // changes the status. The number is a counter that starts again with each setup.
  it.each([
    ['success', { status: 'authorized', token: 'approved-1' }],
    ['fail', { status: 'authorized', token: 'declined-1' }],
    ['cancel', { status: 'cancel' }],
    ['threeDS', { status: 'authorized', token: 'approved-1' }],
  ] as const)('the Klarna view with the preset %s', async (outcome, result) => {
    const { klarna } = setup(outcome);
    expect(
      await klarna.invokeMethod('init_payment_view', { pay_categories_identifier: 'pay_later' }),
    ).toEqual(result);
  });

  // A decline returns a redirect address like an approval does, with only the result in it
  // differing. Cancel returns a map instead, so a caller has to handle both shapes.
  it.each([
    ['success', 'tessaral://?redirectResult=approved-1'],
    ['fail', 'tessaral://?redirectResult=declined-1'],
    ['cancel', { is_error: true, redirectResult: '' }],
  ] as const)('Afterpay with the preset %s', async (outcome, result) => {
    const { main } = setup(outcome);
    expect(await main.invokeMethod('Flutter_To_Native_Adyen_After_Pay', { type: 'redirect' })).toEqual(
      result,
    );
  });

  // The action names no outcomes, so the result is made up from the counter; a refused check
  // carries no result at all.
  it.each([
    ['success', { is_error: false, msg: '', threeDSResult: 'authenticated-1' }],
    ['fail', { is_error: true, msg: 'The simulated bank refused the check.' }],
  ] as const)('the 3-D Secure check with the preset %s', async (outcome, result) => {
    const { main } = setup(outcome);
    expect(await main.invokeMethod('Flutter_To_Native_Adyen_3DS_Verfy', { type: 'threeDS2' })).toEqual(
      result,
    );
  });

  // Results that come with the action replace the made-up ones, so no counter shows in them. The
  // dots pass through the URL encoding of the Afterpay address unchanged.
  it.each([
    ['success', 'Flutter_To_Native_Adyen_After_Pay', 'tessaral://?redirectResult=approved.n.s'],
    ['fail', 'Flutter_To_Native_Adyen_After_Pay', 'tessaral://?redirectResult=declined.n.s'],
    [
      'success',
      'Flutter_To_Native_Adyen_3DS_Verfy',
      { is_error: false, msg: '', threeDSResult: 'approved.n.s' },
    ],
  ] as const)(
    'hands back the result the provider issued with its action (%s, %s)',
    async (outcome, method, result) => {
      const { main } = setup(outcome);
      const action = { type: 'redirect', outcomes: { approved: 'approved.n.s', declined: 'declined.n.s' } };
      expect(await main.invokeMethod(method, action)).toEqual(result);
    },
  );

  // The part before the first dot has no dot of its own, so the handler cuts at the right place.
  // The trailing "=" signs are removed as base64url tokens usually leave them out, and `atob`
  // accepts the text without them.
  const issuedInToken = `sandbox-klarna-client.${btoa(JSON.stringify({ approved: 'approved.n.s', declined: 'declined.n.s' })).replace(/=+$/, '')}`;
  // The two last cases fail at different steps: the first token has no dot and is given up at
  // once, while "not-json" decodes as base64 but then fails to parse as JSON. Both end in the
  // counter's "approved-1" rather than an error.
  it.each([
    ['success', issuedInToken, 'approved.n.s'],
    ['fail', issuedInToken, 'declined.n.s'],
    // A client token that carries no results: the view makes up its own.
    ['success', 'sandbox-klarna-client', 'approved-1'],
    ['success', 'sandbox-klarna-client.not-json', 'approved-1'],
  ] as const)(
    'the Klarna view with the preset %s hands back the result its client token %s carries',
    async (outcome, clientToken, token) => {
      const { klarna } = setup(outcome);
      expect(await klarna.invokeMethod('init_payment_view', { client_token: clientToken })).toEqual({
        status: 'authorized',
        token,
      });
    },
  );

  // Neither call asks for a choice, so the preset "ask" has no effect here.
  it('tells the wallet by the offer and the device, and keeps what the application reported', async () => {
    const { main, settings } = setup('ask');
    const offer = { payment_methods: { paymentMethods: [{ type: 'googlepay' }] } };
    expect(await main.invokeMethod('Flutter_To_Native_Check_Native_Pay', offer)).toBe(true);
    expect(
      await main.invokeMethod('Flutter_To_Native_Check_Native_Pay', {
        payment_methods: { paymentMethods: [] },
      }),
    ).toBe(false);
    // With the wallet switched off on the device, the same non-empty offer that gave true before
    // now gives false.
    settings.setDeviceWallet(false);
    expect(await main.invokeMethod('Flutter_To_Native_Check_Native_Pay', offer)).toBe(false);
    await main.invokeMethod('Flutter_To_Native_Call_Back_Adyen', { is_success: true });
    await main.invokeMethod('Flutter_To_Native_Call_Back_Adyen', { is_success: false });
    // Reports are added in call order, so a later failure does not overwrite an earlier success.
    expect(settings.reported).toEqual([true, false]);
  });

  // Other parameters are ignored, and both an unknown value and an absent one read as null instead
  // of as some default outcome.
  it.each([
    ['?native-payments=cancel', 'cancel'],
    ['?native-payments=threeDS&x=1', 'threeDS'],
    ['?native-payments=paid', null],
    ['', null],
  ])('reads the preset of %j as %s', (search, outcome) => {
    expect(outcomeOfQuery(search)).toBe(outcome);
  });
});

describe("the payment side's code", () => {
  const offer = { payment_methods: { paymentMethods: [{ type: 'googlepay' }] } };

  it('is registered at once and loaded on the first call, once for every call that waits for it', async () => {
    const host = new NativeHost();
    // The spy wraps the real import, so calls can be counted while the genuine handlers still
    // answer.
    const load = vi.fn(() => import('./simulated_payment_sheets.ts'));
    installSimulatedPayments(host, new SimulatedPaymentSettings(), load);
    // The host must know the method before the code is there; otherwise a first call would find
    // nothing to trigger the load.
    expect(host.isRegistered('halvornix_klarna', 'init_payment_view')).toBe(true);
    expect(load).not.toHaveBeenCalled();

    const main = new MethodChannel('flutter_native_android', host);
    // Both calls start before the import can finish, so the second has to join the load already
    // under way. The null in the answers is what the report call returns.
    const answers = await Promise.all([
      main.invokeMethod('Flutter_To_Native_Check_Native_Pay', offer),
      main.invokeMethod('Flutter_To_Native_Call_Back_Adyen', { is_success: true }),
    ]);
    expect(answers).toEqual([true, null]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and loads again on the next one', async () => {
    const host = new NativeHost();
    // Only the first load rejects; later ones import the real code, as a network that recovers
    // would.
    const load = vi
      .fn<() => Promise<typeof import('./simulated_payment_sheets.ts')>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockImplementation(() => import('./simulated_payment_sheets.ts'));
    installSimulatedPayments(host, new SimulatedPaymentSettings(), load);
    const main = new MethodChannel('flutter_native_android', host);

    // The promise is kept so that both checks look at the same call; invoking again for the second
    // check would start the retry too early.
    const failed = main.invokeMethod('Flutter_To_Native_Check_Native_Pay', offer);
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    await expect(failed).rejects.toMatchObject({ message: expect.stringContaining('chunk missing') });
    expect(await main.invokeMethod('Flutter_To_Native_Check_Native_Pay', offer)).toBe(true);
    // One load failed and one succeeded: a rejected load must not be remembered, or payments would
    // stay broken until a restart.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
