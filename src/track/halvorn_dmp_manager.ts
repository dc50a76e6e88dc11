import { format } from 'date-fns';
import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { accountUserLogin, analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from './base_track_manager.ts';
import type { TrackParams } from './track_signature.ts';

/** Records how long the shopper stayed on a product page. */
export class HalvornDMPManager {
  private static _instance: HalvornDMPManager | null = null;

  static get instance(): HalvornDMPManager {
    HalvornDMPManager._instance ??= new HalvornDMPManager();
    return HalvornDMPManager._instance;
  }

  /** Starts the post of a stay record (nothing for a stay of 0) and completes without waiting for it. */
  async recordStay(sku: string, stayTime: number): Promise<void> {
    if (stayTime === 0) return;
    const params: TrackParams = {
      sku,
      version: analyticsNeeds.get('collection').httpUtilVersionName(),
      operation_type: 'start',
      port: 3,
      site: 2,
      action_type: 1,
      stay_time: stayTime,
      operated_at: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    };
    if (accountUserLogin()) params.uid = analyticsNeeds.get('session').account()?.loginCustomer?.id ?? null;
    else params.puid = analyticsNeeds.get('stored').getVistorID();
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').actionAPI(), params)
      .catch(analyticsLogFailure('stay record'));
  }
}
