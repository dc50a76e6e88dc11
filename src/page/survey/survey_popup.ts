// The survey pop-up's code, loaded on its first use: the invitation's request, its timing and its dialog.

export { SurveyPopEntity } from './entity/survey_pop_entity.ts';
export { showInviteSurveyDialog } from './survey_invite_dialog.tsx';
export { type DialogPopHost, DialogPopMixin, getIneligible } from './survey_pop.ts';
