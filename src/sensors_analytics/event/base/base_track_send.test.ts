/*
 * Sends events through the real sender and the module's shared exposure batch, then reads the
 * vendor call log to see what reached the SDK and in which order. A direct send flushes the batch
 * before handing over its own event.
 */
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseTrackSend } from './base_track_send.ts';
import { exposureBatch } from './event_batch.ts';

const trackedNames = () =>
  vendorCallLog.entries({ sdk: 'behaviour_analytics', call: 'track' }).map((entry) => entry.args[0]);

describe('BaseTrackSend and the exposures held for an idle moment', () => {
  beforeEach(() => {
    // The flush goes first because it may send leftovers from an earlier test, and the reset then
    // drops those calls from the log.
    exposureBatch.flush();
    resetVendors();
  });

  it('hands the held exposures to the SDK before an event sent right after them', () => {
    for (const index of [0, 1]) {
      exposureBatch.add(() => BaseTrackSend.sendTrackEvent('ProductList_Exposure', { index }));
    }
    BaseTrackSend.sendTrackEvent('ProductList_Click', { index: 1 });
    expect(trackedNames()).toEqual(['ProductList_Exposure', 'ProductList_Exposure', 'ProductList_Click']);
    expect(exposureBatch.size).toBe(0);
  });

  it('sends an event at once when nothing is held', () => {
    BaseTrackSend.sendTrackEvent('HomePage_View', {});
    expect(trackedNames()).toEqual(['HomePage_View']);
  });
});
