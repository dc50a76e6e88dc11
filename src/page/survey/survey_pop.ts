import { HalvornHttps } from '@pkg/https_plugin';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { SurveyPopEntity } from './entity/survey_pop_entity.ts';

/** Waits after the Home tab is on top before the invitation shows. */
export const homeTabWaitMs = 100;

/** The invitation the shop has for the shopper, or null (none, a failure, an answer that cannot be read). */
export async function getIneligible(): Promise<SurveyPopEntity | null> {
  let record: SurveyPopEntity | null = null;
  try {
    await HalvornHttps.get('customer/get_survey_pop', {
      success: (data) => {
        if (isMap(data) && Object.keys(data).length > 0) record = SurveyPopEntity.fromJson(data);
      },
    });
  } catch (error) {
    rethrowUnlessCallFailure(error);
    logger.d(`customer/get_survey_pop could not be read: ${String(error)}`);
    record = null;
  }
  return record;
}

/** What the survey pop-up reads of the home page, the tab shell and the route history. */
export interface DialogPopHost {
  /** The register-coupon flow's completion once one has started; null before. */
  registerCouponCompleter(): Promise<void> | null;
  /** The topmost route's name. */
  currentRouteName(): string;
  /** The tab shell's selected tab. */
  currentTabIndex(): number;
  showInvitation(record: SurveyPopEntity): void;
}

/** The home page's survey pop-up: the last invitation, and its showing on the Home tab after a sign-in. */
export class DialogPopMixin {
  /** The last invitation; null when the shopper is not invited. */
  surveyPopEntity: SurveyPopEntity | null = null;

  constructor(
    private readonly host: DialogPopHost,
    private readonly notifier: Pick<RouteObserverNotifier, 'addListener' | 'removeListener'>,
  ) {}

  async getIneligible(): Promise<SurveyPopEntity | null> {
    this.surveyPopEntity = await getIneligible();
    return this.surveyPopEntity;
  }

  /** After a sign-in: asks again, lets a register-coupon flow end, then waits for the Home tab. */
  async whenLoginRequestSurveyPop(): Promise<void> {
    await this.getIneligible();
    const completer = this.host.registerCouponCompleter();
    if (completer !== null) await completer;
    this._listenRouteToShowQuestionDialog();
  }

  /** Runs again after every route or tab change until the Home tab of the root route is on top. */
  readonly _listenRouteToShowQuestionDialog = (): void => {
    this.notifier.removeListener(this._listenRouteToShowQuestionDialog);
    if (this.host.currentRouteName() === '/' && this.host.currentTabIndex() === 0) {
      setTimeout(() => {
        if (this.surveyPopEntity !== null) this.host.showInvitation(this.surveyPopEntity);
      }, homeTabWaitMs);
      return;
    }
    this.notifier.addListener(this._listenRouteToShowQuestionDialog);
  };
}
