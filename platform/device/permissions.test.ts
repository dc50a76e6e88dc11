/*
 * Tests the simulated permission table: when a request prompts, what it leaves behind, and what a
 * reset restores. Only a denied status leads to a prompt, whose answer then becomes the stored
 * status; other statuses are returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type PermissionStatus, SimulatedPermissions } from './permissions.ts';

describe('SimulatedPermissions', () => {
  // Columns are the starting status, the user's prepared answer, the resulting status, and whether
  // a prompt was shown. Denied answered with denied still logs a prompt, so the log, not the
  // status, tells the two cases apart.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', 'granted', true],
    ['denied', 'denied', 'denied', true],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', true],
    ['granted', 'denied', 'granted', false],
    ['limited', 'granted', 'limited', false],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', false],
    ['restricted', 'granted', 'restricted', false],
  ])(
    'a request with status %s and answer %s gives %s (prompted: %s)',
    async (status, answer, result, prompted) => {
      // A fixed clock makes the logged time predictable.
      const permissions = new SimulatedPermissions(() => 9);
      permissions.setStatus('camera', status);
      permissions.setAnswer('camera', answer);
      expect(await permissions.request('camera')).toBe(result);
      expect(await permissions.status('camera')).toBe(result);
      expect(permissions.prompts).toEqual(prompted ? [{ kind: 'camera', answer, time: 9 }] : []);
    },
  );

  it('starts as a fresh install whose user allows, asks once per permission, and resets', async () => {
    const permissions = new SimulatedPermissions();
    expect(await permissions.status('notification')).toBe('denied');
    expect(await permissions.request('notification')).toBe('granted');
    // The first answer was stored as granted, so this request returns it without a second prompt.
    expect(await permissions.request('notification')).toBe('granted');
    expect(await permissions.status('photos')).toBe('denied');
    expect(permissions.prompts.map((p) => p.kind)).toEqual(['notification']);

    permissions.setOpenSettingsAnswer(true);
    expect(await permissions.openAppSettings()).toBe(true);
    permissions.reset();
    expect(await permissions.status('notification')).toBe('denied');
    expect(await permissions.openAppSettings()).toBe(false);
    // Settings were opened twice, but the reset cleared the count in between, leaving only the
    // later call.
    expect(permissions.settingsOpenings).toBe(1);
    expect(permissions.prompts).toEqual([]);
  });
});
