/*
 * Checks which addresses end the 3-D Secure page and how a redirect step becomes form fields. A
 * return address must yield its decoded query, a lookalike must yield null, and the step's data
 * must come out as ordered pairs of texts.
 */
import { describe, expect, it } from 'vitest';
import { appReturnSchemes, isPostStep, redirectFields, returnParameters } from './three_ds_return.ts';

const targets = { schemes: appReturnSchemes, hosts: ['pay-return.tessaral.com', 'pay-return.fennick.com'] };

describe('the return address of the 3-D Secure flow', () => {
  it.each([
    [
      'tessaral://pay_center/three_ds_return?payment_no=PC1&redirectResult=a%2Bb%2Fc%3D',
      { payment_no: 'PC1', redirectResult: 'a+b/c=' },
    ],
    ['fennick://back?x=1', { x: '1' }],
    ['TESSARAL://back', {}],
    ['https://pay-return.tessaral.com/3ds?redirectResult=ok', { redirectResult: 'ok' }],
    ['https://PAY-RETURN.fennick.com/3ds?MD=%C3%A9', { MD: 'é' }],
  ])('%s ends the page', (address, parameters) => {
    // A bare return address gives an empty object, not null, so it still ends the flow; scheme and
    // host match in any letter case.
    expect(returnParameters(address, targets)).toEqual(parameters);
  });

  it.each([
    // A lookalike carries the scheme or the host only in its own path, query or a longer host name.
    'https://issuer.example/acs?return=tessaral://pay_center/three_ds_return',
    'https://pay-return.tessaral.com.evil.example/3ds?redirectResult=ok',
    'https://evil.example/pay-return.tessaral.com?redirectResult=ok',
    'https://pay-return.tessaral.com@evil.example/3ds',
    'javascript:location="tessaral://x"',
    'ftp://pay-return.tessaral.com/3ds',
    'not an address tessaral://',
  ])('%s is refused', (address) => {
    // Text before an @ is user information, so the host compared is the one after it.
    expect(returnParameters(address, targets)).toBeNull();
  });
});

describe('the redirect step', () => {
  it('posts only on "POST" exactly and keeps the fields in order as texts', () => {
    const step = {
      redirectMethod: 'POST',
      redirectUrl: 'https://acs',
      redirectData: { PaReq: 'a+b/=', MD: 7, TermUrl: null },
    };
    expect([isPostStep(step), isPostStep({ ...step, redirectMethod: 'post' })]).toEqual([true, false]);
    // The number 7 becomes "7", and null becomes an empty text rather than dropping the field.
    expect(redirectFields(step)).toEqual([
      ['PaReq', 'a+b/='],
      ['MD', '7'],
      ['TermUrl', ''],
    ]);
  });
});
