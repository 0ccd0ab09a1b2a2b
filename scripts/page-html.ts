/**
 * The HTML of a page, as the build writes it and as the dev server serves it: the same head in both,
 * and in the build the page's own script and styles inline, so that the page is one file.
 */
import path from 'node:path';
import vm from 'node:vm';
import type { PageEntry } from '../src/pages';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** The head's fixed part: encoding, phone viewport and the document title (the row's title, else its label). */
export function pageHead(entry: PageEntry): string[] {
  return [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    '<meta name="format-detection" content="telephone=no">',
    `<title>${escapeHtml(entry.title ?? entry.label)}</title>`,
  ];
}

/** Makes the relative `url()`s of a stylesheet at `base` (a folder relative to the page) relative to the page. */
export function rebaseUrls(css: string, base: string): string {
  return css.replace(/url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/g, (_m, quote: string, url: string) => {
    return `url(${quote}${path.posix.join(base, url)}${quote})`;
  });
}

/**
 * A script's text as it can stand inside `<script>`: "<!--", "<script" and "</script" would change how the
 * HTML parser reads the rest. They only occur in strings, regular expressions and comments, where "\x3C"
 * means the same "<"; anywhere else the change would be a syntax error, which the compile check catches.
 */
export function inlineScriptText(js: string, name: string): string {
  const text = js.replace(/<(!--|\/?script)/gi, '\\x3C$1');
  if (text !== js) new vm.Script(text, { filename: name });
  return text;
}

/** A style sheet's text as it can stand inside `<style>`; in CSS "\/" is "/". */
export function inlineStyleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

/** The body's first part: a plain page's static markup, or the mount point the screen starts in. */
export function pageBody(markup?: string): string {
  return markup ?? '<div id="app"></div>';
}

/**
 * The built page: its styles in the head and its classic script at the end of the body, where it runs
 * once the document before it is parsed, as a deferred script would; texts already made inline-safe.
 */
export function builtPageHtml(entry: PageEntry, js: string, css: string, markup?: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    ...pageHead(entry),
    css ? `<style>${css}</style>` : '',
    '</head>',
    '<body>',
    pageBody(markup),
    `<script>${js}</script>`,
    '</body>',
    '</html>',
    '',
  ]
    .filter(Boolean)
    .join('\n');
}
