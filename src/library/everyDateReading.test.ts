/*
 * Mounts the daily reading screen in dark mode and checks its start-up order, the rendered
 * article, the markup it drops and the tip shown when there is no article. `open` lays a test's
 * routes over the usual ones, so a test names only the answer it changes. The tip also serves as
 * the retry button, which the last test follows from a failed request to the article.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import noContent from '@/assets/noContent.svg';
import { fail, ok, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import vectors from '../../e2e/fixtures/xss-vectors.txt?raw';
import EveryDateReading from './everyDateReading.vue';
import { DAILY, DAILY_READING, DAILY_ROUTES, TOKEN } from './fixtures';

const EMPTY = '(°ー°〃)呃...暂无记录哦~';

function open(routes: Routes = {}) {
  return mountScreen(
    EveryDateReading,
    `webApp/webapp_hybrid/views/homepage/everyDateReading.html?Authorization=${TOKEN}&appearanceMode=dark`,
    { routes: { ...DAILY_ROUTES, ...routes } },
  );
}

const content = (s: Screen) => s.wrapper.find('.daily-reading__content');

beforeEach(() => {
  vi.useFakeTimers();
});

describe('everyDateReading', () => {
  it('sends its bar, reports its entry, then asks for the article with the token', async () => {
    const s = await open();
    // A call on another platform becomes an empty text and fails the comparison, so this fixes
    // both the order and the Android bridge as the only one used.
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
    ]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '每日一读', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '每日一读页']]);
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['https://api.test:9001/rest/vezudovoroz/getDailyReading', TOKEN],
    ]);
    expect(s.wrapper.find('.daily-reading').classes()).toContain('mc-dark');
  });

  it('shows the title and the article with its paragraphs, formatting and picture', async () => {
    const s = await open();
    expect(s.wrapper.find('.daily-reading__title').text()).toBe(DAILY.title);
    expect(content(s).findAll('p')).toHaveLength(2);
    expect(content(s).find('b').text()).toBe('沙沙');
    expect(content(s).find('img').attributes('src')).toContain('/daily/rain.svg');
    expect(s.text()).not.toContain(EMPTY);
  });

  it('keeps no script, handler, frame or form of the article', async () => {
    // Blank lines and lines starting with `#` in the vector file are skipped; the rest become one
    // article, parted by `<br>`.
    const hostile = vectors
      .split('\n')
      .filter((line) => line && !line.startsWith('#'))
      .join('<br>');
    const s = await open({ [DAILY_READING]: ok({ title: '标题', content: `<p>正文</p>${hostile}` }) });
    const html = content(s).html();
    // The paragraph must survive; otherwise the negative checks below would also pass on an empty
    // article.
    expect(content(s).text()).toContain('正文');
    expect(html).not.toMatch(
      /<(script|iframe|frame|object|embed|form|input|svg|math|style|base|meta|link)\b/i,
    );
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  });

  it.each([
    ['before the answer', undefined],
    ['after a failed request', fail(500)],
    ['with an empty content', ok({ title: '不显示的标题', content: '' })],
    ['with a content that is not text', ok({ title: '不显示的标题', content: { a: 1 } })],
    ['with an answer without data', ok(null)],
  ])('shows the no-content tip %s', async (_c, answer) => {
    // Without an answer the route returns a promise that never settles, which holds the screen in
    // its waiting state.
    const routes: Routes = answer
      ? { [DAILY_READING]: answer }
      : { [DAILY_READING]: async () => new Promise(() => {}) };
    const s = await open(routes);
    // The whole text is compared, so this also proves that the title sent with an empty or
    // non-text content stays hidden.
    expect(s.text()).toBe(EMPTY);
    expect(s.wrapper.find('.empty-tip__picture').attributes('src')).toBe(noContent);
  });

  it('asks again on a tap on the tip and shows the article that comes', async () => {
    // The answers are used in order: the first request fails, and the one made by the tap gets the
    // article.
    const s = await open({ [DAILY_READING]: [fail(500), ok(DAILY)] });
    await s.wrapper.find('.empty-tip').trigger('click');
    await s.settle();
    expect(s.requests).toHaveLength(2);
    expect(s.wrapper.find('.daily-reading__title').text()).toBe(DAILY.title);
  });
});
