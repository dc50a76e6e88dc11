/*
 * Checks the module-wide record of the running wizard and the request a wizard saves. That record
 * outlives a test, so the first test lets both wizards leave and ends with none running.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import {
  type LensWizardHelp,
  lensWizardPresence,
  runningLensWizardHelp,
  WizardHelpRequest,
} from './wizard_help_request.ts';

function wizard(): LensWizardHelp {
  const helpRequest = new WizardHelpRequest();
  return { helpRequest, saveUpLoadInfo: (...args) => helpRequest.save(...args) };
}

describe('the running wizard of the prescription help', () => {
  it('is the latest wizard until that one leaves; an older one leaving changes nothing', () => {
    const first = wizard();
    const second = wizard();
    lensWizardPresence.enter(first);
    lensWizardPresence.enter(second);
    // Leaving compares identity, so an older wizard that closes late must not clear the newer one.
    lensWizardPresence.leave(first);
    expect(runningLensWizardHelp()).toBe(second);
    lensWizardPresence.leave(second);
    expect(runningLensWizardHelp()).toBeNull();
  });

  it('keeps its own copy of the sent pictures', () => {
    const sent = wizard();
    const files = [new MemoryImageFile('rx.jpg', new Uint8Array(3))];
    sent.saveUpLoadInfo(files, 'jon@example.com', '', 'Progressive');
    // Emptying the caller's array shows that save copied the list.
    files.length = 0;
    expect(sent.helpRequest.uploadFiles).toHaveLength(1);
    expect(sent.helpRequest.email).toBe('jon@example.com');
  });
});
