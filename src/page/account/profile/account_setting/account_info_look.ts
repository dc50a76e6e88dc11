import type { UserLabelItemEntrity } from '../../account_common/index.ts';

/** Which parts of the security section show, by the points configuration's flags (1 on, anything else off). */
export function securitySection(verifyTel: number, verifyEmail: number) {
  const tel = verifyTel === 1;
  const email = verifyEmail === 1;
  return { heading: tel || email, email, divider: tel && email, telephone: tel, gap: tel || email };
}

/** The verification bubble: "+N Point " below 2 (0 too), "+N Points" from 2 on. */
export const verifyBadgeText = (points: number): string =>
  points < 2 ? `+${points} Point ` : `+${points} Points`;

/** The badge over Save: only for 2 points or more. */
export const completionBadgeText = (points: number | null): string | null =>
  points !== null && points >= 2 ? `+${points} Points` : null;

/** The bold part of the banner; none without points to earn. */
export const bannerPoints = (total: number | null): string | null =>
  total === null || total <= 0 ? null : total === 1 ? '1 point. ' : `${total} points.`;

/** The option of a row's value and its position; none (-1) below 0, in an empty list or for an unknown value. */
export function optionChoice(
  list: readonly UserLabelItemEntrity[],
  value: number,
): { label: string | null; choicePos: number } {
  const choicePos = value < 0 ? -1 : list.findIndex((item) => item.value === value);
  return { label: choicePos < 0 ? null : (list[choicePos]?.label ?? null), choicePos };
}
