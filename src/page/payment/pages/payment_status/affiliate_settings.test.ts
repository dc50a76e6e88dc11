/*
 * Checks that affiliate values fall back to their development defaults and that a build variable
 * replaces its own value alone. The settings are getters, so a variable stubbed after the import
 * still counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { affiliateSettingDefaults, affiliateSettings } from './affiliate_settings.ts';

describe('affiliate settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('gives every development default where the build sets nothing', () => {
    expect({ ...affiliateSettings }).toEqual({ ...affiliateSettingDefaults });
  });

  it.each([
    ['cjSignature', 'VITE_CJ_SIGNATURE'],
    ['shareASaleMerchantId', 'VITE_SHAREASALE_MERCHANT_ID'],
    ['reviewPage', 'VITE_REVIEW_PAGE'],
  ] as const)('takes %s from %s once it is set, and only that one', (key, variable) => {
    vi.stubEnv(variable, 'from-the-build');
    expect(affiliateSettings[key]).toBe('from-the-build');
    // Putting the default back under the one changed key lets a single comparison prove the others
    // untouched.
    expect({ ...affiliateSettings, [key]: affiliateSettingDefaults[key] }).toEqual({
      ...affiliateSettingDefaults,
    });
  });
});
