import { field, isTextOne, readRecord, record, textFormOrEmpty } from './json/index.ts';

/** The signed-in shopper as the shop API describes them; also the `customer` of the stored session. */
export class CustomerInfoEntrity extends record('CustomerInfoEntrity', {
  id: field.int('id'),
  name: field.text('name'),
  giftBirthday: field.text('gift_birthday'),
  birthday: field.text('birthday'),
  email: field.text('email'),
  /** 2 marks a member of the paid VIP programme. */
  type: field.int('type'),
  vipEnd: field.text('vip_end'),
  point: field.int('point'),
  createdAt: field.text('created_at'),
  irclickid: field.any('irclickid'),
  isBindingEmailInt: field.any('is_binding_email'),
  isBindingBirthdayInt: field.any('is_binding_birthday'),
  isBindingTelephoneInt: field.any('is_binding_telephone'),
  telephone: field.text('telephone'),
  telCode: field.text('tel_code'),
  countryId: field.text('country_id'),
  /** Empty or null while the shopper has never ordered. */
  firstOrderAt: field.text('first_order_at'),
  pointShop: field.int('point_shop'),
  isMember: field.int('is_member'),
  memberLevel: field.int('member_level'),
  memberScore: field.int('member_score'),
  memberExpiredAt: field.text('member_expired_at'),
  isAgreement: field.int('is_agreement'),
  impactAppCustomProfileId: field.any('impact_app_custom_profile_id'),
  uuid: field.text('uuid'),
  wishNum: field.int('wish_num'),
  couponNum: field.int('coupon_num'),
  stationLetterUnreadNum: field.int('station_letter_unread_num'),
  cjAssignedId: field.text('cj_assigned_id'),
  cjCreateTime: field.int('cj_create_time'),
  /** Never null: the text form of whatever the server sent, the empty text for nothing. */
  isSharePoint: field.convert('is_share_point', textFormOrEmpty, ''),
  isShareBlackFriday2024: field.any('is_share_black_friday_2024'),
  /** 3: the birthday is set for good. */
  bindingBirthday: field.int('binding_birthday'),
  gender: field.int('gender'),
  occupation: field.int('occupation'),
  positionTitle: field.int('position_title'),
  education: field.int('education'),
  lifeStage: field.int('life_stage'),
  totalAvailableIntegral: field.int('total_available_integral'),
  perfectInfoPoints: field.int('perfect_info_points'),
  /** 2 while the profile is not complete. */
  isPerfectInfo: field.int('is_perfect_info'),
}) {
  static fromJson(json: unknown): CustomerInfoEntrity {
    return readRecord(CustomerInfoEntrity, json);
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
