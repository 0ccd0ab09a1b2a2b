/*
 * Text filters shared by every screen's templates, each imported where it is used, so that a page
 * carries only the ones it shows. The ones that produce markup (`textHtml`,
 * `searchTextLight`, `analysisText`) return HTML that must be shown through `v-safe-html`.
 */

const TAG = /<[^>]*>/g;
const TAG_ON_ONE_LINE = /<.*?>/g;
const WHITESPACE = /\s/g;

// A missing or numeric value shows as its text, never as "undefined".
function toText(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * A backend value shown as text: a text as it is, a finite number written out, anything else (missing,
 * null, NaN, a record, a list) the empty text, never "undefined", "null" or "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The value as plain text, without tags, "&nbsp;" and white space, cut to `n` characters (code
 * points) with "…" appended when it is longer. A long text also loses "&quot;"; a short one keeps it.
 * `n` not a number leaves the value as it is; `n` ≤ 0 gives the empty text.
 * @param _breakOnWord accepted for the screens' calls; has no effect.
 */
export function characters(value: unknown, n: unknown, _breakOnWord?: unknown): string {
  const text = toText(value);
  if (typeof n !== 'number' || Number.isNaN(n)) return text;
  if (n <= 0) return '';
  const withoutTags = text.replace(TAG, '');
  if (Array.from(withoutTags).length > n) {
    const cleaned = withoutTags.replace(/&nbsp;|&quot;/gi, '').replace(WHITESPACE, '');
    return Array.from(cleaned).slice(0, n).join('') + '…';
  }
  return withoutTags.replace(/&nbsp;/gi, '').replace(WHITESPACE, '');
}

/** Every line feed becomes "<br />". */
export function textHtml(value: unknown): string {
  return toText(value).replace(/\n/g, '<br />');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Every occurrence of `needle`, taken literally, regardless of letter case. */
function literalPattern(needle: string): RegExp {
  return new RegExp(needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
}

// Markup that highlighting must leave whole: comments, tags (a quoted ">" does not end one) and entities.
const MARKUP =
  /<!--[\s\S]*?-->|<[a-zA-Z!/?](?:"[^"]*"|'[^']*'|[^'">])*>|&(?:#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g;

/**
 * Every occurrence of `search` in the text of the HTML `value`, compared literally and regardless of
 * letter case, replaced by `search` as typed (escaped) in a span of `colour`. Tags and entities are
 * never matched into. An empty `search` changes nothing.
 */
export function searchTextLight(value: unknown, search: unknown, colour: unknown): string {
  const html = toText(value);
  const needle = toText(search);
  if (needle === '') return html;
  const pattern = literalPattern(needle);
  const mark = `<span style="color: ${escapeHtml(toText(colour))}">${escapeHtml(needle)}</span>`;
  const highlight = (text: string) => text.replace(pattern, () => mark);
  let out = '';
  let last = 0;
  for (const m of html.matchAll(MARKUP)) {
    out += highlight(html.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + highlight(html.slice(last));
}

/** A piece of a plain text, marked where it matched the search text. */
export interface TextPiece {
  text: string;
  hit: boolean;
}

/**
 * `searchTextLight` for a plain text: the text in pieces, each occurrence of `search` (compared
 * literally and regardless of letter case) a marked piece holding `search` as typed. The caller
 * draws the pieces as text, so nothing of the value is ever read as markup. An empty `search`
 * gives the whole text as one unmarked piece.
 */
export function searchTextPieces(value: unknown, search: unknown): TextPiece[] {
  const text = toText(value);
  const needle = toText(search);
  if (needle === '') return text === '' ? [] : [{ text, hit: false }];
  const pattern = literalPattern(needle);
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > last) pieces.push({ text: text.slice(last, m.index), hit: false });
    pieces.push({ text: needle, hit: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), hit: false });
  return pieces;
}

/** The address of the first `src=` in the HTML content, or the empty text when there is none. */
export function analysisImg(content: unknown): string {
  const html = toText(content);
  // Searched in place: lower-casing first can change the text's length and so the position.
  const at = html.search(/src=/i);
  if (at < 0) return '';
  let rest = html.slice(at + 4);
  const quoted = rest[0] === '"' || rest[0] === "'";
  if (quoted) rest = rest.slice(1);
  // An unquoted address also ends at white space or the tag's end.
  const end = rest.search(quoted ? /["']/ : /["'\s>]/);
  return end < 0 ? rest : rest.slice(0, end);
}

// A "/" followed by a file name and an extension, as in ".../cover.jpg".
const FILE_PATH = /\/[^/\s]+\.[A-Za-z0-9]+/;

/** The HTML content without its pictures (images whose address names a file) and bare `<p>`, `</p>`. */
export function analysisText(content: unknown): string {
  return toText(content)
    .replace(/<img[^>]*>/gi, (img) => (FILE_PATH.test(analysisImg(img)) ? '' : img))
    .replace(/<\/?p>/gi, '');
}

/** The content without markup tags (each "<" up to the next ">" on the same line). */
export function tagFilter(content: unknown): string {
  return toText(content).replace(TAG_ON_ONE_LINE, '');
}

/** Every "&nbsp;" becomes one blank. */
export function spaceFilter(content: unknown): string {
  return toText(content).replace(/&nbsp;/g, ' ');
}

/** A media address, unchanged. */
export function formatSrc(src: unknown): string {
  return toText(src);
}
