/**
 * The sanitiser, the toast and img-look in Chromium: a small page bundled from the runtime's own
 * modules, opened from file://, shows hostile and ordinary HTML through v-safe-html.
 */
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import richText from './fixtures/rich-text.json';
import { launchChromium } from './harness';

/**
 * What the tests call inside the page. The inline script in HTML sets __hits, __current and
 * __settle, and the bundled ENTRY sets the rest. Code passed to page.evaluate casts window to this
 * type; the cast checks nothing at run time.
 */
interface CheckWindow {
  __sanitize(html: string): string;
  __show(html: string): Promise<void>;
  __thumbs(srcs: string[]): Promise<void>;
  __toast(text: string, position?: string): void;
  __confirm(description: {
    type?: string;
    title?: string;
    exp?: number;
    gold?: number;
    btn: { ok: string };
  }): Promise<void>;
  /**
   * One entry for each call of __pwned, with the value __current had at that moment: the vector's
   * number counted from 1, or null when no vector was marked as shown.
   */
  __hits: { vector: number | null; arg: string }[];
  __current: number | null;
  /** Lets pending loads, errors and timers of what was just shown run. */
  __settle(): Promise<void>;
}

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The process id keeps simultaneous runs apart. The folder lies below the project's node_modules,
 * so the entry's import of vue is found by the usual search through the parent folders.
 */
const workDir = path.join(root, 'node_modules', '.tmp', `e2e-sanitize-${process.pid}`);

/**
 * Source of the page's script, written to disk and bundled in beforeAll. One app renders both
 * areas: #out takes its HTML through the directive, #thumbs holds one ImgLook per address. __show
 * and __thumbs wait for nextTick, so the DOM is up to date when they resolve. Keying by address
 * keeps existing thumbnails mounted when the list grows.
 */
const ENTRY = `
import { createApp, h, nextTick, ref, withDirectives } from 'vue';
import { sanitize } from '@/runtime/sanitize';
import { vSafeHtml } from '@/runtime/SafeHtml';
import { $confirm, $toast } from '@/runtime/widgets/toast';
import ImgLook from '@/runtime/widgets/ImgLook.vue';

const html = ref('');
const thumbs = ref([]);
createApp({
  render: () => [
    withDirectives(h('div', { id: 'out' }), [[vSafeHtml, html.value]]),
    h('div', { id: 'thumbs' }, thumbs.value.map((src) => h(ImgLook, { src, key: src, style: 'width:40px;height:40px' }))),
  ],
}).mount('#app');

Object.assign(window, {
  __sanitize: sanitize,
  __toast: $toast,
  __confirm: $confirm,
  __show: async (value) => { html.value = value; await nextTick(); },
  __thumbs: async (list) => { thumbs.value = list; await nextTick(); },
});
`;

