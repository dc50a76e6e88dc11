/*
 * Drives the prescription book over HTTP with bodies built by the application's own entity, and
 * reads the list back through the application's parser, so both sides of the format are tested
 * together. One sandbox serves all the tests, so each works under its own customer id to keep its
 * book apart from the others. The last test covers the agreement flag, which the account area
 * writes and the session slot shows.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { customerAccountArea } from './customer_account';
import { customerAgreement } from './customer_agreement';
import { customerPrescriptionArea, maxSavedPrescriptions } from './customer_prescription';

describe('customer/prescription and the agreement', () => {
  const sandbox = createSandboxApp({
    log: recordingLog(),
    areas: [customerPrescriptionArea, customerAccountArea],
  });

  // Sends one request as the token's customer, or as a fixed visitor when the token is null, and
  // returns the parsed envelope. The extra headers carry the prescription_id that some updates and
  // deletes need.
  async function call(
    method: string,
    path: string,
    token: string | null,
    body?: Record<string, string>,
    extra: Record<string, string> = {},
  ) {
    const headers: Record<string, string> = {
      ...(token ? { authorization: token } : { 'visitor-id': 'v-presc' }),
      ...extra,
    };
    if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
    if (method === 'PUT') headers['content-type'] = 'application/json';
    const init: RequestInit = { method, headers };
    // PUT bodies go out as JSON and the others as form text, in step with the content type set
    // above.
    if (body) init.body = method === 'PUT' ? JSON.stringify(body) : new URLSearchParams(body).toString();
    const response = await sandbox.app.request(`/api/${path}`, init);
    return (await response.json()) as { code: string; msg: string; data: unknown };
  }

  /** A save body as the application builds it. */
  function saveBody(name: string): Record<string, string> {
    const m = new PrescriptionLensEntrity().initEntrity();
    Object.assign(m, { name, odSph: '+1.25', osSph: '-0.75', pd: '63.00' });
    const body: Record<string, string> = {};
    // Null fields are left out, because String(null) would send the word "null" as a value.
    for (const [key, value] of Object.entries(m.toJson())) if (value !== null) body[key] = String(value);
    body.prescription_type = 'Single Vision';
    body.prescriptions_image = '/storage/scan-1.jpg';
    return body;
  }

  it('saves a prescription and lists it as a record the application reads', async () => {
    const token = sandbox.context.sessions.issueToken(41);
    expect((await call('POST', 'customer/prescription', token, saveBody('Office'))).code).toBe('200');
    const answer = await call('GET', 'customer/prescription', token);
    const list = (answer.data as { list: unknown[] }).list.map(UserPrescriptionEntrity.fromJson);
    // The type is sent as "Single Vision" and comes out of the application's parser as
    // "SingleVision".
    expect(list.map((s) => [s.name, s.type, s.customerId])).toEqual([['Office', 'SingleVision', 41]]);
    const values = list[0]?.prescription;
    expect([values?.odSph, values?.osSph, values?.pd, values?.haveTwoPd]).toEqual([
      '1.25',
      '-0.75',
      '63.00',
      false,
    ]);
    // Only the end is matched, because the server puts its own origin before the path that was
    // sent.
    expect(list[0]?.imageUrl).toMatch(/\/storage\/scan-1\.jpg$/);
  });

  it.each([
    ['an empty name', '', '400', 'Please enter a name for your prescription.'],
    ['a long name', 'x'.repeat(21), '400', 'The name can have at most 20 characters.'],
    ['a name already saved', 'Home', '500', 'The prescription name already exists.'],
  ])('refuses %s', async (_, name, code, msg) => {
    const token = sandbox.context.sessions.issueToken(42);
    // The answer is not checked, since the rows share customer 42 and "Home" may already be in the
    // book; all that matters is that it is there for the duplicate row.
    await call('POST', 'customer/prescription', token, saveBody('Home'));
    expect(await call('POST', 'customer/prescription', token, saveBody(name))).toMatchObject({ code, msg });
  });

  it('refuses a full book', async () => {
    const token = sandbox.context.sessions.issueToken(43);
    // The names P0 to P19 differ, so no save fails as a duplicate and the book reaches its limit
    // of 20. The next name is new as well, which leaves the full book as the reason for the
    // refusal.
    for (let i = 0; i < maxSavedPrescriptions; i++)
      await call('POST', 'customer/prescription', token, saveBody(`P${i}`));
    expect((await call('POST', 'customer/prescription', token, saveBody('One more'))).code).toBe('500');
  });

  it('updates and deletes an entry the header names (a delete must name it), with the save refusals', async () => {
    const token = sandbox.context.sessions.issueToken(45);
    await call('POST', 'customer/prescription', token, saveBody('Home'));
    await call('POST', 'customer/prescription', token, saveBody('Office'));
    const listed = async () =>
      ((await call('GET', 'customer/prescription', token)).data as { list: { id: number; name: string }[] })
        .list;
    // The book lists the newest first, so "Office", saved second, comes before "Home".
    const [office, home] = await listed();
    if (!office || !home) throw new Error('two entries expected');
    const header = (id: number) => ({ prescription_id: String(id) });
    const path = (id: number) => `customer/prescription/${id}`;
    // The header must name the entry of the path.
    expect((await call('PUT', path(office.id), token, saveBody('Work'), header(home.id))).code).toBe('400');
    // A delete without the header is refused even though the path names an existing entry; an
    // update without it is accepted further down.
    expect((await call('DELETE', path(office.id), token)).code).toBe('400');
    expect(await call('PUT', path(office.id), token, saveBody('Home'), header(office.id))).toMatchObject({
      code: '500',
      msg: 'The prescription name already exists.',
    });
    expect((await call('PUT', path(office.id), token, saveBody(''), header(office.id))).code).toBe('400');
    // Its own name is no clash; an update without the header is the book's photo road.
    const kept = { ...saveBody('Office'), prescriptions_image: '/storage/scan-2.jpg' };
    expect((await call('PUT', path(office.id), token, kept)).code).toBe('200');
    // Updating changes the entry in place, so "Office" keeps its position in the list.
    expect((await listed()).map((entry) => entry.name)).toEqual(['Office', 'Home']);
    expect((await call('DELETE', path(home.id), token, undefined, header(home.id))).code).toBe('200');
    expect((await listed()).map((entry) => entry.name)).toEqual(['Office']);
    // Path and header still agree, so the request passes the match check and fails only at the
    // lookup, with 404 instead of 400.
    expect((await call('DELETE', path(home.id), token, undefined, header(home.id))).code).toBe('404');
    // Another customer cannot reach the entry.
    const other = sandbox.context.sessions.issueToken(46);
    // The lookup searches only the caller's own book, and that of customer 46 is empty.
    expect((await call('DELETE', path(office.id), other, undefined, header(office.id))).code).toBe('404');
  });

  it('keeps a visitor out', async () => {
    expect((await call('GET', 'customer/prescription', null)).code).toBe('400');
    expect((await call('POST', 'customer/prescription', null, saveBody('A'))).code).toBe('400');
  });

  it('accepts the prescription terms', async () => {
    const token = sandbox.context.sessions.issueToken(44);
    // Sent directly because is_agreement is a number here, while the call helper takes string
    // values only.
    const answer = await sandbox.app.request('/api/customer/account', {
      method: 'PUT',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ is_agreement: 1, change: '2' }),
    });
    expect(((await answer.json()) as { code: string }).code).toBe('200');
    expect(sandbox.context.sessions.customer(44).get(customerAgreement).isAgreement).toBe(1);
    expect((await call('PUT', 'customer/account', token, { change: '1' })).code).toBe('400');
  });
});
