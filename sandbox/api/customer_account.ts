import { controlCharacterMessage, hasControlCharacter } from '../core/control_characters';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { fixtureCustomer } from '../fixtures/membership';
import { usableCouponCount } from './account_home';
import { handleAgreementPut } from './customer_agreement';
import type { ApiArea } from './index';
import { shopperLottery } from './lottery';
import { withMembership } from './member_rewards';
import { takeReminderFlag } from './points';
import { shopperSharePoints } from './product_detail';
import { loadResourceFixtures } from './resources';
import type { Account } from './sign_in_accounts';
import { customerRecord, setPassword, signInAccounts } from './sign_in_accounts';
import { tooManyMessage } from './sign_in_limits';
import { withUnreadLetters } from './station_letter';
import { shopperWishes } from './wish';

/** The profile fields a shopper may change through "customer/account". */
const editable = ['name', 'telephone', 'tel_code', 'country_id'] as const;

/** The profile's option rows: whole numbers, as the customer record carries them. */
const optionFields = ['gender', 'occupation', 'position_title', 'education', 'life_stage'] as const;

export const profileSavedMessage = 'Saved successfully';
export const birthdayFixedMessage =
  'Birthday information can only be modified once after it has been filled out.';

/** Points for a complete profile, and for each verification the page offers. */
const perfectInfoPoints = 5;
const verifyPoints = 50;

/** The option values the shop offers for each option row, as the resources' "user_info_collection_info" lists them. */
let knownOptions: Map<string, Set<number>> | null = null;

function optionValues(): Map<string, Set<number>> {
  if (knownOptions !== null) return knownOptions;
  const info = loadResourceFixtures().jsonValues.user_info_collection_info as Record<string, unknown>;
  const lists: Record<(typeof optionFields)[number], string> = {
    gender: 'genderOptions',
    occupation: 'occupationOptions',
    position_title: 'positionTitleOptions',
    education: 'educationOptions',
    life_stage: 'lifeStageOptions',
  };
  knownOptions = new Map(
    Object.entries(lists).map(([field, list]) => {
      const options = Array.isArray(info[list]) ? (info[list] as { value?: unknown }[]) : [];
      return [field, new Set(options.map((option) => Number(option.value)))];
    }),
  );
  return knownOptions;
}

/** "MM/dd/yyyy" (or with dashes, as the page reads it back) naming a real day from 1900 to ten years ago. */
export function isBirthday(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})[/-](\d{2})[/-](\d{4})$/.exec(text);
  if (match === null) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  const last = Date.UTC(now.getUTCFullYear() - 10, now.getUTCMonth(), now.getUTCDate());
  return year >= 1900 && date.getTime() <= last;
}

/** The shop's refusal of a profile field the call carries, or null when every one is acceptable. */
export function profileProblem(req: ApiRequest): string | null {
  const name = req.params.text('name');
  if (name !== null) {
    const trimmed = [...name.trim()].length;
    if (hasControlCharacter(name)) return controlCharacterMessage('name');
    if ([...name].length > 24 || trimmed < 2) return 'Please enter 2-24 characters.';
  }
  const birthday = req.params.text('birthday');
  if (birthday !== null && birthday !== '' && !isBirthday(birthday)) return 'Please choose a valid birthday.';
  const telephone = req.params.text('telephone');
  if (telephone !== null && telephone !== '' && !/^\d{1,15}$/.test(telephone))
    return 'Please fill in a valide number with area code.';
  const telCode = req.params.text('tel_code');
  if (telCode !== null && !/^\+?\d{0,4}$/.test(telCode)) return 'Please choose a listed area code.';
  const country = req.params.text('country_id');
  if (country !== null && !/^[A-Za-z0-9]{0,3}$/.test(country)) return 'Please choose a listed country.';
  for (const field of optionFields) {
    const raw = req.params.text(field);
    if (raw === null) continue;
    if (!/^\d{1,3}$/.test(raw) || !optionValues().get(field)?.has(Number(raw))) {
      return `Please choose one of the listed ${field.replace('_', ' ')} options.`;
    }
  }
  return null;
}

/** The verification and points fields the profile page reads, from what the shopper has done so far. */
function isProfileComplete(record: Record<string, unknown>): boolean {
  return ['name', 'birthday', ...optionFields].every(
    (key) => record[key] !== undefined && record[key] !== '',
  );
}

function withProfileProgress(account: Account, record: Record<string, unknown>): Record<string, unknown> {
  const complete = isProfileComplete(record);
  const open = (flag: unknown) => (flag === 1 ? 0 : verifyPoints);
  const telephoneBound = record.is_binding_telephone === 1 ? 1 : 0;
  const emailBound = record.is_binding_email === 1 ? 1 : 0;
  const perfect = complete || account.profilePointsGiven ? 0 : perfectInfoPoints;
  return {
    ...record,
    is_binding_telephone: telephoneBound,
    is_binding_email: emailBound,
    binding_birthday: record.birthday ? 3 : 0,
    // The membership's birthday offer reads the birthday the profile saved.
    gift_birthday: record.gift_birthday ?? (record.birthday || null),
    perfect_info_points: perfect,
    // 2 while the profile is incomplete: the capsule machine then offers its profile task.
    is_perfect_info: complete ? 1 : 2,
    total_available_integral: perfect + open(telephoneBound) + open(emailBound),
  };
}

