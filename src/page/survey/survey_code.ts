// The questionnaires' code in one piece: both pages and the pop-up share most of it, and one piece loads once.

export { default as SurveyListScene } from './survey_list_scene.tsx';
export * from './survey_popup.ts';
export { default as WjxSurveyScene } from './wjx_survey_scene.tsx';
