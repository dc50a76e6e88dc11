/*
 * Draws the questionnaire list page and ties its controller to the navigator. The scene makes a
 * host from its own route, registers the controller through the binding, and takes the list and
 * the loading flag from it at each render. A tap on "Start" goes to the controller, which runs the
 * check and comes back through the host to open the questionnaire. Through the same host the
 * controller closes the list after a failed load and finds out whether it is still in the stack.
 */
import { HalvornAppBar } from '@pkg/base_ui';
import { type Route, type RouteNavigator, useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { scaleHeight } from '@/utility/screen_utility.ts';
import { KaCircularBtn } from '@/widget/ka_btn.tsx';
import type { SurveyEntity } from './entity/survey_entity.ts';
import { SurveyBinding } from './survey_binding.ts';
import { SurveyController, type SurveyListHost } from './survey_controller.ts';
import styles from './survey_list_scene.module.css';

export const noSurveysText = 'There are no questionnaires available now.';

/** The list's side of the navigator: the questionnaire page and its own route. */
class SurveyListSceneHost implements SurveyListHost {
  /**
   * Holds the route object of the page that made it, so closing and the live check concern that
   * very page, whatever else is open or shares its name.
   */
  constructor(
    private readonly navigator: RouteNavigator,
    private readonly route: Route,
  ) {}

  async openSurvey(survey: SurveyEntity): Promise<void> {
    // Awaited until the questionnaire page has closed, because the controller reloads the list
    // right after this; returning earlier would reload it while the shopper is still answering.
    await this.navigator.toNamed('/wjx_survy', { arguments: survey });
  }

  closePage(): void {
    // Takes out this route wherever it lies. Going back would close the top page instead, which
    // need not be the list when a reply arrives late.
    this.navigator.removeRoute(this.route);
  }

  isPageLive(): boolean {
    // Also true while the list is covered by another page. Once it is false, the controller
    // neither closes the list again nor reloads it.
    return this.navigator.stack.includes(this.route);
  }
}

/** The reward badge: coupons (1), a gift (2), nothing otherwise. */
export function couponWidget(rewardType: number | null): ReactElement | null {
  const badge =
    rewardType === 1
      ? { picture: 'images/coupon/survey_coupon.png', word: 'Coupons' }
      : rewardType === 2
        ? { picture: 'images/coupon/survey_gift.png', word: 'Gift' }
        : null;
  // Returning null, not an empty box, lets the card put its own filler in place with `??`.
  if (badge === null) return null;
  return (
    <div className={styles.surveyBadge} data-testid="survey-badge">
      <img className={styles.surveyBadgeIcon} src={assetImageUrl(badge.picture)} alt="" />
      {san(badge.word, 700, PeColor.redSmallText, 26)}
    </div>
  );
}

/**
 * Knows nothing of the controller; a tap leaves through onStart. The bottom row has two children
 * in either case, the badge or an empty span and then the button. A missing title is drawn as
 * empty text.
 */
function SurveyCard({ survey, onStart }: { survey: SurveyEntity; onStart: () => void }): ReactElement {
  return (
    <li className={styles.surveyCard} data-testid="survey-card">
      <img
        className={styles.surveyCardDecoration}
        src={assetImageUrl('images/coupon/survey_list_bg.png')}
        alt=""
      />
      {san(survey.title ?? '', 700, PeColor.gray1B1B1B, 32, { lineNum: 3, height: 1.3 })}
      <div className={styles.surveyCardBottom}>
        {couponWidget(survey.rewardType) ?? <span />}
        <KaCircularBtn text="Start" width={150} height={54} onTap={onStart} testId="survey-start" />
      </div>
    </li>
  );
}

/** "/wjx_list": the banner, then one card per questionnaire, or the empty state once the first load has ended. */
const SurveyListScene = observer(function SurveyListScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // The binding has to register the controller before find asks the same scope for it.
  const controller = useScoped((scoped) => {
    new SurveyBinding(new SurveyListSceneHost(navigator, route)).dependencies(scoped);
    return scoped.find(SurveyController);
  });
  // The controller's list and loading flag are plain fields that the MobX observer does not track,
  // so the page relies on this subscription to redraw when update() is called.
  controller.watchUpdates();
  // Read anew at each render, because a load replaces the array and does not fill the old one. An
  // empty array has two meanings: while isLoading is true no answer is in and just the banner
  // shows, and afterwards the empty state appears.
  const list = controller.surveyList;

  return (
    <div className={styles.surveyListScene} data-testid="survey-list-scene">
      {HalvornAppBar.title('Questionnaire')}
      <div className={styles.surveyListBody}>
        <img
          className={styles.surveyBanner}
          src={assetImageUrl('images/coupon/questionnaires_top.png')}
          alt="Questionnaires"
        />
        {list.length > 0 && (
          <ul className={styles.surveyList} aria-label="Questionnaires">
            {list.map((survey, index) => (
              <SurveyCard
                key={survey.thirdId ?? `index-${index}`}
                survey={survey}
                onStart={() => void controller.openQuestionnaires(survey.thirdId)}
              />
            ))}
          </ul>
        )}
        {list.length === 0 && !controller.isLoading && (
          <div
            className={styles.surveyEmpty}
            style={{ marginTop: scaleHeight(165) }}
            data-testid="survey-empty"
          >
            <img
              className={styles.surveyEmptyPicture}
              src={assetImageUrl('images/coupon/survey_list_nodata.png')}
              alt=""
            />
            {san(noSurveysText, 400, PeColor.graySmallText, 26, { align: 'center' })}
          </div>
        )}
      </div>
    </div>
  );
});

export default SurveyListScene;
