import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { field, type JsonValue, readRecord, record } from '@/common_entrity/json/index.ts';

/** The check-in state "2" (not checked in today) stands for a missing one; any other value as its text. */
function isSignOf(value: JsonValue): string {
  return value === null ? '2' : CartProductEntrity.fromeJsonToString(value);
}

const textOf = (key: string) => field.convert(key, CartProductEntrity.fromeJsonToString, '');

/** A day's picture of the check-in strip, plain and done. */
export class SevenDayIcon extends record('SevenDayIcon', {
  icon: field.text('icon'),
  iconActive: field.text('icon_active'),
}) {
  static fromJson(json: unknown): SevenDayIcon {
    return readRecord(SevenDayIcon, json);
  }
}

/** The points picture of a day, while it can be taken and after. */
export class AppSignInPointsPicture extends record('AppSignInPointsPicture', {
  unAvailableImage: field.text('un_available_image'),
  availableImage: field.text('available_image'),
}) {
  static fromJson(json: unknown): AppSignInPointsPicture {
    return readRecord(AppSignInPointsPicture, json);
  }
}

/** One day of the seven-day check-in strip. */
export class SevenDay extends record('SevenDay', {
  day: field.text('day'),
  isCheck: field.int('is_check'),
  isLast: field.int('is_last'),
  count: field.text('count'),
  icon: field.record('icon', SevenDayIcon.fromJson),
  pointsPicture: field.record('app_sign_in_points_picture', AppSignInPointsPicture.fromJson),
}) {
  static fromJson(json: unknown): SevenDay {
    return readRecord(SevenDay, json);
  }
}

/** The answer of "customer/get_sign": today's check-in and the seven-day strip. */
export class AccountSignInfoEntity extends record('AccountSignInfoEntity', {
  msg: textOf('msg'),
  /** "1" once today's check-in is done. */
  isSign: field.convert('is_sign', isSignOf, '2'),
  push: field.int('push').or(0),
  getPoint: field.int('get_point').or(0),
  signDay: field.int('sign_day').or(0),
  isPush: field.int('is_push').or(2),
  sevenDay: field.list('seven_day', SevenDay.fromJson),
  description: textOf('description'),
  turnOffNotification: textOf('turn_off_notification'),
}) {
  static fromJson(json: unknown): AccountSignInfoEntity {
    return readRecord(AccountSignInfoEntity, json);
  }

  /** `fromJsonIsSign`: none is "2", anything else its text form. */
  static fromJsonIsSign(value: JsonValue): string {
    return isSignOf(value);
  }
}

/** One row of a profile choice list: its label and value. */
export class UserLabelItemEntrity extends record('UserLabelItemEntrity', {
  label: field.text('label'),
  value: field.int('value'),
}) {
  static fromJson(json: unknown): UserLabelItemEntrity {
    return readRecord(UserLabelItemEntrity, json);
  }
}
