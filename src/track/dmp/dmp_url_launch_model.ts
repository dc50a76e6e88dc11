import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

/** The row of a launch from a link that carries a URL. */
export class DmpUrlLaunchModel extends NewBaseViewModel {
  readonly table = 'v_email_jump';

  constructor(readonly url: string) {
    super('urlLaunch', analyticsNeeds.get('session').account()?.loginCustomer ?? null);
  }

  toJson(): TrackParams {
    return {
      table: this.table,
      uuid: this.uuid,
      port: this.port,
      visitor_id: this.visitorId,
      customer_id: this.customerId,
      customer_email: this.customerEmail,
      created_at: this.createdAt,
      url: this.url,
    };
  }
}

/** The launch tracker of the application shell. */
export const UrlLaunchTrack = {
  /**
   * Posts the launch row of a link; the link handling calls it first, so the row goes out even when the rest of
   * the launch handling fails.
   */
  trackUrlLaunch(link: string): void {
    const failed = analyticsLogFailure('launch row');
    try {
      const model = new DmpUrlLaunchModel(link);
      BaseTrack.manager
        .post(analyticsNeeds.get('collection').attributionAPI(), model.toJson(), {
          forceJson: true,
          isAddSite: false,
        })
        .catch(failed);
    } catch (error) {
      // A row that can't even be built must not stop the launch it reports.
      failed(error);
    }
  },
};
