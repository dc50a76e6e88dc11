import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { readAnswer } from '@/base/shop_answer.ts';
import { logUnanswered, toldByClient } from '@/base/unanswered_call.ts';
import { SurveyEntity } from './entity/survey_entity.ts';

export const alreadyFilledToast = 'You have already filled out this questionnaire';

const checkPath = 'customer/start_answering_questions';

/**
 * The start check the list page and the invitation run before a questionnaire opens: the record to answer, or
 * null. Whatever the shop said, a refusal gets the one toast, as does a record that cannot be read or a call that
 * failed; a time-out and a rejected session get the client's own handling.
 */
export async function checkSurvey(thirdId: string): Promise<SurveyEntity | null> {
  showProgressWithoutMsg();
  try {
    const answer = readAnswer(await shopCall('post', checkPath, { data: { third_id: thirdId } }), (data) =>
      SurveyEntity.fromJson(data),
    );
    if (answer.kind === 'data') return answer.data;
    logUnanswered(checkPath, answer);
    if (!toldByClient(answer)) await Toast.show(alreadyFilledToast);
    return null;
  } finally {
    void progressDismiss();
  }
}

/** Opens when the check gave a record that is not closed. */
export function isOpenable(survey: SurveyEntity | null): survey is SurveyEntity {
  return survey !== null && survey.isStop !== 1;
}

export const SurveyHelpMixin = Object.freeze({ checkSurvey });
