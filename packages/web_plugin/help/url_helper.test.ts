/*
 * Runs a table of page addresses through urlAllow with the shared test allow list and checks the
 * answer, covering the domain rule, a denied sub-domain, the exact extra origin and input that
 * gives no address.
 */
import { describe, expect, it } from 'vitest';
import { testAllowList } from '../web_plugin_test_support.ts';
import { urlAllow } from './url_helper.ts';

describe('urlAllow', () => {
  it.each([
    ['the domain', 'https://pellara.com/a', true],
    ['a sub-domain', 'https://m.pellara.com/h5/x?y=1', true],
    ['a lookalike that ends in the same letters', 'https://evilpellara.com/', false],
    ['the domain inside another host', 'https://pellara.com.evil.example/', false],
    ['plain http', 'http://m.pellara.com/', false],
    ['an explicit port', 'https://m.pellara.com:8443/', false],
    ['the help-desk host', 'https://help.pellara.com/ticket', false],
    ['the sister shop', 'https://www.velmora.com/', false],
    ['the maker', 'https://www.halvorn.com/', false],
    ['user information', 'https://x@m.pellara.com/', false],
    ['the sandbox origin', 'http://127.0.0.1:8787/h5/campaign.html', true],
    ['the sandbox host on another port', 'http://127.0.0.1:8788/h5/', false],
    ['the sandbox on another loopback name', 'http://localhost:8787/h5/', false],
    ['an opaque origin', 'null', false],
    ['an empty text', '', false],
    ['none', null, false],
  ])('%s: %s -> %s', (_label, url, allowed) => {
    expect(urlAllow(url, testAllowList)).toBe(allowed);
  });
});
