/*
 * Checks the text that makes up a page: its title, its inlined script and styles, and the entry
 * code that starts it. Most cases compare strings, but the script case also runs the code before
 * and after escaping, since the escaped form must behave the same. The markup case reads a real
 * page's file from src/.
 */
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '../src/pages';
import { pageEntryCode, pageMarkup } from './page-entry';
import { builtPageHtml, inlineScriptText, inlineStyleText, rebaseUrls } from './page-html';

/**
 * A complete page row; a test passes just the fields it is about, and these override the defaults.
 */
const entry = (fields: Partial<PageEntry>): PageEntry => ({
  address: 'webApp/webapp_hybrid/views/test/a.html',
  screen: 'tasks/a.vue',
  subsystem: 'tasks',
  label: '任务',
  ...fields,
});

describe('the document title', () => {
  it.each([
    [{ label: '任务 <列表> & 更多' }, '<title>任务 &lt;列表&gt; &amp; 更多</title>'],
    [{ label: '学生任务列表', title: '任务' }, '<title>任务</title>'],
    [{ label: 'x', title: '"</title><script>' }, '<title>&quot;&lt;/title&gt;&lt;script&gt;</title>'],
  ])('of %j is written as text: %s', (fields, title) => {
    const html = builtPageHtml(entry(fields), '', '');
    expect(html).toContain(title);
    // The third row's title holds "</title><script>"; unescaped it would end the element early.
    expect(html.match(/<title>/g)).toHaveLength(1);
  });
});

describe('a script inline', () => {
  // A classic script that builds the texts which would end or reopen the script element, and logs them.
  const source = [
    'var seen = [];',
    'seen.push("</script><b>x</b>");',
    "seen.push('<!-- not a comment -->');",
    'seen.push(`<SCRIPT src=x>`);',
    'seen.push(String(/<\\/script>|<script/i.test("<script>")));',
    '// a comment about </script> stays harmless',
  ].join('\n');

  it('holds no text that ends or reopens the script element, and still means the same', () => {
    const text = inlineScriptText(source, 'a.js');
    expect(text).not.toMatch(/<(!--|\/?script)/i);
    // A top-level var becomes a property of the context object, so the list the script fills can
    // be read back from scope.
    const run = (code: string) => {
      const scope: { seen?: string[] } = {};
      vm.runInNewContext(code, scope);
      return scope.seen;
    };
    expect(run(text)).toEqual(run(source));
    // The fixed list shows that the source logs what is meant, not merely that both runs agree.
    // Its "true" comes from a regular expression whose "<script" was rewritten to "\x3Cscript" and
    // still matches.
    expect(run(text)).toEqual(['</script><b>x</b>', '<!-- not a comment -->', '<SCRIPT src=x>', 'true']);
  });

  it('refuses code where the change would not mean the same', () => {
    // Here "<script" is a comparison with scriptA, not part of a string. Rewritten, it reads "2
    // \x3CscriptA", a syntax error that compiling the text throws.
    expect(() => inlineScriptText('var scriptA = 1; var b = 2 <scriptA;', 'a.js')).toThrow();
  });

  it('ends the body of the page, after the element it mounts on', () => {
    const html = builtPageHtml(entry({}), 'start()', '.a{}');
    expect(html.indexOf('<div id="app"></div>')).toBeLessThan(html.indexOf('<script>start()</script>'));
    expect(html).toContain('<style>.a{}</style>');
    // The page has to be one file, so nothing may be loaded through a script src or a link.
    expect(html).not.toMatch(/<script [^>]*src=|<link/);
  });
});

describe('styles inline', () => {
  it('cannot end their style element', () => {
    expect(inlineStyleText('.a::after{content:"</style>"}')).toBe('.a::after{content:"<\\/style>"}');
  });

  // Relative addresses are joined to the base: "../shared/x.svg" in assets becomes "shared/x.svg".
  // Those with a scheme, a leading slash or a "#" do not depend on the stylesheet's folder and
  // stay as they are.
  it.each([
    ['url(./card-1a2b.png)', 'url(assets/card-1a2b.png)'],
    ['url("../shared/x.svg")', 'url("shared/x.svg")'],
    ["url('bg.png')", "url('assets/bg.png')"],
    ['url(data:image/svg+xml,%3Csvg%3E)', 'url(data:image/svg+xml,%3Csvg%3E)'],
    ['url(http://127.0.0.1:9006/a.png)', 'url(http://127.0.0.1:9006/a.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('keep %s pointing at the same file from the page', (css, rebased) => {
    expect(rebaseUrls(`.a{background:${css}}`, 'assets')).toBe(`.a{background:${rebased}}`);
  });
});

describe('the entry of a page', () => {
  it('starts a screen on the shared start-up, and runs a plain page alone', () => {
    expect(pageEntryCode(entry({ folder: 'book' }), '/src')).toContain(
      `startScreen(Screen, { folder: "book" });`,
    );
    const plain = pageEntryCode(entry({ screen: 'library/store.ts', plain: true }), '/src');
    // The exact match shows that a plain page gets no startScreen call.
    expect(plain).toBe('import "/src/library/store.ts";');
  });
});

describe('a plain page with markup', () => {
  it('is built and served with its markup in place of the mount point', async () => {
    const plain = entry({
      screen: 'library/bookStoreDetail.ts',
      markup: 'library/bookStoreDetail.html',
      plain: true,
    });
    const markup = await pageMarkup(plain, fileURLToPath(new URL('../src', import.meta.url)));
    expect(markup).toMatch(/^<div class="store-book">/);
    const html = builtPageHtml(plain, 'run()', '', markup);
    // The empty css leaves no blank line and the markup comes trimmed, so body, markup and script
    // follow each other with single line breaks.
    expect(html).toContain(`<body>\n${markup}\n<script>run()</script>`);
    expect(html).not.toContain('<div id="app">');
    // A row without markup returns before any file is read, so "/src" need not exist.
    expect(await pageMarkup(entry({}), '/src')).toBeUndefined();
  });
});
