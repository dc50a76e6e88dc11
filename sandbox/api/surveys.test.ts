/*
 * Plays both sides of a questionnaire: the shopper's API calls, and the answer form on the
 * service's own pages. Completing a questionnaire takes two steps, first the answer recorded by
 * the service, then the shopper's submit call, and the tests check that the second counts only
 * after the first. Each test builds its own sandbox, so recorded answers, rewards and the cart
 * start fresh.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer } from '../testing';
import { shopperCart } from './cart';

/**
 * The code may be a string or a number, which is why many assertions convert it with String before
 * comparing.
 */
type Reply = { code: string | number; msg: string; data: unknown };

/**
 * The token is issued straight from the session store, so no sign-in call is needed. The cart is
 * read from the same store, for the same customer 90001, which lets a test see a gift without
 * going through a cart endpoint.
 */
function sandboxShopper() {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  // Passing values makes the call a form POST; leaving them out makes it a GET with no body.
  const call = async (path: string, values?: Record<string, string>) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method: values ? 'POST' : 'GET',
      headers: {
        authorization: token,
        ...(values ? { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } : {}),
      },
      body: values ? new URLSearchParams(values).toString() : undefined,
    });
    return (await response.json()) as Reply;
  };
  /** Answers the questionnaire on the service's own form, as the page would. */
  const answer = async (thirdId: string, respondent: string, outcome: 'complete' | 'break') => {
    // No authorization header is sent here: the respondent field alone says whose answers these
    // are.
    const response = await sandbox.app.request(`/wjx/answer/${thirdId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sojumpparm: respondent, outcome }).toString(),
    });
    // The redirect is not followed, so its target shows which outcome page was chosen.
    return response.headers.get('location');
  };
  const cartLines = () => sandbox.context.sessions.customer(90001).get(shopperCart).lines;
  return { sandbox, call, answer, cartLines };
}

describe('the questionnaires', () => {
  it('lists them with the service address and answers the start check, a closed one as closed', async () => {
    const { call } = sandboxShopper();
    const list = (await call('customer/get_customer_survey_list')).data as { third_url: string }[];
    expect(list.map((entry) => new URL(entry.third_url).pathname)).toContain('/wjx/vm/pellara-fit-2026.aspx');
    const closed = await call('customer/start_answering_questions', { third_id: 'pellara-spring-2026' });
    expect(closed.data).toMatchObject({ is_stop: 1 });
  });

  it('rewards only a completion the service recorded, once, and a gift lands in the cart', async () => {
    const { call, answer, cartLines } = sandboxShopper();
    // The shopper claims completion with status 2 before any answer exists, so the claim alone
    // must earn nothing and leave the cart empty.
    const unrecorded = await call('customer/submit_questionnaire', {
      third_id: 'pellara-lens-2026',
      status: '2',
    });
    expect(String(unrecorded.code)).toBe('400');
    expect(cartLines()).toHaveLength(0);

    // The wrong respondent's answers are not this shopper's.
    await answer('pellara-lens-2026', 'someone.else@example.com', 'complete');
    expect(
      String(
        (await call('customer/submit_questionnaire', { third_id: 'pellara-lens-2026', status: '2' })).code,
      ),
    ).toBe('400');

    // This respondent is the shopper's email address, while the break-off test below names the
    // same shopper by customer id; both forms have to be matched to the account.
    expect(await answer('pellara-lens-2026', 'returning.shopper@example.com', 'complete')).toBe(
      '/wjx/question-complete/pellara-lens-2026',
    );
    const rewarded = await call('customer/submit_questionnaire', {
      third_id: 'pellara-lens-2026',
      status: '2',
    });
    expect(rewarded).toMatchObject({ code: '200', msg: 'Your free gift has been added to your cart.' });
    expect(cartLines()).toHaveLength(1);

    // Once rewarded, the questionnaire can be neither submitted again nor restarted, and the cart
    // count is checked last to show that neither attempt added a second gift.
    const again = await call('customer/submit_questionnaire', { third_id: 'pellara-lens-2026', status: '2' });
    expect(String(again.code)).toBe('400');
    const restart = await call('customer/start_answering_questions', { third_id: 'pellara-lens-2026' });
    expect(String(restart.code)).toBe('400');
    expect(cartLines()).toHaveLength(1);
  });

  it('takes a break-off the service recorded, with no reward', async () => {
    const { call, answer } = sandboxShopper();
    expect(await answer('pellara-fit-2026', '90001', 'break')).toBe('/wjx/question-break/pellara-fit-2026');
    // Status 3 reports a break-off, matching the recorded outcome, where status 2 reported a
    // completion.
    const reply = await call('customer/submit_questionnaire', { third_id: 'pellara-fit-2026', status: '3' });
    expect(String(reply.code)).toBe('200');
  });

  it('invites a signed-in shopper to the coupon questionnaire with its coupon once invitations are on', async () => {
    const { sandbox, call } = sandboxShopper();
    // Before invitations are switched on, the reply's data is an empty object, which shows that
    // the later invitation comes from the control call.
    expect((await call('customer/get_survey_pop')).data).toEqual({});
    // The switch is a control route outside the shop API, called with the control headers and a
    // loopback peer instead of the shopper's token.
    const response = await sandbox.app.request(
      '/__sandbox/surveys/invitation',
      { method: 'POST', headers: controlHeaders, body: JSON.stringify({ invite: true }) },
      fromPeer('127.0.0.1'),
    );
    expect(response.status).toBe(200);
    expect((await call('customer/get_survey_pop')).data).toMatchObject({
      third_id: 'pellara-fit-2026',
      reward_info: { coupon_id: 711 },
      coupon: { id: 711 },
    });
  });
});
