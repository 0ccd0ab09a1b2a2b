/**
 * Scrolling: the list widget over 1,000 rows loaded page by page, against a plain page that appends the same
 * rows from a passive scroll listener, both scrolled by the same synthesized wheel gestures under condition A.
 * The widget's page and the frame recorder are the ones of the widget's own benchmark in `scroll/`.
 */
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { buildVScrollFixture, openVScrollFixture, type BuiltFixture } from '../e2e/fixtures/vscroll-page';
import { BENCH_DIST } from './build';
import { applyCondition, CONDITIONS, VIEWPORT } from './conditions';
import { spread, type Spread } from './report';
import { startFrameRecorder, stopFrameRecorder } from './scroll/run';

export interface ScrollResult {
  /** "v-scroll" or "plain". */
  page: string;
  runs: number;
  /** Animation frames seen while scrolling, per run. */
  frames: Spread;
  /** Share of frames longer than 25 ms. */
  slowShare: Spread;
  longAnimationFrames: Spread;
  /** Touch and wheel listeners that can hold up scrolling: not passive, as the browser lists them. */
  nonPassiveListeners: number;
}

const ROWS = 1000;
const PAGE_SIZE = 50;
const ANSWER_MS = 30;
const SLOW_FRAME_MS = 25;
const MAX_GESTURES = 400;
const CONDITION = CONDITIONS.find((c) => c.key === 'A')!;

/** Same rows, same row style and the same fake answer time as the widget's page, without a framework. */
const PLAIN_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html{font-size:16px}body{margin:0;font-family:sans-serif}.row{margin:0;padding:12px 16px;border-bottom:1px solid #eee}
.end{padding:16px;text-align:center;color:#999}</style></head><body><div id="list"></div><script>
var list = document.getElementById('list'), shown = 0, loading = false;
function more() {
  if (loading || shown >= ${ROWS}) return;
  loading = true;
  setTimeout(function () {
    var rows = document.createDocumentFragment();
    for (var i = 0; i < ${PAGE_SIZE} && shown < ${ROWS}; i++) {
      var row = document.createElement('p');
      row.className = 'row';
      row.textContent = '第1轮 第' + ++shown + '行';
      rows.appendChild(row);
    }
    list.appendChild(rows);
    loading = false;
    if (shown >= ${ROWS}) { var end = document.createElement('p'); end.className = 'end'; end.textContent = '已经到底啦~'; document.body.appendChild(end); }
    else nearEnd();
  }, ${ANSWER_MS});
}
function nearEnd() { if (innerHeight + scrollY >= document.documentElement.scrollHeight - innerHeight) more(); }
addEventListener('scroll', nearEnd, { passive: true });
more();
</script></body></html>`;

const PLAIN_URL = 'http://localhost/vscroll-plain/';

const BLOCKING = new Set(['touchstart', 'touchmove', 'wheel', 'mousewheel']);

/**
 * Touch and wheel listeners in the page now that can hold up a scroll, as the browser holds them: its own
 * passive default on the window, the document and the body already applied, removed listeners gone and
 * listeners added twice counted once.
 */
async function blockingListeners(cdp: CDPSession): Promise<number> {
  let count = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      // the document with every node under it, shadow roots and frames included
      depth: -1,
      pierce: true,
    });
    count += listeners.filter((l) => BLOCKING.has(l.type) && !l.passive).length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  }
  return count;
}

interface Subject {
  name: string;
  open(page: Page): Promise<void>;
  /** The element that scrolls. */
  scroller: string;
}

function subjects(fixture: BuiltFixture): Subject[] {
  return [
    {
      name: 'v-scroll',
      open: (page) =>
        openVScrollFixture(page, fixture, { total: ROWS, limit: PAGE_SIZE, answerMs: ANSWER_MS }),
      scroller: '.v-scroll',
    },
    {
      name: 'plain',
      open: async (page) => {
        await page.route(`${PLAIN_URL}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: PLAIN_PAGE }),
        );
        await page.goto(PLAIN_URL);
      },
      scroller: 'html',
    },
  ];
}

/** Wheel gestures down the middle of the screen until every row is in and the scroller is at its end. */
async function wheelToEnd(page: Page, cdp: CDPSession, scroller: string): Promise<void> {
  const atEnd = () =>
    page.evaluate(
      ([selector, rows]) => {
        const el = document.querySelector(selector as string)!;
        return (
          document.querySelectorAll('.row').length >= (rows as number) &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        );
      },
      [scroller, ROWS],
    );
  const gesture = {
    x: VIEWPORT.width / 2,
    y: 500,
    yDistance: -1500,
    speed: 3000,
    gestureSourceType: 'mouse' as const,
  };
  for (let i = 0; i < MAX_GESTURES; i++) {
    if (await atEnd()) return;
    await cdp.send('Input.synthesizeScrollGesture', gesture);
  }
  throw new Error(`${scroller}: the list did not reach its end in ${MAX_GESTURES} gestures`);
}

async function scrollOnce(browser: Browser, subject: Subject) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: VIEWPORT.width, height: VIEWPORT.height },
    deviceScaleFactor: VIEWPORT.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await applyCondition(cdp, CONDITION);
    await subject.open(page);
    await page.locator('.row').first().waitFor();
    const before = await blockingListeners(cdp);
    await startFrameRecorder(page);
    await wheelToEnd(page, cdp, subject.scroller);
    const { deltas, loaf } = await stopFrameRecorder(page);
    // A widget may add or drop listeners as its pages come in: the larger of the two counts.
    const listeners = Math.max(before, await blockingListeners(cdp));
    return {
      frames: deltas.length,
      slowShare: deltas.filter((d) => d > SLOW_FRAME_MS).length / deltas.length,
      loaf: loaf.length,
      listeners,
    };
  } finally {
    await context.close();
  }
}

export async function measureScrolling(browser: Browser, runs: number): Promise<ScrollResult[]> {
  const fixture = await buildVScrollFixture(path.join(BENCH_DIST, 'vscroll-fixture'));
  const results: ScrollResult[] = [];
  for (const subject of subjects(fixture)) {
    const samples = [];
    for (let run = 0; run < runs; run++) samples.push(await scrollOnce(browser, subject));
    results.push({
      page: subject.name,
      runs,
      frames: spread(samples.map((s) => s.frames)),
      slowShare: spread(samples.map((s) => s.slowShare)),
      longAnimationFrames: spread(samples.map((s) => s.loaf)),
      nonPassiveListeners: Math.max(...samples.map((s) => s.listeners)),
    });
  }
  return results;
}
