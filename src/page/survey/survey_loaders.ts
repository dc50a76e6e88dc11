// The questionnaire pages and the invitation load apart from the start, together, on the first use of any.

const loadSurveyCode = () => import('./survey_code.ts');

/** The page of route "/wjx_list". */
export const loadSurveyListScene = () => loadSurveyCode().then((code) => ({ default: code.SurveyListScene }));

/** The page of route "/wjx_survy". */
export const loadWjxSurveyScene = () => loadSurveyCode().then((code) => ({ default: code.WjxSurveyScene }));

/** The survey pop-up: the invitation's request, its timing on the Home tab and its dialog. */
export const loadSurveyPopup = loadSurveyCode;
