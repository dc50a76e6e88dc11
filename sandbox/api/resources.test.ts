/*
 * Posts form bodies to the resources area through a real sandbox app and checks the envelope that
 * comes back, then checks the fixture loader on its own. A request test builds a new app holding
 * just this area, with a fixed clock and the fixture files from disk, and reads code, msg and data
 * from the JSON answer. The loader tests call it directly, one of them on a copied directory with
 * one file replaced. Expected prices, switches and texts are those of the fixture files, so an
 * edit there can fail a test here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { FixtureError } from '../fixtures/reader';
import { recordingLog } from '../testing';
import { createResourcesArea, loadResourceFixtures, resourcesFixturesDir } from './resources';

/**
 * Months count from zero in Date.UTC, so this is noon on 15 January 2025. It falls on a whole
 * second, which lets the test compare now / 1000 with the rounded-down seconds the area answers.
 */
const now = Date.UTC(2025, 0, 15, 12, 0, 0);

/**
 * Passing undefined as the loader lets the area's default take over, so the fixtures are read from
 * their usual directory while the clock is replaced.
 */
function sandbox() {
  const { app } = createSandboxApp({
    log: recordingLog(),
    areas: [createResourcesArea(undefined, () => now)],
  });
  // Pairs rather than an object, because a key such as "json_values[]" may come twice and an
  // object would keep just the last one.
  return async (pairs: [string, string][]) => {
    // Written as the shop's clients write it: brackets percent-encoded, a space as "+".
    const body = pairs
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/%20/g, '+')}`)
      .join('&');
    const response = await app.request('/api/public/resources', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', 'store-id': '6' },
      body,
    });
    return (await response.json()) as { code: string; msg: string; data: Record<string, unknown> };
  };
}

/**
 * Block 306 also carries a "type" list, which the area does not read. The map index numbers the
 * info keys from info[0] to info[7].
 */
const startUpRequest: [string, string][] = [
  ['blocks[0][block_type]', '306'],
  ['blocks[0][type][]', '1'],
  ['blocks[1][block_type]', '104'],
  ['blocks[2][block_type]', '103'],
  ['config_names[]', 'product_filter'],
  ...[
    'select_wallet_auto',
    'wallet_status',
    'show_my_card',
    'ongoing_lottery',
    'system_timestamp',
    'product_config',
    'rule_flag',
    'prescription_recognition_open',
  ].map((key, i): [string, string] => [`info[${i}][key]`, key]),
];

describe('public/resources', () => {
  it('answers the start-up request with every member asked for', async () => {
    const { code, data } = await sandbox()(startUpRequest);
    expect(code).toBe('200');
    // JavaScript lists whole-number keys in ascending order, so blocks asked as 306, 104, 103 come
    // back as 103, 104, 306.
    expect(Object.keys(data.blocks as object)).toEqual(['103', '104', '306']);
    expect(data.blocks).toMatchObject({ '306': { app_individual_center: { banner1switch: '1' } } });
    const info = data.info as Record<string, unknown>;
    // A key the shop lacks is left out without an error, so the count shows that none of the eight
    // was dropped.
    expect(Object.keys(info)).toHaveLength(8);
    expect(info).toMatchObject({
      wallet_status: true,
      select_wallet_auto: false,
      show_my_card: 1,
      system_timestamp: now / 1000,
      rule_flag: { discount_product_type: 1, threshold_price: '29.95', restrict_single: '1' },
      prescription_recognition_open: { timeout_time: 5 },
    });
    // The live value wins over the fixture even when it is null, so the key stays present and
    // still counts among the eight.
    expect(info.ongoing_lottery).toBeNull();
    expect((data.config_names as { product_filter: unknown[] }).product_filter.length).toBeGreaterThan(0);
    expect(data).not.toHaveProperty('tactics');
    expect(data).not.toHaveProperty('json_values');
  });

  // toEqual compares the whole data object, so a kind that was not asked for would fail the row.
  // Unknown names are dropped while the kind itself stays, as an empty map if nothing is left.
  it.each([
    ['a block the shop does not have', [['blocks[0][block_type]', '126']], { blocks: {} }],
    ['an unknown info key', [['info[0][key]', 'no_such_key']], { info: {} }],
    [
      'JSON values, each under json_value',
      [
        ['json_values[]', 'risk_message_config'],
        ['json_values[]', 'nothing_here'],
      ],
      { json_values: { risk_message_config: { json_value: { email_verify_block_android: 0 } } } },
    ],
    ['the ip country', [['info[0][key]', 'ip_country']], { info: { ip_country: { country_id: 'US' } } }],
  ] as [string, [string, string][], Record<string, unknown>][])('answers %s', async (_, pairs, expected) => {
    const { code, data } = await sandbox()(pairs);
    expect(code).toBe('200');
    expect(data).toEqual(expected);
  });

  // The mere presence of "utm_info" adds the tactics; its content is not looked at, and the blocks
  // are answered as usual.
  it('adds the registration tactics when marketing parameters come with the request', async () => {
    const { data } = await sandbox()([
      ['blocks[0][block_type]', '103'],
      ['utm_info[path]', 'fast_register'],
    ]);
    expect(data.tactics).toMatchObject({
      quick_login_registration_popup_window: { button: { copywriting_copy: 'Join Now' } },
    });
    expect(data.blocks).toHaveProperty('103');
  });

  // In the last two rows the brackets are empty, so the list holds a plain text at index 0 where a
  // map is needed.
  it.each([
    [[['blocks[0][block_type]', 'abc']], 'blocks[0][block_type] must be a whole number.'],
    [[['blocks[]', '306']], 'blocks[0] must be a map.'],
    [[['info[]', 'wallet_status']], 'info[0] must be a map.'],
  ] as [[string, string][], string][])('refuses a malformed request %j', async (pairs, msg) => {
    const { code, msg: answer } = await sandbox()(pairs);
    expect(code).toBe('400');
    expect(answer).toBe(msg);
  });
});

describe('resource fixtures', () => {
  it('have the kinds the service reads', () => {
    const { info, blocks } = loadResourceFixtures();
    expect(typeof info.wallet_status).toBe('boolean');
    expect(Array.isArray(info.currency)).toBe(true);
    expect(Object.keys(blocks).every((key) => /^\d+$/.test(key))).toBe(true);
  });

  it('give the countries of the shipping table their classes and US-dollar fees', () => {
    const countries = loadResourceFixtures().info.country as Record<string, unknown>[];
    const us = countries.find((country) => country.country_id === 'US');
    expect(us).toMatchObject({ country: 'United States', ordinary: 1, ordinary_price_USD: '4.95' });
    expect(us).toHaveProperty('province');
    const ca = countries.find((country) => country.country_id === 'CA');
    expect(ca).toMatchObject({ business: 0 });
    // A class that is not offered has no price key at all, rather than a price of zero.
    expect(ca).not.toHaveProperty('business_price_USD');
  });

  // toThrow checks just the error class, so the other files are copied unchanged to leave the
  // clock key as the one possible cause.
  it('refuse a server clock written into the info fixture', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'resources-'));
    for (const file of fs.readdirSync(resourcesFixturesDir)) {
      fs.copyFileSync(path.join(resourcesFixturesDir, file), path.join(dir, file));
    }
    fs.writeFileSync(path.join(dir, 'info.json'), '{"system_timestamp": 1}');
    expect(() => loadResourceFixtures(dir)).toThrow(FixtureError);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