// The trap is set before the bundle runs, so a vector that runs at any time is caught.
const HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="check.css">
<script>
window.__hits = []; window.__current = null;
window.__pwned = function (n) { window.__hits.push({ vector: window.__current, arg: String(n) }); };
window.__settle = function () {
  return new Promise(function (r) { requestAnimationFrame(function () { setTimeout(r, 50); }); });
};
</script>
<script defer src="check.js"></script>
</head><body style="margin:0"><div id="app"></div></body></html>`;

let browser: Browser;
let pageAddress: string;
let vectors: string[];

beforeAll(async () => {
  const outDir = path.join(workDir, 'dist');
  await mkdir(workDir, { recursive: true });
  await writeFile(path.join(workDir, 'entry.js'), ENTRY);
  await build({
    configFile: false,
    root,
    // Relative addresses, as the pages have them: the viewer's own files load from file:// too.
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': path.join(root, 'src') } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      reportCompressedSize: false,
      lib: {
        entry: path.join(workDir, 'entry.js'),
        formats: ['iife'],
        name: 'SanitizeCheck',
        // A fixed name, because the script tag in HTML asks for check.js.
        fileName: () => 'check.js',
      },
    },
  });
  // The library build names its stylesheet after the package; give it the name the page links.
  // The viewer's own stylesheet stays as it is, for the viewer to load at the first tap.
  const css = (await readdir(outDir)).find((f) => f.endsWith('.css') && !f.startsWith('viewer.'));
  // When the build gives no stylesheet, an empty one is written so that the page's link still
  // finds a file.
  await writeFile(path.join(outDir, 'check.css'), css ? await readFile(path.join(outDir, css)) : '');
  await writeFile(path.join(outDir, 'index.html'), HTML);
  pageAddress = pathToFileURL(path.join(outDir, 'index.html')).href;

  const text = await readFile(new URL('./fixtures/xss-vectors.txt', import.meta.url), 'utf8');
  // Each remaining line is one vector. Blank lines and lines that begin with # are dropped first,
  // so a number in a failure counts vectors and not lines of the fixture.
  vectors = text.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));

  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await rm(workDir, { recursive: true, force: true });
});

let page: Page;
let pageErrors: string[];
let dialogs: string[];

// Each test gets a new page, so hits, errors and dialogs from one cannot reach the next. The 375
// by 667 viewport is the base of the sizes and positions expected of the toast and the reward
// dialog.
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  pageErrors = [];
  dialogs = [];
  // Both listeners are attached before the page is opened, so errors during loading are recorded
  // too.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // An open dialog blocks the page, and with a listener attached Playwright leaves closing it to
    // the test. Without this, an alert would stall the running evaluate.
    void d.dismiss();
  });
  await page.goto(pageAddress);
  // The entry sets __show in its last statement, after the app is mounted, so its presence means
  // the page is ready.
  await page.waitForFunction(() => typeof (window as unknown as CheckWindow).__show === 'function');
});

// Makes an uncaught page error fail whichever test it happened in. The page is closed first, so a
// failed expectation does not leave it open.
afterEach(async () => {
  await page.close();
  expect(pageErrors).toEqual([]);
});

describe('the sanitiser', () => {
  // The control for the next test: it writes the markup straight into innerHTML, the missing
  // picture fires onerror, and the hit is recorded. An empty list of hits would mean little if the
  // trap itself did not work.
  it('the trap catches a vector shown without it', async () => {
    const hits = await page.evaluate(async () => {
      const w = window as unknown as CheckWindow;
      const div = document.createElement('div');
      document.body.appendChild(div);
      div.innerHTML = '<img src="x" onerror="__pwned(\'control\')">';
      await w.__settle();
      return w.__hits;
    });
    expect(hits).toEqual([{ vector: null, arg: 'control' }]);
  });

  it('runs no vector shown through v-safe-html', async () => {
    // With an empty or cut fixture the loop below would pass without testing anything; the lower
    // bound prevents that.
    expect(vectors.length).toBeGreaterThanOrEqual(40);
    const hits = await page.evaluate(async (list) => {
      const w = window as unknown as CheckWindow;
      for (const [i, vector] of list.entries()) {
        // Marks the vector before it is shown, so a hit carries the number of the one that caused
        // it.
        w.__current = i + 1;
        await w.__show(vector);
        // Give hover and focus handlers their chance too.
        for (const el of document.querySelectorAll('#out *')) {
          el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
          el.dispatchEvent(new FocusEvent('focus'));
        }
        // Waits one frame and then 50 ms for each vector, so that a late load error is still
        // counted under the right number. Forty vectors therefore take at least two seconds.
        await w.__settle();
      }
      w.__current = null;
      // Empties the output while no vector is marked; a hit during this last step would be
      // recorded with null.
      await w.__show('');
      await w.__settle();
      return w.__hits;
    }, vectors);
    expect(hits).toEqual([]);
    // Catches a vector that opens a dialog itself instead of calling the trap.
    expect(dialogs).toEqual([]);
  });

  // Looks at the sanitiser's output rather than at what runs, so it also finds leftovers that did
  // nothing in the test above. The output is parsed in a template, whose content is inert: its
  // scripts do not run and its pictures do not load.
  it('leaves only passive markup with safe addresses in every vector', async () => {
    const problems = await page.evaluate((list) => {
      const w = window as unknown as CheckWindow;
      const TAGS = new Set(
        (
          'p div br hr span b i em strong u s strike del font sub sup small big h1 h2 h3 h4 h5 h6 ' +
          'ul ol li blockquote a img'
        ).split(' '),
      );
      const ATTRS = new Set('style color face size align title alt href src width height'.split(' '));
      const found: string[] = [];
      list.forEach((vector, i) => {
        const template = document.createElement('template');
        template.innerHTML = w.__sanitize(vector);
        for (const el of template.content.querySelectorAll('*')) {
          const where = `vector ${i + 1} <${el.localName}>`;
          // The namespace is checked as well as the name, because an a element inside svg has an
          // allowed local name but is not an HTML element.
          if (!TAGS.has(el.localName) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml')
            found.push(where);
          for (const { name, value } of el.attributes) {
            if (!ATTRS.has(name)) found.push(`${where} ${name}`);
            if (name === 'href' || name === 'src') {
              const protocol = new URL(value, document.baseURI).protocol;
              const image = name === 'src' && /^data:image\/(png|jpeg|gif|webp)[;,]/i.test(value);
              if (!['http:', 'https:', 'file:'].includes(protocol) && !image)
                found.push(`${where} ${name}=${value}`);
            }
            if (
              name === 'style' &&
              /[()\\]|url|expression|import|behavior|binding/i.test(value.replace(/\b(rgba?|hsla?)\(/g, ''))
            ) {
              found.push(`${where} style=${value}`);
            }
          }
        }
      });
      // Every finding is returned at once, so a failure names all the vectors concerned with their
      // tag and attribute.
      return found;
    }, vectors);
    expect(problems).toEqual([]);
  });

  it('shows ordinary rich text unchanged through v-safe-html', async () => {
    const changed = await page.evaluate(async (list) => {
      const w = window as unknown as CheckWindow;
      const out: { html: string; shown: string }[] = [];
      for (const html of list) {
        await w.__show(html);
        // Compared with the browser's own writing of the same markup, so spelling does not count.
        const template = document.createElement('template');
        // Parsing and writing back evens out the spelling: <br /> is read back as <br> on both
        // sides, so only a real change by the directive makes them differ.
        template.innerHTML = html;
        const shown = document.getElementById('out')!.innerHTML;
        if (shown !== template.innerHTML) out.push({ html, shown });
      }
      return out;
    }, richText);
    expect(changed).toEqual([]);
  });

  // Each row holds a label for the test name, the input and the exact output. The rows differ in
  // what survives: forms, inputs and buttons go but their text stays, while scripts, frames, svg
  // and mathml go with their content. A style keeps its permitted properties, and the attribute
  // disappears when none is left, as for position and top.
  it.each([
    ['scripts', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    [
      'the script of a comment, keeping its line breaks',
      'good<script>alert(1)</script><br />book',
      'good<br>book',
    ],
    [
      'event handlers',
      '<img src="x" onerror="alert(1)"><p onclick="x" title="t">a</p>',
      '<img src="x"><p title="t">a</p>',
    ],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: split by a tab', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['vbscript: links', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['data: links', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['svg data pictures', '<img src="data:image/svg+xml,<svg/>">', '<img>'],
    ['data pictures of another type', '<img src="data:text/html,x">', '<img>'],
    [
      'a style that loads something',
      '<div style="background:url(javascript:alert(1))">x</div>',
      '<div>x</div>',
    ],
    [
      'only the loading part of a style',
      '<span style="color: red; background-image: url(x.png)">x</span>',
      '<span style="color: red">x</span>',
    ],
    [
      'expression()',
      '<span style="font-size: 12px; width: expression(alert(1))">x</span>',
      '<span style="font-size: 12px">x</span>',
    ],
    ['escapes in a style', '<span style="color: u\\72 l(x.png)">x</span>', '<span>x</span>'],
    ['other style properties', '<p style="position: fixed; top: 0">x</p>', '<p>x</p>'],
    ['frames with their content', '<iframe srcdoc="<script>alert(1)</script>">in</iframe>after', 'after'],
    [
      'forms and inputs, keeping their text',
      '<form action="x"><input value="v">text<button>b</button></form>',
      'textb',
    ],
    ['svg and mathml', '<svg><circle r="1"></circle></svg><math><mi>x</mi></math>t', 't'],
    [
      'style, link, meta and base',
      '<style>@import "x.css";</style><link href="x"><meta charset="x"><base href="/">t',
      't',
    ],
    ['classes, ids and data attributes', '<p class="c" id="i" data-x="1">a</p>', '<p>a</p>'],
  ])('removes %s', async (_, html, expected) => {
    // Calls sanitize directly, without the directive, so the returned string itself is compared.
    expect(await page.evaluate((h) => (window as unknown as CheckWindow).__sanitize(h), html)).toBe(expected);
  });
});

/**
 * A 40 by 40 picture in one colour, held entirely in its address, so no file is needed and the src
 * alone tells which picture is open. The markup is encoded because characters such as < and quotes
 * do not belong in an address as they are.
 */
const svgPicture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`)}`;

describe('img-look', () => {
  const [red, green, blue] = [svgPicture('red'), svgPicture('green'), svgPicture('blue')];
  // Counts only visible viewers. A closed viewer can remain in the document, hidden, so a plain
  // count of containers would not tell whether one is open.
  const openViewer = () => page.locator('.viewer-container >> visible=true');

  it('opens the tapped picture at the first tap, with only a large rotate-right button', async () => {
    await page.evaluate((srcs) => (window as unknown as CheckWindow).__thumbs(srcs), [red, green]);
    await page.locator('#thumbs img').first().click();

    await expect.poll(() => openViewer().count()).toBe(1);
    await expect.poll(() => openViewer().locator('.viewer-canvas img').getAttribute('src')).toBe(red);
    const buttons = openViewer().locator('.viewer-toolbar li');
    expect(await buttons.count()).toBe(1);
    // The order of the two class names does not matter, so both orders are accepted.
    expect(await buttons.getAttribute('class')).toMatch(
      /viewer-rotate-right.*viewer-large|viewer-large.*viewer-rotate-right/,
    );
    expect(await openViewer().locator('.viewer-navbar').isVisible()).toBe(false);
    expect(await openViewer().locator('.viewer-title').isVisible()).toBe(false);
  });

  it('opens a picture whose address holds a stray "%" at the first tap', async () => {
    // Drawn as it comes: the comment ends "100%", whose "%" starts no escape.
    const stray = `${red}%3C!--%20100%%20--%3E`;
    // In "100%%20" the first % is followed by another % and not by two hex digits.
    // decodeURIComponent throws a URIError on such a string, so this address breaks any step on
    // the way to the viewer that decodes it unguarded.
    await page.evaluate((srcs) => (window as unknown as CheckWindow).__thumbs(srcs), [stray, green]);
    await page.locator('#thumbs img').first().click();
    await expect.poll(() => openViewer().locator('.viewer-canvas img').getAttribute('src')).toBe(stray);
    expect(await page.locator('#thumbs img').first().getAttribute('alt')).toBe('');
  });

  it('gives every thumbnail its viewer, later ones at the next tap, and drops them on unmount', async () => {
    const thumbs = (srcs: string[]) =>
      page.evaluate((s) => (window as unknown as CheckWindow).__thumbs(s), srcs);
    await thumbs([red, green]);
    await page.locator('#thumbs img').first().click();
    await expect.poll(() => openViewer().locator('.viewer-canvas img').getAttribute('src')).toBe(red);
    await openViewer().locator('.viewer-button').click();
    // The viewer has to be gone before the next thumbnail is tapped, as an open one lies over the
    // page.
    await expect.poll(() => openViewer().count()).toBe(0);

    await page.locator('#thumbs img').nth(1).click();
    await expect.poll(() => openViewer().locator('.viewer-canvas img').getAttribute('src')).toBe(green);
    // Only the second picture's viewer may be showing; the first must not have come back with it.
    expect(await openViewer().count()).toBe(1);
    await openViewer().locator('.viewer-button').click();
    await expect.poll(() => openViewer().count()).toBe(0);

    // The first two thumbnails keep their keys and stay mounted, so only the blue one is new. It
    // has to open although the viewer's code was loaded before it existed.
    await thumbs([red, green, blue]);
    await page.locator('#thumbs img').nth(2).click();
    await expect.poll(() => openViewer().locator('.viewer-canvas img').getAttribute('src')).toBe(blue);

    await thumbs([]);
    // Counts hidden containers too, unlike openViewer: unmounting must take them out of the
    // document, not just close them.
    await expect.poll(() => page.locator('.viewer-container').count()).toBe(0);
  });
});

describe('the toast', () => {
  // Each row turns the pill's box into one distance and gives its expected value: 100 from the
  // lower edge, 50 from the upper edge, or a middle at 333.5, half of 667. At the bottom, a pill
  // 40 high thus runs from 527 to 567.
  it.each([
    ['bottom', (box: DOMRect) => 667 - box.bottom, 100],
    ['top', (box: DOMRect) => box.top, 50],
    ['center', (box: DOMRect) => box.top + box.height / 2, 667 / 2],
  ] as const)('sits %s as one ellipsed pill line', async (position, place, expected) => {
    // The text is 11 characters repeated 6 times. At 14px its 66 characters need about 924px, far
    // beyond the 300px limit, so the line has to be cut.
    const look = await page.evaluate(async (pos) => {
      (window as unknown as CheckWindow).__toast('这是一条很长很长的提示'.repeat(6), pos);
      const pill = document.querySelector<HTMLElement>('.mc-toast__text')!;
      // Measured where the slide-in ends.
      await Promise.all(pill.getAnimations().map((a) => a.finished));
      const style = getComputedStyle(pill);
      // The rectangle is turned into plain JSON because the result travels from the page to the
      // test process. A scrollWidth above clientWidth shows that text really is cut, which the
      // text-overflow style alone does not prove.
      return {
        box: pill.getBoundingClientRect().toJSON() as DOMRect,
        cut: pill.scrollWidth > pill.clientWidth,
        textOverflow: style.textOverflow,
        background: style.backgroundColor,
        colour: style.color,
        fontSize: style.fontSize,
      };
    }, position);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractions of
    // a pixel.
    expect(place(look.box)).toBeCloseTo(expected, 0);
    expect(look.box.height).toBe(40);
    expect(look.box.width).toBeLessThanOrEqual(375 * 0.8);
    expect(look.box.left + look.box.width / 2).toBeCloseTo(375 / 2, 0);
    expect(look).toMatchObject({
      cut: true,
      textOverflow: 'ellipsis',
      background: 'rgb(76, 76, 76)',
      colour: 'rgb(255, 255, 255)',
      fontSize: '14px',
    });
  });
});

describe('the reward dialog', () => {
  it('draws its background and both amount pictures', async () => {
    const look = await page.evaluate(async () => {
      // The promise is deliberately not awaited: the box is examined while the dialog is still
      // open and nobody has pressed its button.
      void (window as unknown as CheckWindow).__confirm({
        type: 'reward',
        title: '任务完成',
        exp: 10,
        gold: 5,
        btn: { ok: '收下' },
      });
      const box = document.querySelector<HTMLElement>('.mc-confirm__box')!;
      // decode() rejects for a picture that cannot be shown.
      await Promise.all([...box.querySelectorAll('img')].map((img) => img.decode()));
      return { width: box.getBoundingClientRect().width, background: getComputedStyle(box).backgroundImage };
    });
    // 80 % of the 375px viewport, which is 300px.
    expect(look.width).toBeCloseTo(375 * 0.8, 0);
    // The background has to be an SVG written into the stylesheet as a data: address, so it does
    // not depend on a separate picture file beside the page.
    expect(look.background).toMatch(/^url\("data:image\/svg\+xml/);
  });
});
