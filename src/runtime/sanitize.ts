import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/*
 * The one way backend HTML reaches the screen. Rich text keeps its text, line breaks, paragraphs,
 * inline formatting, headings, lists, quotes, colours, links and pictures; everything that can run,
 * load a page or take input is removed.
 */

const ALLOWED_TAGS = (
  'p div br hr span b i em strong u s strike del font sub sup small big h1 h2 h3 h4 h5 h6 ul ol li ' +
  'blockquote a img'
).split(' ');
const ALLOWED_ATTR = 'style color face size align title alt href src width height'.split(' ');

const ALLOWED_STYLES = new Set(['color', 'background-color', 'text-align', 'font-size', 'font-weight']);
// Plain words, numbers, units and colours; no quotes, escapes, comments or "!".
const STYLE_VALUE = /^[\w\s#.,%+\-/()]+$/;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/gi;

// http(s), or an address without a scheme (relative).
const SAFE_URL = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;
// What the address parser ignores, so that "jav&#x09;ascript:" is seen as "javascript:".
const URL_IGNORED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;

function isAllowedDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':');
  if (colon < 0) return false;
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  // Only colour functions may take brackets, so url(), expression(), image-set() and var() never pass.
  return (
    ALLOWED_STYLES.has(property) &&
    STYLE_VALUE.test(value) &&
    !value.replace(COLOUR_FUNCTION, '').includes('(')
  );
}

/** The style with its allowed declarations only; unchanged when all are allowed, '' when none is. */
function filterStyle(style: string): string {
  const declarations = style.split(';').filter((d) => d.trim() !== '');
  const kept = declarations.filter(isAllowedDeclaration);
  if (kept.length === declarations.length) return kept.length ? style : '';
  return kept.map((d) => d.trim()).join('; ');
}

function isAllowedUrl(tag: string, name: string, value: string): boolean {
  const compact = value.replace(URL_IGNORED, '');
  return SAFE_URL.test(compact) || (tag === 'img' && name === 'src' && DATA_IMAGE.test(compact));
}

// A DOM whose tree walk stops at the first removed node (some test DOMs) would let the rest through
// unchecked; this probe catches that.
const PROBE = '<x-a>a</x-a><script>b</script><b onclick="c">d</b>';
const PROBE_SANITIZED = 'a<b>d</b>';

let purifier: Purifier | null = null;
let works = false;
let domWindow: Window | undefined;

// Created on first use with its own hooks, so no other use of the library shares them.
function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = domWindow
    ? DOMPurify(domWindow as unknown as typeof window & typeof globalThis)
    : DOMPurify(window);
  p.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'href' || data.attrName === 'src') {
      if (!isAllowedUrl(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false;
    }
  });
  purifier = p;
  works = p.isSupported && p.sanitize(PROBE) === PROBE_SANITIZED;
  return p;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Backend HTML made safe to set as `innerHTML`. A missing value gives ''. */
export function sanitize(value: unknown): string {
  const html = value == null ? '' : String(value);
  const p = getPurifier();
  // Where the DOM cannot be trusted to sanitise, show the HTML as text rather than let it through.
  if (!works) return html.replace(/[&<>"']/g, (c) => ESCAPES[c]);
  return p.sanitize(html);
}

/**
 * Sanitises with another window's DOM, for tests whose own DOM cannot (happy-dom); `undefined`
 * goes back to the page's window.
 */
export function sanitizeWithWindowForTests(win: Window | undefined): void {
  domWindow = win;
  purifier = null;
}
