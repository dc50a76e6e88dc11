/*
 * Runs the service against a launcher whose opener is a stub, then compares the addresses the
 * launcher recorded and the answer passed back. The launcher is handed in as a function, so the
 * shared one stays out of these cases.
 */
import { UrlLauncher, type UrlOpener } from '@platform/device';
import { describe, expect, it } from 'vitest';
import { TelAndSmsService } from './tel_and_sms_service.ts';

function serviceOpening(opener: UrlOpener) {
  const launcher = new UrlLauncher(opener);
  return { service: new TelAndSmsService(() => launcher), launcher };
}

describe('TelAndSmsService', () => {
  it('dials the number as it is given', async () => {
    const { service, launcher } = serviceOpening(() => true);
    await expect(service.call('+1 (800) 555-0199')).resolves.toBe(true);
    expect(launcher.launches.map((l) => l.url)).toEqual(['tel:+1 (800) 555-0199']);
  });

  it('encodes blanks and "&" so the body stays its own parameter', async () => {
    const { service, launcher } = serviceOpening(() => true);
    await service.sendEmail('care@pellara.com', 'Order 12 & returns', 'Hi there');
    const sent = new URL(launcher.launches[0]?.url ?? '');
    // The "&" of the subject is written as %26; left bare, it would end the subject and start
    // another parameter. Parsing the address again below gives back both texts.
    expect(sent.href).toBe('mailto:care@pellara.com?subject=Order%2012%20%26%20returns&body=Hi%20there');
    expect(sent.searchParams.get('subject')).toBe('Order 12 & returns');
    expect(sent.searchParams.get('body')).toBe('Hi there');
  });

  it('answers false when nothing opens the address', async () => {
    const { service } = serviceOpening(() => false);
    await expect(service.sendEmail('care@pellara.com', '', '')).resolves.toBe(false);
  });

  // The getter creates the service on first access and must hand the same object back on the
  // second.
  it('has one shared instance', () => {
    expect(TelAndSmsService.instance).toBe(TelAndSmsService.instance);
  });
});
