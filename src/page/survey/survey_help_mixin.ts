import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { SurveyEntity } from './entity/survey_entity.ts';

export const alreadyFilledToast = 'You have already filled out this questionnaire';

/**
 * The start check the list page and the invitation run before a questionnaire opens: the record to answer, or
 * null. Whatever the shop said, a refusal gets the one toast; a time-out and a rejected session get the client's
 * own handling. A record that cannot be read is a refusal too (the client hands the failure to `error`).
 */
export async function checkSurvey(thirdId: string): Promise<SurveyEntity | null> {
  let result: SurveyEntity | null = null;
  showProgressWithoutMsg();
  try {
    await HttpUtil.post('customer/start_answering_questions', {
      data: { third_id: thirdId },
      success: (data) => {
        result = SurveyEntity.fromJson(data);
      },
      error: () => {
        result = null;
        void Toast.show(alreadyFilledToast);
      },
    });
  } catch (error) {
    rethrowUnlessCallFailure(error);
    logger.d(`customer/start_answering_questions failed: ${String(error)}`);
    result = null;
  } finally {
    void progressDismiss();
  }
  return result;
}

/** Opens when the check gave a record that is not closed. */
export function isOpenable(survey: SurveyEntity | null): survey is SurveyEntity {
  return survey !== null && survey.isStop !== 1;
}

export const SurveyHelpMixin = Object.freeze({ checkSurvey });
