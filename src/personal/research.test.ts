/*
 * Runs the research report against a fake backend and checks its loading order, its six mascot
 * sections, its handling of odd data and the saving of a comment. `researchRoutes` supplies normal
 * answers, and a test overrides single ones through `open`. Directions, comment, form and mascots
 * wait for a book with an id, while the work and the discussion load without it. A stored comment
 * and the form exclude each other on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import { ALTERNATIVE_PICTURES, CLOSING_PICTURES, MASCOT_PICTURES } from './activityReport';
import {
  FOLDER,
  READER_TOKEN as TOKEN,
  REPORT_BOOK,
  RESEARCH_CALLS,
  RESEARCH_PICTURE,
  researchRoutes,
} from './fixtures';
import Research from './research.vue';

const PAGE = `${FOLDER}research.html?Authorization=${TOKEN}&appearanceMode=light`;

/**
 * `over` replaces answers by name, such as `book` or `comment`; names left out keep the fixture's
 * answer.
 */
function open(over: Parameters<typeof researchRoutes>[0] = {}, platform: KitPlatform = 'android') {
  return mountScreen(Research, PAGE, { platform, routes: researchRoutes(over) });
}

/**
 * Reduces a request to method and path, the form of the `RESEARCH_CALLS` entries, so host and
 * query go unchecked here.
 */
const paths = (s: Screen) => s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const texts = (s: Screen, selector: string) => s.wrapper.findAll(selector).map((e) => e.text());
/**
 * Looks in the whole document, not in the mounted wrapper, and gives an empty string when no toast
 * is visible.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
/**
 * Maps section number to picture address. A section without a mascot makes `attributes` throw, so
 * a page without mascots has to be tested with `exists()`.
 */
const mascots = (s: Screen) =>
  Object.fromEntries(
    s.wrapper
      .findAll('[data-section]')
      .map((section) => [
        section.attributes('data-section'),
        section.find('.research__mascot').attributes('src'),
      ]),
  );
/**
 * The spread is shallow: passing `fairyEvent` replaces that whole object, name included.
 */
