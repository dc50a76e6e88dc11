// The questionnaires' public surface: the pages are loaders; the needs are plugged by the wiring.

export { loadSurveyListScene, loadSurveyPopup, loadWjxSurveyScene } from './survey_loaders.ts';
export type { SurveyNeeds } from './survey_needs.ts';
export { surveyNeeds } from './survey_needs.ts';
export type { DialogPopHost, DialogPopMixin } from './survey_pop.ts';
