import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isTextOne, type JsonObject, JsonReader, type JsonValue } from './json/index.ts';

/** The signed-in shopper as the shop API describes them; also the `customer` of the stored session. */
export class CustomerInfoEntrity {
  id: number | null = null;
  name: string | null = null;
  giftBirthday: string | null = null;
  birthday: string | null = null;
  email: string | null = null;
  /** 2 marks a member of the paid VIP programme. */
  type: number | null = null;
  vipEnd: string | null = null;
  point: number | null = null;
  createdAt: string | null = null;
  irclickid: JsonValue = null;
  isBindingEmailInt: JsonValue = null;
  isBindingBirthdayInt: JsonValue = null;
  isBindingTelephoneInt: JsonValue = null;
  telephone: string | null = null;
  telCode: string | null = null;
  countryId: string | null = null;
  /** Empty or null while the shopper has never ordered. */
  firstOrderAt: string | null = null;
  pointShop: number | null = null;
  isMember: number | null = null;
  memberLevel: number | null = null;
  memberScore: number | null = null;
  memberExpiredAt: string | null = null;
  isAgreement: number | null = null;
  impactAppCustomProfileId: JsonValue = null;
  uuid: string | null = null;
  wishNum: number | null = null;
  couponNum: number | null = null;
  stationLetterUnreadNum: number | null = null;
  cjAssignedId: string | null = null;
  cjCreateTime: number | null = null;
  /** Never null: the text form of whatever the server sent, the empty text for nothing. */
  isSharePoint = '';
  isShareBlackFriday2024: JsonValue = null;
  /** 3: the birthday is set for good. */
  bindingBirthday: number | null = null;
  gender: number | null = null;
  occupation: number | null = null;
  positionTitle: number | null = null;
  education: number | null = null;
  lifeStage: number | null = null;
  totalAvailableIntegral: number | null = null;
  perfectInfoPoints: number | null = null;
  /** 2 while the profile is not complete. */
  isPerfectInfo: number | null = null;

  static fromJson(json: unknown): CustomerInfoEntrity {
    const r = new JsonReader('CustomerInfoEntrity', json);
    const e = new CustomerInfoEntrity();
    e.id = r.int('id');
    e.name = r.text('name');
    e.giftBirthday = r.text('gift_birthday');
    e.birthday = r.text('birthday');
    e.email = r.text('email');
    e.type = r.int('type');
    e.vipEnd = r.text('vip_end');
    e.point = r.int('point');
    e.createdAt = r.text('created_at');
    e.irclickid = r.any('irclickid');
    e.isBindingEmailInt = r.any('is_binding_email');
    e.isBindingBirthdayInt = r.any('is_binding_birthday');
    e.isBindingTelephoneInt = r.any('is_binding_telephone');
    e.telephone = r.text('telephone');
    e.telCode = r.text('tel_code');
    e.countryId = r.text('country_id');
    e.firstOrderAt = r.text('first_order_at');
    e.pointShop = r.int('point_shop');
    e.isMember = r.int('is_member');
    e.memberLevel = r.int('member_level');
    e.memberScore = r.int('member_score');
    e.memberExpiredAt = r.text('member_expired_at');
    e.isAgreement = r.int('is_agreement');
    e.impactAppCustomProfileId = r.any('impact_app_custom_profile_id');
    e.uuid = r.text('uuid');
    e.wishNum = r.int('wish_num');
    e.couponNum = r.int('coupon_num');
    e.stationLetterUnreadNum = r.int('station_letter_unread_num');
    e.cjAssignedId = r.text('cj_assigned_id');
    e.cjCreateTime = r.int('cj_create_time');
    e.isSharePoint = r.convert('is_share_point', CartProductEntrity.fromeJsonToString);
    e.isShareBlackFriday2024 = r.any('is_share_black_friday_2024');
    e.bindingBirthday = r.int('binding_birthday');
    e.gender = r.int('gender');
    e.occupation = r.int('occupation');
    e.positionTitle = r.int('position_title');
    e.education = r.int('education');
    e.lifeStage = r.int('life_stage');
    e.totalAvailableIntegral = r.int('total_available_integral');
    e.perfectInfoPoints = r.int('perfect_info_points');
    e.isPerfectInfo = r.int('is_perfect_info');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      gift_birthday: this.giftBirthday,
      birthday: this.birthday,
      email: this.email,
      type: this.type,
      vip_end: this.vipEnd,
      point: this.point,
      created_at: this.createdAt,
      irclickid: this.irclickid,
      is_binding_email: this.isBindingEmailInt,
      is_binding_birthday: this.isBindingBirthdayInt,
      is_binding_telephone: this.isBindingTelephoneInt,
      telephone: this.telephone,
      tel_code: this.telCode,
      country_id: this.countryId,
      first_order_at: this.firstOrderAt,
      point_shop: this.pointShop,
      is_member: this.isMember,
      member_level: this.memberLevel,
      member_score: this.memberScore,
      member_expired_at: this.memberExpiredAt,
      is_agreement: this.isAgreement,
      impact_app_custom_profile_id: this.impactAppCustomProfileId,
      uuid: this.uuid,
      wish_num: this.wishNum,
      coupon_num: this.couponNum,
      station_letter_unread_num: this.stationLetterUnreadNum,
      cj_assigned_id: this.cjAssignedId,
      cj_create_time: this.cjCreateTime,
      is_share_point: this.isSharePoint,
      is_share_black_friday_2024: this.isShareBlackFriday2024,
      binding_birthday: this.bindingBirthday,
      gender: this.gender,
      occupation: this.occupation,
      position_title: this.positionTitle,
      education: this.education,
      life_stage: this.lifeStage,
      total_available_integral: this.totalAvailableIntegral,
      perfect_info_points: this.perfectInfoPoints,
      is_perfect_info: this.isPerfectInfo,
    };
  }

  /** The e-mail address is verified (the number 1 and the text "1" alike). */
  get isBindingEmail(): boolean {
    return isTextOne(this.isBindingEmailInt);
  }

  /** The telephone number is verified (the number 1 and the text "1" alike). */
  get isBindingTelephone(): boolean {
    return isTextOne(this.isBindingTelephoneInt);
  }
}
