/* The rules of the phone and password screens: what a number, a code and a password must be, and what typing may not leave in a field. */

/** A mainland mobile number: 11 digits under one of the carriers' prefixes. */
export const phonePattern = /^(?:13\d|14[579]|15[0-35-9]|166|17[0135678]|18\d|19[89])\d{8}$/;

/** An SMS code has exactly this many characters. */
export const CODE_LENGTH = 4;

/** The longest text a password field takes. */
export const PASSWORD_MAX = 50;

/** The number of characters a new password needs at least. */
export const NEW_PASSWORD_MIN = 8;

/** 8 to 50 letters and digits, with at least one of each. */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,50}$/;

/** One or more letters or digits and nothing else. */
const LETTERS_AND_DIGITS = /^[A-Za-z\d]+$/;

/** Whether a new password keeps the password rule. */
export const keepsPasswordRule = (text: string): boolean => PASSWORD_RULE.test(text);

/**
 * What a password field keeps when it is left: unchanged when it is letters and digits only, else
 * every character but letters, digits and "_" removed.
 */
export function cleanPassword(text: string): string {
  return LETTERS_AND_DIGITS.test(text) ? text : text.replace(/[^A-Za-z\d_]/g, '');
}

// Emoji as the phone keyboards type them, by code point (the `u` flag reads surrogate pairs as one).
const EMOJI = new RegExp(
  [
    // pictographs, with the joiner or presentation selector that follows
    '[\\u{1F000}-\\u{1FBFF}][\\u200D\\uFE0F]?',
    // keycaps
    '[\\d*#]\\uFE0F\\u20E3',
    '[\\d#]\\u20E3',
    // symbols shown as emoji by a presentation selector
    '[\\u203C-\\u3299]\\uFE0F\\u200D?',
    // symbols drawn as emoji anyway
    '[\\u2122-\\u2B55]',
    '[\\u303D\\u3030\\u00A9\\u00AE]',
  ].join('|'),
  'gu',
);

/** The text without the emoji a phone keyboard can type into a number or code field. */
export function stripEmoji(text: string): string {
  return text.replace(EMOJI, '');
}