function accountOf(req: ApiRequest, context: ApiContext) {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** "2" while the shopper's first-share reward is open (no share kept yet), "1" once taken. */
function withShareReward(req: ApiRequest, record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, is_share_point: req.shopper.get(shopperSharePoints).length === 0 ? '2' : '1' };
}

/** The counts the Mine tab shows, from the shopper's state. */
function withShopperCounts(req: ApiRequest, record: Record<string, unknown>): Record<string, unknown> {
  return {
    ...record,
    coupon_num: usableCouponCount(req),
    wish_num: req.shopper.get(shopperWishes).length,
  };
}

/** "change" 1: the password, after the current one is checked; "change" 2: the telephone. */
async function handleChange(req: ApiRequest, context: ApiContext, account: Account, change: number) {
  if (change === 2) {
    const telephone = req.params.text('telephone');
    if (!telephone) return fail('400', 'Please enter your phone number.');
    const problem = profileProblem(req);
    if (problem !== null) return fail('400', problem);
    account.profile.telephone = telephone;
    account.profile.tel_code = req.params.text('tel_code') ?? '';
    account.profile.country_id = req.params.text('country_id') ?? '';
    return ok(customerRecord(account));
  }
  const current = req.params.text('current_password') ?? '';
  const next = req.params.text('new_password') ?? '';
  // Under the sign-in limits: a session is no licence to guess the password it was opened with.
  const tried = await signInAccounts(context.sessions).tryPassword(
    account.email,
    current,
    req.peer ?? 'in-process',
    true,
  );
  if (tried.kind === 'wait') return fail('429', tooManyMessage(tried.waitMs));
  if (tried.kind === 'wrong') return fail('400', 'The current password is incorrect.');
  if (next.length < 6) return fail('400', 'The new password must have at least 6 characters.');
  if (next !== req.params.text('confirm_password')) return fail('400', 'The two passwords do not match.');
  await setPassword(account, next);
  return ok({ msg: 'Your password has been changed.' });
}

/** A guest is asked to sign in; a signed-in customer without a profile here is refused, not signed out. */
function noAccount(req: ApiRequest) {
  return req.shopper.signedIn
    ? fail('400', 'This customer has no profile.')
    : fail(sessionRejectedCode, 'Please sign in.');
}

export const customerAccountArea: ApiArea = {
  name: 'customer-account',
  register({ api }) {
    api.get('customer/account', (req, context) => {
      const account = accountOf(req, context);
      if (account !== null) {
        const record = withShopperCounts(
          req,
          withShareReward(req, withMembership(req, withProfileProgress(account, customerRecord(account)))),
        );
        return withUnreadLetters(req, context, record);
      }
      // The membership fixture shoppers (levels 0 and 3) are signed in by the sandbox's tools.
      const member = fixtureCustomer(req.shopper.customerId);
      if (member !== null) return ok(withShareReward(req, withMembership(req, member)));
      return noAccount(req);
    });
    api.put('customer/account', (req, context) => {
      const change = req.params.int('change');
      // "change" 2 is also the prescription terms' acceptance; a telephone tells the number's change apart, and
      // the acceptance always carries `is_agreement`, which the profile's Save never sends.
      const phoneChange = change === 2 && req.params.has('telephone');
      if (!phoneChange && req.params.has('is_agreement')) {
        const agreement = handleAgreementPut(req);
        if (agreement !== null) return agreement;
      }
      const account = accountOf(req, context);
      if (account === null) return noAccount(req);
      if (change === 1 || phoneChange) return handleChange(req, context, account, change === 1 ? 1 : 2);
      // Nothing is kept from a Save with one field the shop would refuse.
      const problem = profileProblem(req);
      if (problem !== null) return fail('400', problem);
      takeReminderFlag(req);
      // The birthday is set once: a later one is refused, the same one passes.
      const birthday = req.params.text('birthday');
      const stored = account.profile.birthday;
      if (birthday !== null && typeof stored === 'string' && stored !== '' && stored !== birthday)
        return fail('400', birthdayFixedMessage);
      if (birthday !== null && birthday !== '') account.profile.birthday = birthday;
      for (const key of editable) {
        const value = req.params.text(key);
        if (value === null) continue;
        if (key === 'name') account.name = value;
        else account.profile[key] = value;
      }
      for (const key of optionFields) {
        const value = req.params.int(key);
        if (value !== null) account.profile[key] = value;
      }
      // The first complete profile earns its points, which the capsule machine's draws spend; emptying and
      // refilling a field earns nothing more.
      if (!account.profilePointsGiven && isProfileComplete(customerRecord(account))) {
        account.profilePointsGiven = true;
        req.shopper.get(shopperLottery).points += perfectInfoPoints;
      }
      // The profile page's Save (change 2) is answered with its message, in the data and in the envelope.
      if (change === 2)
        return ok({ ...customerRecord(account), msg: profileSavedMessage }, profileSavedMessage);
      return customerRecord(account);
    });
  },
};
