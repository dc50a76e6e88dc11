/*
 * Serves the shop's questionnaire calls from fixtures and keeps track of which questionnaires each
 * shopper is done with. A shopper lists them, starts one to get the address to open, answers or
 * breaks off at the questionnaire service, and then submits. Submit takes nothing on trust: it
 * looks for the matching entry in the service's records before it marks the questionnaire
 * finished. The finished set is shared by all four calls, so a submitted questionnaire leaves the
 * list and the invitation and cannot be started again. A separate control route switches
 * invitations on or off.
 */
import type { Hono } from 'hono';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import type { Sessions } from '../core/sessions';
import { shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { allProducts } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import {
  invitationsOn,
  questionnaireById,
  questionnaires,
  recordKey,
  type SandboxQuestionnaire,
  servicePrefix,
  serviceRecords,
  setInvitations,
} from '../questionnaire/questionnaires';
import { newCartId, shopperCart } from './cart';
import { fixtureLine } from './cart_fixture_lines';
import type { ApiArea } from './index';
import { signInAccounts } from './sign_in_accounts';

/** The questionnaires a shopper has finished (reported as completed or broken off). */
export const shopperFinishedSurveys = shopperSlot('finished-surveys', () => new Set<string>());

/**
 * The invitation sends this object whole, while survey records carry its id and name, so both
 * describe the same coupon.
 */
const rewardCoupon = {
  id: 711,
  name: 'Questionnaire thanks: $15 off $79',
  way: 2,
  start_time: '2026-01-01 00:00:00',
  end_time: '2027-06-30 23:59:59',
  full_discounts_details: { discounts_type: 1, discounts_value: '15', discounts_threshold: '79' },
};

/**
 * Takes the first product whose is_glass is not 1. With no such product, or one without a picture
 * address, the list is empty rather than holding an undefined entry.
 */
function giftPictures(origin: string): string[] {
  const gift = allProducts().find((product) => product.card.is_glass !== 1);
  const image = gift?.card.image_url;
  return typeof image === 'string' ? [withMediaOrigin(image, origin)] : [];
}

/**
 * Builds the record shared by the list, the start call and the invitation, so reward and titles
 * agree between them. Flags go out as 1 or 0, not as booleans. Reward type 1 fills the coupon
 * fields, type 2 promises a gift, and for other types the coupon fields are null and the closing
 * text is empty.
 */
function surveyRecord(entry: SandboxQuestionnaire, origin: string, isStop = entry.isStop) {
  return {
    reward_type: entry.rewardType,
    id: entry.id,
    param_type: entry.paramType,
    status: 1,
    is_stop: isStop ? 1 : 0,
    title: entry.title,
    display_popup: entry.rewardType === 1 ? 1 : 0,
    third_id: entry.thirdId,
    reward_info:
      entry.rewardType === 1
        ? { coupon_id: rewardCoupon.id, model_type: 2, coupon_title: rewardCoupon.name }
        : { coupon_id: null, model_type: null, coupon_title: null },
    popup_info: { title: entry.title, desc: 'It takes about two minutes.' },
    end_config: {
      commit_suc_title: 'Thank you for your answers!',
      abort_answer_title: 'This questionnaire has ended',
      commit_suc_desc:
        entry.rewardType === 1
          ? 'Your coupon is in your account.'
          : entry.rewardType === 2
            ? 'Your free gift is in your cart.'
            : '',
    },
    third_url: `${origin}${servicePrefix}/vm/${entry.thirdId}.aspx?source=app`,
  };
}

/** The value the service knows this customer by, as the questionnaire hands it over. */
function respondentOf(req: ApiRequest, context: ApiContext, entry: SandboxQuestionnaire): string {
  // The result becomes part of the key submit looks up, so it must equal the value the service
  // recorded. For paramType 1, customer 1001 gives "1001"; paramType 2 gives the account's email.
  const id = req.shopper.customerId;
  if (entry.paramType === 1) return id === null ? '' : String(id);
  if (entry.paramType === 2)
    return id === null ? '' : (signInAccounts(context.sessions).byId(id)?.email ?? '');
  return '';
}

/**
 * Uses the session code instead of the plain '400' of the other refusals, so a client can tell a
 * lost session from a bad request.
 */
const signedOut = () => fail(sessionRejectedCode, 'Please sign in.');

export const surveysArea: ApiArea = {
  name: 'surveys',
  register({ api }) {
    api.get('customer/get_customer_survey_list', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const finished = req.shopper.get(shopperFinishedSurveys);
      // Stopped questionnaires stay in this list, marked by is_stop; only finished ones are
      // dropped.
      return questionnaires
        .filter((entry) => !finished.has(entry.thirdId))
        .map((entry) => surveyRecord(entry, req.origin));
    });

    // Changes no state, so a shopper can start the same questionnaire again until submit has
    // marked it finished.
    api.post('customer/start_answering_questions', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const entry = questionnaireById(req.params.text('third_id'));
      if (entry === undefined) return fail('400', 'This questionnaire does not exist.');
      if (req.shopper.get(shopperFinishedSurveys).has(entry.thirdId))
        return fail('400', 'You have already answered this questionnaire.');
      return surveyRecord(entry, req.origin);
    });

    api.post('customer/submit_questionnaire', (req, context) => {
      if (!req.shopper.signedIn) return signedOut();
      const entry = questionnaireById(req.params.text('third_id'));
      if (entry === undefined) return fail('400', 'This questionnaire does not exist.');
      const status = req.params.int('status');
      // 2 reports a completion and 3 a broken-off questionnaire; an absent status is refused here
      // too.
      if (status !== 2 && status !== 3) return fail('400', 'status must be 2 or 3.');
      const finished = req.shopper.get(shopperFinishedSurveys);
      // Checked before any reward is given, so sending the same submit twice cannot put a second
      // gift in the cart.
      if (finished.has(entry.thirdId)) return fail('400', 'You have already answered this questionnaire.');
      const records = serviceRecords(context.sessions);
      const key = recordKey(entry.thirdId, respondentOf(req, context, entry));
      if (status === 3) {
        if (!records.broken.has(key)) return fail('400', 'The questionnaire service has no record of this.');
        // Breaking off is final: a later submit with status 2 stops at the finished check, and no
        // reward is given on this path.
        finished.add(entry.thirdId);
        return ok(null, '');
      }
      // A completion counts only when the service recorded it for this shopper.
      if (!records.completed.has(key))
        return fail('400', 'The questionnaire service has no answers from you.');
      finished.add(entry.thirdId);
      if (entry.rewardType === 2) {
        const cart = req.shopper.get(shopperCart);
        cart.lines.push(fixtureLine('gift', () => newCartId(context.sessions), Date.now()));
        return ok(null, 'Your free gift has been added to your cart.');
      }
      return ok(null, entry.rewardType === 1 ? 'Your coupon has been added to your account.' : '');
    });

    api.get('customer/get_survey_pop', (req, context) => {
      // The invitation is optional, so a signed-out shopper gets an empty object here, not the
      // session error of the other calls.
      if (!req.shopper.signedIn || !invitationsOn(context.sessions)) return {};
      const finished = req.shopper.get(shopperFinishedSurveys);
      // Picks the first match in fixture order. Once the shopper finishes it, the next call moves
      // on to the next coupon questionnaire, or answers an empty object when none is left.
      const entry = questionnaires.find(
        (candidate) => !candidate.isStop && candidate.rewardType === 1 && !finished.has(candidate.thirdId),
      );
      if (entry === undefined) return {};
      const record = surveyRecord(entry, req.origin);
      return {
        reward_type: record.reward_type,
        id: record.id,
        title: 'Tell us how your glasses fit',
        third_id: record.third_id,
        reward_info: record.reward_info,
        desc: 'Answer a two-minute questionnaire and get a coupon.',
        gift: { product: { image: { product: giftPictures(req.origin) } } },
        coupon: rewardCoupon,
      };
    });
  },
};

/** `POST /__sandbox/surveys/invitation` with `{"invite": true | false}`: whether signed-in shoppers are invited. */
export function mountSurveyControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/surveys/invitation', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      // An empty body ends here as well, since JSON.parse throws on an empty string.
      return c.json({ error: 'The body is not valid JSON.' }, 400);
    }
    // Valid JSON may still be null, a number or a string; the optional chaining lets those fall
    // through to the type check and its 400.
    const invite = (body as { invite?: unknown } | null)?.invite;
    if (typeof invite !== 'boolean') return c.json({ error: '"invite" must be true or false.' }, 400);
    setInvitations(sessions, invite);
    return c.json({ invite });
  });
}
