// The questionnaire pages and the invitation load apart from the start, each on its first use.

/** The page of route "/wjx_list". */
export const loadSurveyListScene = () => import('./survey_list_scene.tsx');

/** The page of route "/wjx_survy". */
export const loadWjxSurveyScene = () => import('./wjx_survey_scene.tsx');

/** The survey pop-up: the invitation's request, its timing on the Home tab and its dialog. */
export const loadSurveyPopup = () => import('./survey_popup.ts');
