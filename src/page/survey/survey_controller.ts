import { HalvornHttps } from '@pkg/https_plugin';
import { Controller } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { halvornAnswer, logUnanswered } from '@/base/unanswered_call.ts';
import { SurveyEntity } from './entity/survey_entity.ts';
import { checkSurvey, isOpenable } from './survey_help_mixin.ts';

const listPath = 'customer/get_customer_survey_list';

/** The text a failed load toasts: the shop's message, or the client's own (its words for a list that did not read). */
function failureText(answer: Exclude<ShopAnswer, { kind: 'data' }>): string {
  if (answer.kind === 'refused') return answer.message;
  return answer.kind === 'failed' && typeof answer.error === 'string' ? answer.error : 'Data request error';
}

/** What the list does to its own page and the questionnaire page. */
export interface SurveyListHost {
  /** Opens "/wjx_survy" with the record; settles when that page has closed. */
  openSurvey(survey: SurveyEntity): Promise<void>;
  /** Closes the list page. */
  closePage(): void;
  /** The list page is still in the route history. */
  isPageLive(): boolean;
}

/** The shopper's questionnaires of "/wjx_list"; the page redraws when `update` is called. */
export class SurveyController extends Controller {
  surveyList: SurveyEntity[] = [];
  /** True until the first load has ended; never true again. */
  isLoading = true;

  constructor(private readonly host: SurveyListHost) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._getInfo();
  }

  /** Loads the list; a reply whose entries cannot be read fails as a failed request does. */
  async _getInfo(): Promise<void> {
    this.surveyList = [];
    showProgressWithoutMsg();
    try {
      const reply = await HalvornHttps.get(listPath);
      // A cancelled call has no outcome to show.
      if (reply === undefined) return;
      const answer = readAnswer(halvornAnswer(reply), (data) =>
        Array.isArray(data) ? data.map((entry) => SurveyEntity.fromJson(entry)) : [],
      );
      if (answer.kind === 'data') {
        this.surveyList = answer.data;
        this.update();
        return;
      }
      logUnanswered(listPath, answer);
      this._failed(failureText(answer));
    } finally {
      this.isLoading = false;
      if (!this.isClosed) this.update();
      void progressDismiss();
    }
  }

  private _failed(msg: string): void {
    void Toast.show(msg);
    if (this.host.isPageLive()) this.host.closePage();
  }

  /** The start check, then the questionnaire page with the checked record; back on the list, it loads again. */
  async openQuestionnaires(thirdId: string | null): Promise<void> {
    const survey = await checkSurvey(thirdId ?? '');
    if (!isOpenable(survey)) return;
    await this.host.openSurvey(survey);
    // The result view's "OK" takes the list away with the questionnaire page: nothing is left to reload.
    if (this.isClosed || !this.host.isPageLive()) return;
    await this._getInfo();
  }
}
