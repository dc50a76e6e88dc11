/*
 * Shows a questionnaire invitation as a named dialog and leads from its "Start" button to the
 * questionnaire. The card draws itself from the model alone and reaches the navigator through the
 * hook. "Start" closes the card, then has the shop check the questionnaire by the invitation's
 * third id. The page that follows receives the record returned by that check, not the invitation's
 * own model.
 */
import { hideKeyboard } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { roca, san } from '@/app/tessaral_text.tsx';
import { AvailableCouponDialogWidget } from '@/widget/coupon/available_coupon_dialog_widget.tsx';
import { KaCircularBtn, KaImageBtn } from '@/widget/ka_btn.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { SurveyPopEntity } from './entity/survey_pop_entity.ts';
import { checkSurvey, isOpenable } from './survey_help_mixin.ts';
import styles from './survey_invite_dialog.module.css';

export const inviteSurveyDialogName = '/invite_survey_dialog';

/** The start check with the invitation's questionnaire, then its page, not waited for. */
export async function checkSurveyAndToSubmit(
  navigator: RouteNavigator,
  model: SurveyPopEntity,
): Promise<void> {
  // An invitation without an id is still checked, with an empty string in its place, so the
  // outcome comes from the shop's reply.
  const survey = await checkSurvey(model.thirdId ?? '');
  // Null means the check failed and the shopper has been told; a record with isStop 1 also ends
  // here. toNamed settles when the page closes, so awaiting it would keep this promise pending for
  // as long as the questionnaire is open.
  if (isOpenable(survey)) void navigator.toNamed('/wjx_survy', { arguments: survey });
}

/** The invitation: the title, the text, the coupon or the gift, and "Start". */
export function SurveyInviteDialog({ model }: { model: SurveyPopEntity }): ReactElement {
  const navigator = useNavigator();
  // A coupon is drawn only if the reward info names a coupon id and the coupon record came too.
  // With rewardInfo null, the optional chain gives undefined, which passes the first comparison,
  // so the second one is what rules that case out. With a reward_info of {} the id is null and the
  // coupon is ignored.
  const coupon = model.rewardInfo?.couponId !== null && model.rewardInfo !== null ? model.coupon : null;
  // Null and empty descriptions are made alike here, so a single comparison below leaves the line
  // out for both.
  const desc = model.desc ?? '';
  return (
    <div className={styles.surveyInvite} data-testid="survey-invite-dialog">
      <img
        className={styles.surveyInvitePicture}
        src={assetImageUrl('images/coupon/survey_dialog.png')}
        alt=""
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the card only puts the keyboard away */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; nothing on it answers keys */}
      <div className={styles.surveyInviteCard} onClick={() => hideKeyboard()}>
        <div className={styles.surveyInviteHeader}>
          <KaImageBtn
            image="images/login_close.png"
            size={30}
            padding={30}
            label="Close"
            testId="survey-invite-close"
            onTap={() => navigator.back()}
          />
        </div>
        <div className={styles.surveyInviteContent}>
          <h2>{roca(model.title ?? '', 700, PeColor.gray1B1B1B, 36, { align: 'center', height: 1.3 })}</h2>
          {desc !== '' && san(desc, 400, PeColor.gray66, 26, { align: 'center', height: 1.4 })}
          {coupon !== null && <AvailableCouponDialogWidget coupon={coupon} />}
          {model.rewardType === 2 && (
            <div className={styles.surveyInviteGift} data-testid="survey-invite-gift">
              <VCacheImage
                imageUrl={model.giftPicture}
                width="100%"
                fit="fitWidth"
                memCacheWidth={500}
                alt="The gift"
              />
            </div>
          )}
          <div className={styles.surveyInviteStart}>
            <KaCircularBtn
              text="Start"
              height={80}
              width={520}
              testId="survey-invite-start"
              onTap={() => {
                // The card must go before the check starts: back() closes what is on top, and once
                // the questionnaire page has opened that would no longer be the invitation. The
                // check goes on after the card is gone, as it needs just the navigator and the
                // model.
                navigator.back();
                void checkSurveyAndToSubmit(navigator, model);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the invitation; a tap outside does not close it. Settles when it has closed. */
export async function showInviteSurveyDialog(
  navigator: RouteNavigator,
  model: SurveyPopEntity,
): Promise<void> {
  // With the barrier inert, the card's own ways out are the cross and "Start". The name is what
  // currentRouteName reports while the card is up, so code that looks for the root route can tell
  // that something lies over it.
  await navigator.dialog(() => <SurveyInviteDialog model={model} />, {
    name: inviteSurveyDialogName,
    barrierDismissible: false,
  });
}
