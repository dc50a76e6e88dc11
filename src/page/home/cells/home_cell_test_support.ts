import { vi } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';
import type { HomeCellPort } from './home_cell_click.ts';

/** A home hub that records the jumps it is asked for, and a fresh set of exposures. */
export function recordingPort() {
  const jumps: JsonObject[] = [];
  const details: { productId: unknown; sourceType: string | null | undefined }[] = [];
  const hub: HomeCellPort = {
    exposureKeys: new Set<string>(),
    toWebOrListOrDetail: (jump) => {
      jumps.push(jump);
    },
    toDetail: (productId, options) => {
      details.push({ productId, sourceType: options.sourceType });
    },
  };
  return { hub, jumps, details };
}

/** The behaviour events sent while a test runs, by name and properties. */
export function recordedEvents() {
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const spy = vi.spyOn(BaseTrackSend, 'sendTrackEvent').mockImplementation((name, properties) => {
    events.push({ name, properties: { ...properties } });
  });
  return {
    events,
    named: (name: string) => events.filter((event) => event.name === name).map((event) => event.properties),
    restore: () => spy.mockRestore(),
  };
}

/** A fetch that never answers, so network pictures stay loading and nothing leaves the test. */
export function stallPictures(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<Response>(() => undefined)),
  );
}
