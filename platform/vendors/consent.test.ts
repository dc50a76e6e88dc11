/*
 * Checks the simulated consent layer: its callbacks, the stored answer and the once-a-day
 * question. A test sets the shopper's response on the SDK, opens the layer through the instance
 * and compares the callback names in the order they arrived. Both objects share one state, so a
 * button pressed on the SDK shows up in the instance's `hasConsent`.
 */
import { describe, expect, it } from 'vitest';
import { type ConsentButton, type ConsentConfig, SimulatedConsent } from './consent.ts';
import { fakeRuntime } from './test_support.ts';

const config: ConsentConfig = {
  id: '12345',
  domain: 'delivery.example',
  appName: 'Pellara',
  language: 'en',
  timeoutMs: 5000,
  jumpToSettingsPage: false,
  designId: '54321',
  debug: false,
};

function consent() {
  const fake = fakeRuntime();
  const sdk = new SimulatedConsent(fake.runtime);
  const events: string[] = [];
  const instance = sdk.createInstance(config);
  instance.setCallbacks({
    onOpen: () => events.push('open'),
    onClose: () => events.push('close'),
    onNotOpened: () => events.push('notOpened'),
    onButtonClicked: (button) => events.push(`button:${button}`),
  });
  return { ...fake, sdk, instance, events };
}

describe('SimulatedConsent', () => {
  it('keeps the layer open until the shopper answers, then stores the answer', async () => {
    const { sdk, instance, events } = consent();
    // The default response is `pending`, so the layer stays open until `pressButton` is called.
    await instance.openConsentLayer();
    expect(sdk.layer).toBe('open');
    expect(await instance.hasConsent()).toBe(false);

    sdk.pressButton('acceptAll');
    expect(events).toEqual(['open', 'button:acceptAll', 'close']);
    expect(sdk.layer).toBe('closed');
    expect(await instance.hasConsent()).toBe(true);
  });

  // `close` leaves the stored consent as it was, which is false here because nothing was stored
  // before.
  it.each<[ConsentButton, boolean]>([
    ['acceptAll', true],
    ['rejectAll', false],
    ['close', false],
  ])('answers with %s on its own when told to, stored consent then %s', async (button, stored) => {
    const { sdk, instance, events } = consent();
    sdk.setResponse(button);
    await instance.openConsentLayer();
    // A preset answer is pressed in a microtask, after `onOpen` has returned; yielding here makes
    // sure it has run.
    await Promise.resolve();
    expect(events).toEqual(['open', `button:${button}`, 'close']);
    expect(await instance.hasConsent()).toBe(stored);
  });

  it('reports a layer that did not open', async () => {
    const { sdk, instance, events } = consent();
    sdk.setResponse('notOpened');
    await instance.openConsentLayer();
    expect(events).toEqual(['notOpened']);
    expect(sdk.layer).toBe('closed');
  });

  it('knows whether the layer was asked for today, and forgets consent and the day on reset', async () => {
    const { sdk, instance, clock } = consent();
    sdk.setStoredConsent(true);
    expect(await instance.calledThisDay()).toBe(false);
    await instance.openConsentLayer();
    expect(await instance.calledThisDay()).toBe(true);
    // Days are compared as UTC dates, so adding 24 hours lands on the next one whatever time the
    // clock started from.
    clock.time += 24 * 3600 * 1000;
    expect(await instance.calledThisDay()).toBe(false);

    await instance.reset();
    // Consent was set to true at the start and no button was pressed, so the false comes from
    // `reset`.
    expect(await instance.hasConsent()).toBe(false);
  });
});
