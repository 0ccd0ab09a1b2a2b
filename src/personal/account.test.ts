/*
 * Checks the phone, emoji and password rules as tables of input and expected result. The rules
 * work on the text alone, so the rows need no setup and do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { cleanPassword, keepsPasswordRule, phonePattern, stripEmoji } from './account';

describe('the phone pattern', () => {
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15412345678', false],
    ['15512345678', true],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', true],
    ['17412345678', false],
    ['17812345678', true],
    ['18012345678', true],
    ['19812345678', true],
    ['19712345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s: %s', (number, valid) => {
    // The pattern has no g flag, so test() carries no lastIndex over from one row to the next.
    expect(phonePattern.test(number)).toBe(valid);
  });
});

describe('the emoji filter', () => {
  it.each([
    ['pictographs, with a joiner or selector after them', '13😀8\u{1F468}\u200D0\u{1F3F3}\uFE0F0', '13800'],
    ['a flag (two regional indicators)', '1\u{1F1E8}\u{1F1F3}2', '12'],
    ['keycaps with and without a selector', '5\uFE0F\u20E3#\uFE0F\u20E3*\uFE0F\u20E371\u20E3#\u20E38', '78'],
    ['a symbol followed by a selector, and the joiner after it', '1\u2764\uFE0F\u200D2\u263A\uFE0F3', '123'],
    ['symbols of the emoji range without a selector', '1\u2122\u2600\u2B552', '12'],
    ['©, ®, 〽 and 〰', '©1®2\u303D3\u30304', '1234'],
    ['digits, letters and CJK untouched', '138abc验证码', '138abc验证码'],
    ['a lone keycap mark after a letter stays', 'a\u20E3', 'a\u20E3'],
  ])('removes %s', (_, typed, kept) => {
    expect(stripEmoji(typed)).toBe(kept);
  });
});

describe('the password rules', () => {
  // 'a1' repeated 25 times is 50 characters, the longest text accepted; the added x makes it 51.
  it.each([
    ['abcd1234', true],
    ['ABCD1234', true],
    ['aB3dEfGh', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc_1234', false],
    ['abc1234', false],
    ['a1'.repeat(25), true],
    [`${'a1'.repeat(25)}x`, false],
  ])('%s keeps the rule: %s', (password, keeps) => {
    expect(keepsPasswordRule(password)).toBe(keeps);
  });

  // Cleaning does not make a password valid: 'abc_1' keeps its "_", which keepsPasswordRule
  // refuses.
  it.each([
    ['letters and digits unchanged', 'abc123', 'abc123'],
    ['a blank and a CJK character removed, "_" kept', 'ab c_1密', 'abc_1'],
    ['only "_" left of a text of symbols', '_!@#', '_'],
    ['all gone', '密码', ''],
  ])('on leaving the field: %s', (_, typed, kept) => {
    expect(cleanPassword(typed)).toBe(kept);
  });
});