const book = (over: object) =>
  ok({ id: REPORT_BOOK, type: 1, bookName: '海底两万里', fairyEvent: { fairyId: 2, name: '芽芽' }, ...over });

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the research report', () => {
  it('asks for the book and the work at once, then the directions and the comment with the book', async () => {
    // `window` outlives a single test, so a leftover value would spoil the check at the end that
    // `initData` stays unset.
    delete (window as unknown as { initData?: unknown }).initData;
    // Holds the book's answer back until `release`, which separates the requests sent at once from
    // those that need the book.
    const gate = held(researchRoutes()[RESEARCH_CALLS.book] as FakeAnswer);
    const s = await open({ book: gate.spec });
    expect(paths(s)).toEqual([RESEARCH_CALLS.book, RESEARCH_CALLS.readThrough, RESEARCH_CALLS.discussion]);
    expect(s.android()).toEqual([
      ['onPageStart', '研究性阅读报告页'],
      [
        'updateTitle',
        '{"title":[{"name":"研究性阅读报告","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
    ]);
    // No picture and no form before the book.
    expect(s.wrapper.find('.research__mascot').exists()).toBe(false);
    expect(s.wrapper.find('textarea').exists()).toBe(false);
    gate.release();
    await s.settle();
    expect(paths(s).slice(3)).toEqual([RESEARCH_CALLS.directions, RESEARCH_CALLS.comment]);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
  });

  it('shows the book, the directions, two of three pieces of work and each answer with its pictures', async () => {
    const s = await open();
    expect(s.wrapper.find('.research__book').text()).toBe('《海底两万里》');
    expect(texts(s, '.research__direction')).toEqual(['鹦鹉螺号的构造', '尼摩船长其人']);
    // Compares the raw `textContent`, since `text()` trims and would hide stray blanks at either
    // end.
    expect(
      s.wrapper.findAll('.research__read').map((r) => r.find('.research__work').element.textContent),
    ).toEqual(['第一次通读\n画了路线', '第二次通读']);
    expect(
      s.wrapper
        .findAll('.research__read')[0]
        .findAll('img.img-look')
        .map((i) => i.attributes('src')),
    ).toEqual([RESEARCH_PICTURE, expect.stringMatching(/work2\.svg$/)]);
    expect(texts(s, '.research__question')).toEqual(['1. 鹦鹉螺号的秘密', '2. 尼摩船长为什么离开陆地']);
    expect(texts(s, '.research__answer')).toEqual(['答靠电航行', '答为了自由']);
    expect(s.wrapper.findAll('.research__discussion')[0].findAll('img.img-look')).toHaveLength(1);
    expect(s.wrapper.find('textarea').exists()).toBe(true);
  });

  // Mascot 2 reads index 1 of each table. Kind 1 fills sections 3 to 5 from entries 2 to 4 of the
  // mascot's own list, kind 2 from entries 0 to 2 of the alternative list; a kind sent as text
  // counts like the number.
  it.each<[string, unknown, Record<string, string>]>([
    ['1', 1, { 3: MASCOT_PICTURES[1][2], 4: MASCOT_PICTURES[1][3], 5: MASCOT_PICTURES[1][4] }],
    ['2', 2, { 3: ALTERNATIVE_PICTURES[1][0], 4: ALTERNATIVE_PICTURES[1][1], 5: ALTERNATIVE_PICTURES[1][2] }],
    ['the text "1"', '1', { 3: MASCOT_PICTURES[1][2], 4: MASCOT_PICTURES[1][3], 5: MASCOT_PICTURES[1][4] }],
  ])('of kind %s opens sections 3 to 5 with the matching pictures of the mascot', async (_, type, middle) => {
    const s = await open({ book: book({ type }) });
    expect(mascots(s)).toEqual({
      1: MASCOT_PICTURES[1][0],
      2: MASCOT_PICTURES[1][1],
      ...middle,
      6: CLOSING_PICTURES[1],
    });
  });

  it('shows no mascot for a mascot other than 1 to 4', async () => {
    const s = await open({ book: book({ fairyEvent: { fairyId: 5 } }) });
    expect(s.wrapper.find('.research__mascot').exists()).toBe(false);
    expect(s.wrapper.find('.research__book').text()).toBe('《海底两万里》');
  });

  it('shows a stored comment through the sanitiser with its line breaks, and no form', async () => {
    const s = await open({
      comment: ok({ comment: '第一行\n<img src=x onerror="alert(1)"><script>x()</script>第二行' }),
    });
    const comment = s.wrapper.find('.research__comment');
    expect(comment.html()).toContain('第一行<br>');
    // `attributes` would throw on a missing image, so this also shows that the image stays and
    // loses just its handler.
    expect(comment.find('img').attributes('onerror')).toBeUndefined();
    expect(comment.find('script').exists()).toBe(false);
    expect(s.wrapper.find('textarea').exists()).toBe(false);
  });

  it.each<[string, Parameters<typeof researchRoutes>[0]]>([
    [
      'failed reads',
      { readThrough: fail(500), discussion: refuse(417, 'x'), directions: fail(500), comment: fail(500) },
    ],
    [
      'lists that are no lists',
      { readThrough: ok({ list: [] }), discussion: ok('x'), directions: ok(null), comment: ok(7) },
    ],
    [
      'records without their fields',
      {
        readThrough: ok([{}, { attachmentUrlList: 'x' }]),
        discussion: ok([{ attachmentUrlList: [null, 3] }]),
        directions: ok([{}, { content: null }]),
      },
    ],
  ])('leaves each section empty after %s, never "undefined"', async (_, over) => {
    const s = await open(over);
    // Catches absent values that would otherwise be printed as words.
    expect(s.text()).not.toMatch(/undefined|null|\[object/);
    expect(s.wrapper.findAll('.research__direction')).toHaveLength(0);
    expect(s.wrapper.findAll('img.img-look')).toHaveLength(0);
    expect(s.wrapper.find('.research__comment').exists()).toBe(false);
  });

  // The last case has a kind and a name, so a missing id is enough to stop the later reads.
  it.each<[string, FakeAnswer]>([
    ['a failed book', fail(500)],
    ['no book', ok(null)],
    ['a book without an id', ok({ type: 1, bookName: 'x' })],
  ])('after %s sends neither the directions nor the comment and shows no form', async (_, answer) => {
    const s = await open({ book: answer });
    expect(paths(s)).toEqual([RESEARCH_CALLS.book, RESEARCH_CALLS.readThrough, RESEARCH_CALLS.discussion]);
    expect(s.wrapper.find('textarea').exists()).toBe(false);
    expect(s.wrapper.find('.research__mascot').exists()).toBe(false);
  });

  it('stores the comment with the book and kind, then shows it in place of the form', async () => {
    // The answers are used in turn: the first read finds nothing, so the form opens; the read
    // after saving finds the stored text.
    const s = await open({ comment: [ok(null), ok({ comment: '收获很多\n谢谢老师' })] });
    await s.wrapper.find('textarea').setValue('收获很多\n谢谢老师');
    await s.wrapper.find('.comment-form__submit').trigger('click');
    await s.settle();
    const saves = s.requests.filter((r) => r.method === 'POST');
    // Comparing the serialised body pins key order and types too: `type` goes out as the number
    // the book carried.
    expect(saves.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
      [
        'https://api.test:9001/rest/vezudovoroz/activityComment',
        `{"bookInfoId":"${REPORT_BOOK}","comment":"收获很多\\n谢谢老师","type":1}`,
      ],
    ]);
    expect(toast()).toBe('提交成功！');
    // One read on loading and one after saving: the page asks the backend for the comment again.
    expect(paths(s).filter((p) => p === RESEARCH_CALLS.comment)).toHaveLength(2);
    expect(s.wrapper.find('textarea').exists()).toBe(false);
    expect(s.wrapper.find('.research__comment').html()).toContain('收获很多<br>谢谢老师');
  });
});
