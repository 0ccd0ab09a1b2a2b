/*
 * Runs each text filter over tables of input and expected output, mostly edge cases: missing
 * values, letter case, markup inside text and text that looks like markup. The filters are pure
 * functions, so the rows share no state and need no set-up. Where a filter returns HTML, the
 * expected text is the exact markup, escapes included.
 */
import { describe, expect, it } from 'vitest';
import {
  displayText,
  analysisImg,
  analysisText,
  characters,
  formatSrc,
  searchTextLight,
  searchTextPieces,
  spaceFilter,
  tagFilter,
  textHtml,
} from './filters';

/**
 * Puts `text` in as it stands, so a row whose search text holds markup characters must write them
 * escaped, as in `mark('&lt; y')`.
 */
const mark = (text: string, colour = 'red') => `<span style="color: ${colour}">${text}</span>`;

describe('displayText', () => {
  // The type is tested before anything is converted: `String` alone would turn true into "true"
  // and the list into "a".
  it.each([
    ['a text', '西游记', '西游记'],
    ['a number', 3, '3'],
    ['the empty text', '', ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['true', true, ''],
  ])('shows %s as %j', (_name, value, text) => {
    expect(displayText(value)).toBe(text);
  });
});

describe('characters', () => {
  // Length is measured after the tags go but before blanks and entities do. "abc def ghijk" has 13
  // characters, more than 12, so it takes the long branch: without blanks it is 11 characters, the
  // cut at 12 removes nothing, and "…" is still added. "ab cd efghij" has exactly 12 and takes the
  // short branch, which adds no "…" and would keep "&quot;".
  it.each([
    ['a long text loses its blanks and still gets "…"', 'abc def ghijk', 12, 'abcdefghijk…'],
    [
      'a text of exactly n characters gets no "…" but loses blanks and tags',
      '<b>ab cd</b> efghij',
      12,
      'abcdefghij',
    ],
    ['a short text keeps "&quot;"', '&quot;hi&quot; you', 20, '&quot;hi&quot;you'],
    ['a long text drops "&quot;" in any case', '&quot;hello&QUOT; world', 7, 'hellowo…'],
    ['"&nbsp;" goes in any case', 'a&nbsp;b&NBSP;c', 20, 'abc'],
    ['tabs and line feeds count as white space', '<p>a\tb\nc</p>', 10, 'abc'],
    ['characters are code points', '📚📚📚', 2, '📚📚…'],
    ['Chinese text is cut by character', '我爱读书，读书使我快乐', 5, '我爱读书，…'],
    ['n 0 gives the empty text', 'abc', 0, ''],
    ['a negative n gives the empty text', 'abc', -3, ''],
    ['n not a number leaves the value unchanged', '<b>a b</b>', undefined, '<b>a b</b>'],
    ['a numeric text is not a number', 'a b', '5', 'a b'],
    ['NaN leaves the value unchanged', 'a b', Number.NaN, 'a b'],
    ['a missing value is the empty text', undefined, 5, ''],
  ])('%s', (_, value, n, expected) => {
    expect(characters(value, n, false)).toBe(expected);
  });
});

describe('searchTextLight', () => {
  // The value is split at comments, tags and entities, and the search runs only in the stretches
  // between them. So "<b>" is not found in "say <b>hi</b>", while the "<" in "x < y" is followed
  // by a blank, starts no tag and counts as text. The mark holds the search text as typed, which
  // is why "Hello" comes back as "HeLLo".
  it.each([
    ['shows the search text as typed', 'Hello hello', 'HeLLo', `${mark('HeLLo')} ${mark('HeLLo')}`],
    ['takes "(" literally', 'f(x) (y)', '(', `f${mark('(')}x) ${mark('(')}y)`],
    ['takes ".*" literally', 'a.*b ab', '.*', `a${mark('.*')}b ab`],
    [
      'never highlights inside a tag or an entity',
      '<b title="ab">ab &amp; a</b>',
      'a',
      `<b title="ab">${mark('a')}b &amp; ${mark('a')}</b>`,
    ],
    ['leaves an entity whole', '<b title="ab">ab &amp; a</b>', 'amp', '<b title="ab">ab &amp; a</b>'],
    ['does not end a tag at a quoted ">"', '<a title="x>a">a</a>', 'a', `<a title="x>a">${mark('a')}</a>`],
    ['leaves comments alone', '<!-- a -->a', 'a', `<!-- a -->${mark('a')}`],
    ['shows markup of the search text as text', 'x < y', '< y', `x ${mark('&lt; y')}`],
    ['does not match a search text that is markup', 'say <b>hi</b>', '<b>', 'say <b>hi</b>'],
    ['escapes quotes of the search text', 'say "hi"', '"', `say ${mark('&quot;')}hi${mark('&quot;')}`],
    ['an empty search text changes nothing', '<p>abc</p>', '', '<p>abc</p>'],
  ])('%s', (_, value, search, expected) => {
    expect(searchTextLight(value, search, 'red')).toBe(expected);
  });

  // The colour lands inside a quoted `style` attribute, so a bare quote in it would end the
  // attribute and let the rest be read as markup.
  it('escapes the colour', () => {
    expect(searchTextLight('a', 'a', '"><script>')).toBe(mark('a', '&quot;&gt;&lt;script&gt;'));
  });
});

describe('searchTextPieces', () => {
  const hit = (text: string) => ({ text, hit: true });
  const plain = (text: string) => ({ text, hit: false });
  // A hit carries the search text, not the value's own spelling: both "Ab" and "ab" come back as
  // "AB", so the joined pieces can differ from the value in letter case. No empty pieces are
  // produced, which is why a missing value gives an empty list.
  it.each([
    [
      'marks every occurrence, as typed',
      '读书Ab读书ab',
      'AB',
      [plain('读书'), hit('AB'), plain('读书'), hit('AB')],
    ],
    ['keeps markup of the value as text', '<b>圈</b>', '圈', [plain('<b>'), hit('圈'), plain('</b>')]],
    ['takes the search text literally', 'a.b ab', '.', [plain('a'), hit('.'), plain('b ab')]],
    ['an empty search text gives the whole text', '童话...', '', [plain('童话...')]],
    ['a missing value gives no pieces', undefined, 'a', []],
  ])('%s', (_, value, search, expected) => {
    expect(searchTextPieces(value, search)).toEqual(expected);
  });
});

describe('analysisImg', () => {
  // "İ" is one code unit but lower-cases to two, so a position found in a lower-cased copy would
  // be one too far in the original. The unquoted address ends at the blank before `alt`.
  it.each([
    ['a double-quoted address', '<p>x<img src="http://h/a.png" alt="p"></p>', 'http://h/a.png'],
    ['a single-quoted address in capitals', "<IMG SRC='b.jpg'>", 'b.jpg'],
    ['an unquoted address', '<img src=c.gif alt=x>', 'c.gif'],
    ['the first of two pictures', '<img src="1.png"><img src="2.png">', '1.png'],
    ['after a letter that lower-cases longer', '<p>İstanbul</p><img src="d.png">', 'd.png'],
    ['no address without a picture', '<p>only text</p>', ''],
  ])('%s', (_, content, expected) => {
    expect(analysisImg(content)).toBe(expected);
  });
});

describe('the other filters', () => {
  // The filters run while this table is built, so one that throws stops the tests from being
  // collected instead of failing a single row. The data address stays because it has no "/"
  // followed by a name, a dot and an extension. The paragraph row loses its closing tag but keeps
  // the opening one, as only bare tags are removed.
  it.each([
    ['textHtml turns line feeds into breaks', textHtml('a\nb\n'), 'a<br />b<br />'],
    [
      'analysisText drops pictures of a file',
      analysisText('<p>t<img src="http://h/a/pic.png"> u</p>'),
      't u',
    ],
    [
      'analysisText keeps a picture without a file name',
      analysisText('<img src="data:image/png;base64,AAAA">'),
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'analysisText keeps paragraph tags with attributes',
      analysisText('<p class="x">a</p>'),
      '<p class="x">a',
    ],
    ['tagFilter removes tags', tagFilter('<b>a</b><br/>b'), 'ab'],
    ['tagFilter keeps a "<" whose ">" is on another line', tagFilter('a <b\nc> d'), 'a <b\nc> d'],
    ['spaceFilter replaces lower-case "&nbsp;" only', spaceFilter('a&nbsp;&nbsp;b&NBSP;'), 'a  b&NBSP;'],
    ['formatSrc passes an address through', formatSrc('http://h/v.mp4?x=1'), 'http://h/v.mp4?x=1'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
