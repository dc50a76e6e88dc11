/*
 * Drives the preferences and clipboard routes through a test API server and compares each answer
 * with what the store or clipboard then holds. Every test builds its own server, so no stored key
 * carries over from one to the next. The commit tests cover text turned into typed values and the
 * two ways a refusal is worded; the listing test covers types, redaction and deletion.
 */
import { describe, expect, it } from 'vitest';
import { testApiServer } from './debug_tools_test_support.ts';

/**
 * The token given here plays the session's token, which the listing must hide wherever it turns up
 * in a value.
 */
const withServer = (token: string | null = null) => testApiServer('/api/sp', { token });

describe('the preferences routes', () => {
  // A bool is true only for "true" in any letter case, so "yes" is stored as false and not
  // refused.
  it.each([
    ['bool', 'TRUE', true],
    ['bool', 'yes', false],
    ['int', '42', 42],
    ['double', '1.5', 1.5],
    ['String', 'x', 'x'],
  ])('commit %s %j stores %j', async (valueType, value, stored) => {
    const { call, store } = await withServer();
    expect((await call('POST', '/commit', { key: 'k', value, valueType })).code).toBe(200);
    expect(store.get('k')?.value).toBe(stored);
  });

  // The lower-case type "string" is refused before the conversion begins, so its message lacks the
  // "commit error: " prefix that a missing key or an unreadable value gets.
  it.each([
    [{ key: 'k', value: '1.5', valueType: 'int' }, /^commit error: /],
    [{ key: 'k', value: 'x', valueType: 'string' }, /^unknown valueType$/],
    [{ value: 'x', valueType: 'String' }, /^commit error: /],
    [{ key: 'k', valueType: 'double' }, /^commit error: /],
  ])('refuses %j and stores nothing', async (body, message) => {
    const { call, store } = await withServer();
    const answer = await call('POST', '/commit', body);
    expect([answer.code, answer.message]).toEqual([500, expect.stringMatching(message)]);
    expect(store.containsKey('k')).toBe(false);
  });

  // A JSON number fails while the body's members are read, ahead of the commit's own catch, so the
  // general error answer appears and not "commit error".
  it('fails a value that is not text into the error frame', async () => {
    const { call } = await withServer();
    expect((await call('POST', '/commit', { key: 'k', value: 1, valueType: 'int' })).message).toBe(
      'server error',
    );
    expect((await call('POST', '/delete', { key: 2 })).message).toBe('server error');
  });

  it('lists with types, hides secrets and the session token, and deletes', async () => {
    const { call, store } = await withServer('tok-123');
    await store.setDouble('ratio', 2.5);
    await store.setInt('count', 3);
    await store.setStringList('names', ['a']);
    // The key "login" names no secret; this entry is hidden because its value contains the session
    // token.
    await store.setString('login', '{"token":"tok-123"}');
    await store.setString('user_password', 'hunter2');
    await store.setString('plain', 'seen');
    await store.setString('TDebugTools_PIN', '4821');
    // "shipping" contains the letters "pin", but the key rule wants "pin" bounded by underscores
    // or the key's ends, so this value stays visible.
    await store.setString('shipping_note', 'by the door');
    const list = ((await call('GET', '/list')).data as { list: unknown[] }).list;
    expect(list).toEqual(
      expect.arrayContaining([
        { key: 'ratio', value: 2.5, valueType: 'double' },
        { key: 'count', value: 3, valueType: 'int' },
        { key: 'names', value: ['a'], valueType: 'List<String>' },
        { key: 'login', value: '••••', valueType: 'String' },
        { key: 'user_password', value: '••••', valueType: 'String' },
        { key: 'plain', value: 'seen', valueType: 'String' },
        { key: 'TDebugTools_PIN', value: '••••', valueType: 'String' },
        { key: 'shipping_note', value: 'by the door', valueType: 'String' },
      ]),
    );
    // The check above allows further entries, so this one searches the whole listing for the three
    // secrets.
    expect(JSON.stringify(list)).not.toMatch(/tok-123|hunter2|4821/);
    await call('POST', '/delete', { key: 'names' });
    await call('POST', '/delete', { key: 'absent' });
    expect(store.containsKey('names')).toBe(false);
  });
});

describe('the clipboard routes', () => {
  it('writes the default text for an empty body, reads it back, and reads an empty clipboard as ""', async () => {
    const { call: callApi, clipboard } = await testApiServer('/api/clipboard');
    const call = (path: string, body: unknown) => callApi('POST', path, body);
    expect((await call('/read', {}))?.data).toEqual({ text: '' });
    await call('/write', {});
    expect(await clipboard.getText()).toBe('默认值');
    await call('/write', { text: 'copied' });
    expect((await call('/read', {}))?.data).toEqual({ text: 'copied' });
    // As with the preferences, a number where text is expected fails the request.
    expect((await call('/write', { text: 3 }))?.message).toBe('server error');
  });
});
