/*
 * Follows values from published to fetched to active, and checks that reads see only active values
 * or defaults while listeners hear of an update before it is activated.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedRemoteConfig } from './remote_config.ts';
import { fakeRuntime } from './test_support.ts';

function remoteConfig() {
  return new SimulatedRemoteConfig(fakeRuntime().runtime);
}

describe('SimulatedRemoteConfig', () => {
  it('reads the active value, else the default, else the empty text', async () => {
    const config = remoteConfig();
    await config.setDefaults({ shorebird_update: '{"fetch_timeinterval":120}', flag: true });
    config.setPublishedValues({ shorebird_update: '{"fetch_timeinterval":300}' });

    // Publishing alone changes nothing for a reader: without a fetch the default still answers.
    expect(config.getString('shorebird_update')).toBe('{"fetch_timeinterval":120}');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('shorebird_update')).toBe('{"fetch_timeinterval":300}');
    expect(config.getString('flag')).toBe('true');
    expect(config.getString('missing')).toBe('');
  });

  it('reports whether an activation changed anything', async () => {
    const config = remoteConfig();
    config.setPublishedValues({ a: '1' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.fetchAndActivate()).toBe(false);
    // The fetch above used up its fetched copy when activating, so nothing is left to activate.
    expect(await config.activate()).toBe(false);
  });

  it('tells its listeners the changed keys of a real-time update, active only after activation', async () => {
    const config = remoteConfig();
    config.setPublishedValues({ a: '1', b: '2' });
    await config.fetchAndActivate();
    const updates: (readonly string[])[] = [];
    const stop = config.onConfigUpdated((update) => updates.push(update.updatedKeys));

    config.publishUpdate({ a: '1', b: '3', c: '4' });
    // a stays '1', b goes from '2' to '3' and c is new, so only b and c are reported.
    expect(updates).toEqual([['b', 'c']]);
    expect(config.getString('b')).toBe('2');
    expect(await config.activate()).toBe(true);
    expect(config.getString('b')).toBe('3');

    stop();
    // With the listener still attached this would report a, b and c, the last two because they
    // vanish.
    config.publishUpdate({ a: '9' });
    expect(updates).toHaveLength(1);
  });
});
