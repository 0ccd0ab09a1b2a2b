/* The rules of the closing comment that the research report and its own screen share. */

export const COMMENT_MAX = 500;

/** The pictographs the comment refuses, U+1F300 to U+1F64F; the test runs by code point over the whole text. */
const EMOJI = /[\u{1F300}-\u{1F64F}]/u;

export function hasEmoji(text: string): boolean {
  return EMOJI.test(text);
}
