import { HalvornHttps } from '@pkg/https_plugin';
import { dataOr, readAnswer, type ShopAnswer } from '@/base/shop_answer.ts';
import { halvornAnswer, logUnanswered } from '@/base/unanswered_call.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { SurveyPopEntity } from './entity/survey_pop_entity.ts';

/** Waits after the Home tab is on top before the invitation shows. */
export const homeTabWaitMs = 100;

/**
 * The shop's answer on an invitation: the record, or null when it has none for the shopper (an empty answer).
 * A failure is only logged: the shopper waits for no invitation, and none shows.
 */
export async function getIneligible(): Promise<ShopAnswer<SurveyPopEntity | null>> {
  const answer = readAnswer(halvornAnswer(await HalvornHttps.get('customer/get_survey_pop')), (data) =>
    isMap(data) && Object.keys(data).length > 0 ? SurveyPopEntity.fromJson(data) : null,
  );
  logUnanswered('customer/get_survey_pop', answer);
  return answer;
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

  /** Asks for the invitation; any answer but a record leaves none. */
  async getIneligible(): Promise<ShopAnswer<SurveyPopEntity | null>> {
    const answer = await getIneligible();
    this.surveyPopEntity = dataOr(answer, null);
    return answer;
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
