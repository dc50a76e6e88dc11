import type { WebviewPlugin } from '@pkg/webview_plugin';
import { rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import { SurveyEntity } from './entity/survey_entity.ts';
import { surveyNeeds } from './survey_needs.ts';
import {
  breakMark,
  completeMark,
  markOf,
  parseWebAddress,
  respondentValue,
  surveyAddress,
} from './wjx_survey_address.ts';

const submitPath = 'customer/submit_questionnaire';

/** What the questionnaire page does to its own route. */
export interface WjxSurveyHost {
  /** Closes the questionnaire page, once. */
  closePage(): void;
  /** The result view's "OK": every page above the root goes, then the Home tab shows. */
  backToHome(): void;
}

/** What the page uses of the plug-in. */
export type SurveyWebView = Pick<
  WebviewPlugin,
  'onStateChanged' | 'onProgressChanged' | 'onBack' | 'stopLoading'
>;

/** The page gives up on an argument it cannot load after this wait. */
export const closeUnusableAfterMs = 100;

/** The questionnaire page's state: the address, the outcome once, its report. */
export class _WjxSurveyStateScene {
  readonly progress = rx(0);
  url: string | null = null;
  readonly completeMark = completeMark;
  readonly breakMark = breakMark;
  surveyRewardType = 0;
  /** 0 answering, 1 completed, 2 broken off. */
  readonly resultState = rx(0);
  survey: SurveyEntity | null = null;
  isSubmitted = false;
  /** The service's host: only its addresses carry an outcome. */
  private serviceHost: string | null = null;
  private closed = false;

  constructor(private readonly host: WjxSurveyHost) {}

  /** Builds the address from the route argument; an unusable one closes the page after a moment. */
  initState(argument: unknown): void {
    const thirdUrl = argument instanceof SurveyEntity ? parseWebAddress(argument.thirdUrl) : null;
    if (!(argument instanceof SurveyEntity) || thirdUrl === null) {
      setTimeout(() => this.closePage(), closeUnusableAfterMs);
      return;
    }
    this.survey = argument;
    this.surveyRewardType = argument.rewardType ?? 0;
    this.serviceHost = thirdUrl.host;
    const respondent = respondentValue(argument.paramType, surveyNeeds.get('account').customer());
    this.url = surveyAddress(thirdUrl, respondent);
  }

  /** Follows the web view: the marks of navigations, the progress, the back event. Returns the unsubscriber. */
  bindWebViewEvents(plugin: SurveyWebView): () => void {
    const subscriptions = [
      plugin.onStateChanged.listen((state) => {
        if (state.type !== 'shouldStart' && state.type !== 'startLoad') return;
        const mark = this.serviceHost === null ? null : markOf(state.url, this.serviceHost);
        if (mark === null) return;
        void plugin.stopLoading();
        if (mark === 'complete') this.whenComplete();
        else this.whenBreak();
      }),
      plugin.onProgressChanged.listen((progress) => {
        this.progress.value = progress;
      }),
      plugin.onBack.listen(() => this.closePage()),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }

  closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.closePage();
  }

  whenComplete(): void {
    this.record(1);
  }

  whenBreak(): void {
    this.record(2);
  }

  private record(outcome: 1 | 2): void {
    if (this.isSubmitted) return;
    this.isSubmitted = true;
    this.resultState.value = outcome;
    void this.whenCompleteWjxSurvey();
  }

  /** Reports the outcome once; a gift's report reloads the cart; the shop's message is shown either way. */
  async whenCompleteWjxSurvey(): Promise<void> {
    const status = this.resultState.value === 1 ? 2 : 3;
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('post', submitPath, {
        data: { third_id: this.survey?.thirdId ?? '', status },
      });
      if (answer.kind === 'data' && this.surveyRewardType === 2) surveyNeeds.get('cart').requestCart();
      const message = shopMessage(answer);
      if (message !== null) void Toast.show(message);
      // A report that got no answer at all is told as well: the result view stays either way.
      tellFailed(submitPath, answer);
    } finally {
      void progressDismiss();
    }
  }

  /** The bar's share: at exactly 1.0 it shows empty. */
  get barShare(): number {
    const progress = this.progress.value;
    return progress >= 1 ? 0 : Math.max(0, progress);
  }

  okTapped(): void {
    this.host.backToHome();
  }
}
