/*
 * Posts help requests as the form encodes them and checks both the answer and what the session
 * store kept. Each test uses a visitor id of its own, so the kept lists do not mix.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { prescriptionHelpArea, shopperPrescriptionHelp } from './prescription_help';

describe('customer/prescription/help', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [prescriptionHelpArea] });

  async function ask(body: string, visitor: string) {
    const response = await sandbox.app.request('/api/customer/prescription/help', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'visitor-id': visitor },
      body,
    });
    return (await response.json()) as { code: string; msg: string };
  }

  it('keeps the request with its pictures as the form sends them', async () => {
    // The description is empty here, which is accepted because pictures are present. The repeated
    // "image[]" field has to arrive as a list in the order sent.
    const body =
      'email=a%40b.com&prescription=&phone=123&image%5B%5D=https%3A%2F%2Fx%2F1.jpg&image%5B%5D=https%3A%2F%2Fx%2F2.jpg';
    expect((await ask(body, 'v-keep')).code).toBe('200');
    expect(sandbox.context.sessions.visitor('v-keep').get(shopperPrescriptionHelp)).toEqual([
      { email: 'a@b.com', phone: '123', prescription: '', image: ['https://x/1.jpg', 'https://x/2.jpg'] },
    ]);
  });

  // The second row's "%20" decodes to a single space, which counts as no description once trimmed.
  it.each([
    ['no e-mail', 'prescription=-1.25'],
    ['neither a picture nor a description', 'email=a%40b.com&prescription=%20'],
  ])('refuses %s', async (_, body) => {
    expect((await ask(body, 'v-refused')).code).toBe('400');
    expect(sandbox.context.sessions.visitor('v-refused').get(shopperPrescriptionHelp)).toEqual([]);
  });
});
