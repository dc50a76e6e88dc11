import { describe, expect, it, vi } from 'vitest';
import { canArchiveBody } from './http_archive.ts';
import { captureSetup, fakeServer } from './http_capture_test_support.ts';
import { redacted } from './secrets.ts';

const json = { 'content-type': 'application/json; charset=utf-8' };

describe('the body test', () => {
  it.each([
    ['no content type', {}, false],
    ['text, no length', { 'Content-Type': 'text/html' }, true],
    ['JSON of 5 MB', { 'content-type': 'application/json', 'content-length': '5000000' }, true],
    ['a problem+json', { 'content-type': 'application/problem+json' }, false],
    ['length 0', { 'content-type': 'image/png', 'content-length': '0' }, false],
    ['length 999,999', { 'content-type': 'image/png', 'content-length': '999999' }, true],
    ['length 1,000,000', { 'content-type': 'image/png', 'content-length': '1000000' }, false],
    ['no length', { 'content-type': 'image/png' }, false],
  ])('%s: recorded %s', (_, headers, recorded) => {
    const lists = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, [v]]));
    expect(canArchiveBody(lists)).toBe(recorded);
  });
});

describe('a captured exchange', () => {
  it('is pushed three times under one uuid and ends complete with its JSON form', async () => {
    let clock = 1000;
    const server = fakeServer(() => ({ headers: json, data: '{"name":"Avery"}' }));
    const { controller, pushes, client } = await captureSetup(server, () => clock++);
    controller.setEnable(true);
    const answer = await client().get('https://shop.test/api/product?id=7', { responseType: 'text' });
    expect(answer.data).toBe('{"name":"Avery"}');
    expect(pushes.map((push) => [push.module, push.cmd, push.payload.status])).toEqual([
      ['httphook', 0, 'Connecting'],
      ['httphook', 0, 'Waiting'],
      ['httphook', 0, 'Complete'],
    ]);
    expect(new Set(pushes.map((push) => push.payload.uuid)).size).toBe(1);
    const [record] = controller.httpArchives;
    expect(record?.toJson()).toMatchObject({
      status: 'Complete',
      method: 'GET',
      url: 'https://shop.test/api/product?id=7',
      statusCode: 200,
      responseLength: 16,
      requestBody: null,
      requestBodyBase64: null,
      requestContentType: 'null',
      responseBody: Array.from(new TextEncoder().encode('{"name":"Avery"}')),
      responseContentType: 'application/json; charset=utf-8',
      hookConfig: null,
      throttleConfig: { limitUp: false, limitDown: false, upKb: 50, downKb: 50 },
      requestConnectInfo: { remotePort: 443, localPort: 0, remoteAddress: 'shop.test' },
    });
    expect(record?.responseBodyString).toBe('{"name":"Avery"}');
  });

  it('keeps the 200 newest records', async () => {
    const server = fakeServer(() => ({ headers: json, data: '{}' }));
    const { controller, client } = await captureSetup(server);
    controller.setEnable(true);
    const http = client();
    for (let n = 1; n <= 201; n++) await http.get(`https://shop.test/n/${n}`);
    const records = controller.httpArchives;
    expect(records).toHaveLength(200);
    expect([records[0]?.url, records.at(-1)?.url]).toEqual([
      'https://shop.test/n/2',
      'https://shop.test/n/201',
    ]);
  });

  it('records nothing while capture is off when the request is made', async () => {
    const server = fakeServer(() => ({ headers: json, data: '{}' }));
    const { controller, pushes, client } = await captureSetup(server);
    await client().get('https://shop.test/a');
    expect([controller.httpArchives.length, pushes.length]).toEqual([0, 0]);
  });

  it('stays connecting when the request fails, and the caller gets the failure', async () => {
    const server = fakeServer(() => {
      throw new Error('offline');
    });
    const { controller, client } = await captureSetup(server);
    controller.setEnable(true);
    await expect(client().get('https://shop.test/a')).rejects.toThrow('offline');
    expect(controller.httpArchives[0]?.status).toBe('Connecting');
  });

  it('passes an error status to the caller after the record is complete', async () => {
    const server = fakeServer(() => ({ status: 404, headers: json, data: '{"message":"none"}' }));
    const { controller, client } = await captureSetup(server);
    controller.setEnable(true);
    await expect(client().get('https://shop.test/a')).rejects.toMatchObject({ response: { status: 404 } });
    expect(controller.httpArchives[0]?.toJson()).toMatchObject({ status: 'Complete', statusCode: 404 });
  });

  it('keeps a body that is not UTF-8 in base64 only', async () => {
    const server = fakeServer(() => ({ headers: { 'content-type': 'text/plain' }, data: '' }));
    const { controller, client } = await captureSetup(server);
    controller.setEnable(true);
    await client().post('https://shop.test/a', new Uint8Array([0xff, 0xfe]), {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(controller.httpArchives[0]?.toJson()).toMatchObject({
      requestBody: null,
      requestBodyBase64: '//4=',
    });
  });
});

describe('what capture keeps of secrets', () => {
  it.each([
    [
      'a JSON body',
      { 'Content-Type': 'application/json' },
      JSON.stringify({
        user: 'a@b.c',
        password: 'pw-secret',
        card: { cardNumber: 'card-secret', securityCode: 'cvc-secret' },
      }),
      { user: 'a@b.c', password: redacted, card: redacted },
    ],
    [
      'a form body',
      { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': '50' },
      'user=a&token=token-secret&security_code=cvc-secret',
      `user=a&token=${encodeURIComponent(redacted)}&security_code=${encodeURIComponent(redacted)}`,
    ],
  ])('masks %s and the credentials headers, and sends them unchanged', async (_, type, body, kept) => {
    const server = fakeServer(() => ({
      headers: { ...json, 'set-cookie': 'sid=1' },
      data: '{"token":"new-token-secret","name":"x"}',
    }));
    const { controller, client, pushes } = await captureSetup(server);
    controller.setEnable(true);
    const headers = {
      ...type,
      Authorization: 'Bearer bearer-secret',
      'x-access-token': 'k',
      Cookie: 'sid=1',
      'store-id': '6',
    };
    await client().post('https://shop.test/login', body, { headers });
    const sent = server.seen[0];
    expect([sent?.data, sent?.headers.Authorization, sent?.headers.Cookie]).toEqual([
      body,
      'Bearer bearer-secret',
      'sid=1',
    ]);
    const record = controller.httpArchives[0]?.toJson();
    const recordedBody = record?.requestBody ?? '';
    expect(typeof kept === 'string' ? recordedBody : JSON.parse(recordedBody)).toEqual(kept);
    expect(record?.requestHeaders).toMatchObject({
      Authorization: [redacted],
      'x-access-token': [redacted],
      Cookie: [redacted],
      'store-id': ['6'],
    });
    expect(record?.responseHeaders?.['set-cookie']).toEqual([redacted]);
    expect(controller.httpArchives[0]?.responseBodyString).toBe(
      JSON.stringify({ token: redacted, name: 'x' }),
    );
    const pushed = JSON.stringify(pushes.map((push) => ({ ...push.payload, uuid: '' })));
    // Secrets that no timestamp or id can hold by chance.
    expect(pushed).not.toMatch(/Bearer|secret/);
  });
});

describe('a paced exchange', () => {
  it('hands the answer over only when its last slice is written, and counts the bytes', async () => {
    vi.useFakeTimers();
    try {
      const server = fakeServer(() => ({ headers: { 'content-type': 'text/plain' }, data: 'x'.repeat(120) }));
      const { controller, throttle, client } = await captureSetup(server);
      controller.setEnable(true);
      throttle.setLimitDownload(true, 1);
      let answer: string | null = null;
      void client()
        .get<string>('https://shop.test/slow', { responseType: 'text' })
        .then((response) => {
          answer = response.data;
        });
      await vi.advanceTimersByTimeAsync(2 * 50);
      expect([answer, throttle.downTotal.get()]).toEqual([null, 100]);
      await vi.advanceTimersByTimeAsync(2 * 50);
      expect([answer, throttle.downTotal.get()]).toEqual(['x'.repeat(120), 120]);
      expect(controller.httpArchives[0]?.throttleConfig?.toJson()).toMatchObject({
        limitDown: true,
        downKb: 1,
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
