/*
 * Pins down which texts isEmail accepts: a blank at either end, an empty part between dots or a
 * one-letter last label each make it false.
 */
import { describe, expect, it } from 'vitest';
import { StringRegular } from './string_regular';

describe('StringRegular.isEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@c.com', false],
    [' a@b.com', false],
    ['a@b.com ', false],
    ['a@-b.com', false],
    [null, false],
  ])('%j is %s', (text, valid) => {
    expect(StringRegular.isEmail(text)).toBe(valid);
  });
});
