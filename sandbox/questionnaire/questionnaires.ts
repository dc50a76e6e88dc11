import { type Sessions, sandboxStore } from '../core/sessions';

/** The questionnaire service's address space on the sandbox's origin. */
export const servicePrefix = '/wjx';

/** One questionnaire the shop offers, as the sandbox keeps it. */
export interface SandboxQuestionnaire {
  readonly thirdId: string;
  readonly id: number;
  readonly title: string;
  /** 1 a coupon, 2 a gift, 3 none. */
  readonly rewardType: number;
  /** 1 the customer id, 2 the e-mail, 3 none. */
  readonly paramType: number;
  /** Listed, but its start check answers it closed. */
  readonly isStop: boolean;
  readonly question: string;
}

export const questionnaires: readonly SandboxQuestionnaire[] = [
  {
    thirdId: 'pellara-fit-2026',
    id: 11,
    title: 'How do your glasses fit? Tell us in two minutes and get a coupon',
    rewardType: 1,
    paramType: 1,
    isStop: false,
    question: 'How comfortable are your glasses after a full day?',
  },
  {
    thirdId: 'pellara-lens-2026',
    id: 12,
    title: 'Your lenses and you: answer three questions for a free glasses case',
    rewardType: 2,
    paramType: 2,
    isStop: false,
    question: 'How often do you clean your lenses?',
  },
  {
    thirdId: 'pellara-app-2026',
    id: 13,
    title: 'What should our app do better?',
    rewardType: 3,
    paramType: 3,
    isStop: false,
    question: 'What would you like to see in the app?',
  },
  {
    thirdId: 'pellara-spring-2026',
    id: 14,
    title: 'Spring styles (closed)',
    rewardType: 1,
    paramType: 1,
    isStop: true,
    question: 'Which colours do you like for spring?',
  },
];

export function questionnaireById(thirdId: string | null): SandboxQuestionnaire | undefined {
  return questionnaires.find((entry) => entry.thirdId === thirdId);
}

/** What the service recorded: the answers and break-offs, by questionnaire and respondent value. */
export interface ServiceRecords {
  readonly completed: Set<string>;
  readonly broken: Set<string>;
}

const records = sandboxStore(
  'questionnaire_records',
  (): ServiceRecords => ({ completed: new Set(), broken: new Set() }),
);
const invitations = sandboxStore('survey_invitations', () => ({ on: false }));

/** The shop invites to its coupon questionnaire only once told to (`POST /__sandbox/surveys/invitation`). */
export function invitationsOn(sessions: Sessions): boolean {
  return sessions.store(invitations).on;
}

export function setInvitations(sessions: Sessions, on: boolean): void {
  sessions.store(invitations).on = on;
}

/** The service's records of one sandbox. */
export function serviceRecords(sessions: Sessions): ServiceRecords {
  return sessions.store(records);
}

export const recordKey = (thirdId: string, respondent: string) => `${thirdId}\u0000${respondent}`;
