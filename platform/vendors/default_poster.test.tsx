import { describe, expect, it } from 'vitest';
import { vendorSettings } from './registry.ts';
import { defaultPoster } from './runtime.ts';

// Component tests run with a window: the simulated SDKs must still not reach for the network there.
describe('posting in component tests', () => {
  it('is off even though the page has a window and fetch', () => {
    expect(typeof window).toBe('object');
    expect(typeof fetch).toBe('function');
    expect(defaultPoster()).toBeNull();
    expect(vendorSettings().poster).toBeNull();
  });
});
