// The questionnaires' public surface: the pages are loaders; the needs are plugged by the wiring.

export { loadSurveyListScene, loadWjxSurveyScene } from './survey_loaders.ts';
export type { SurveyNeeds } from './survey_needs.ts';
export { surveyNeeds } from './survey_needs.ts';
