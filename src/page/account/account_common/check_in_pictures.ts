import type { AccountSignInfoEntity, SevenDay } from './entrity/account_sign_info_entity.ts';

/** The picture a day of the check-in strip shows: its checked one once checked in, else its open one. */
export function dayPicture(day: SevenDay): string | null {
  return (
    (day.isCheck === 1 ? day.pointsPicture?.availableImage : day.pointsPicture?.unAvailableImage) || null
  );
}

/** The pictures the check-in strip draws for an answer of "customer/get_sign". */
export function stripPictures(info: AccountSignInfoEntity): string[] {
  return (info.sevenDay ?? []).flatMap((day) => dayPicture(day) ?? []);
}
