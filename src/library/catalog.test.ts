/*
 * Mounts the catalogue screen at a built address with canned backend answers, then compares what
 * it sends to the app, what it requests and what it renders. Each test gets its own screen `s`,
 * which records bridge calls, requests and moves. The bar buttons are driven through `s.callback`,
 * with `preview` and `submit` as the two button names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import Catalog from './catalog.vue';
import { BOOK, BOOK_DETAILS, catalogRoutes, TOKEN } from './fixtures';

const DETAILS = BOOK_DETAILS;
const address = (fromPage: string, mode = 'light') =>
  `webApp/mcAppBookDetail/catalog.html?bookId=${BOOK}&Authorization=${TOKEN}&fromPage=${fromPage}&appearanceMode=${mode}`;

/**
 * The default routes come from a call, so each mount without its own `routes` gets a newly built
 * map.
 */
const open = (fromPage = '0', platform: KitPlatform = 'android', routes = catalogRoutes()) =>
  mountScreen(Catalog, address(fromPage), { platform, folder: 'book', routes });

beforeEach(() => {
  vi.useFakeTimers();
});

describe('catalog', () => {
  it('starts up: entry, title bar, the book, then its abstract, facts and chapters', async () => {
    const s = await open();
    expect(s.android('onPageStart')).toEqual([['onPageStart', '书籍详情的目录页']]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '书籍目录', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    // Comparing the whole list also proves that one request is made and no more. The `undefined`
    // entry means that no `apt-version` header is sent.
    expect(s.requests.map((r) => [r.url, r.headers.authorization, r.headers['apt-version']])).toEqual([
      [`https://api.test:9001/rest/vezudovoroz/getBookDetails/${BOOK}`, TOKEN, undefined],
    ]);
    expect(s.wrapper.findAll('.catalog__heading').map((h) => h.text())).toEqual(['简介', '版权', '目录']);
    expect(s.wrapper.find('.catalog__abstract').text()).toBe('石猴出世。\n大闹天宫。');
    // A fact's label and value run together in the text, so 作者 and 吴承恩 read as 作者吴承恩.
    expect(s.wrapper.findAll('.catalog__fact').map((f) => f.text())).toEqual([
      '书名西游记',
      '作者吴承恩',
      '大小2.6MB',
      '出版社墨川少儿出版社',
    ]);
    expect(s.wrapper.findAll('.catalog__chapter').map((c) => c.text())).toEqual([
      '第1回 灵根育孕源流出',
      '第2回 悟彻菩提真妙理',
    ]);
  });

  // Columns: platform, `fromPage`, expected Android `back` calls, expected moves. Filled lists
  // hold two entries because both buttons are pressed.
  it.each<[KitPlatform, string, unknown[], unknown[]]>([
    ['android', '1', [['back'], ['back']], []],
    ['ios', '1', [], []],
    ['android', '0', [], [{ kind: 'back' }, { kind: 'back' }]],
    ['ios', '0', [], [{ kind: 'back' }, { kind: 'back' }]],
  ])('goes back from both bar buttons on %s with fromPage %s', async (platform, fromPage, back, moves) => {
    const s = await open(fromPage, platform);
    s.clearCalls();
    await s.callback('preview');
    await s.callback('submit');
    expect(s.android('back')).toEqual(back);
    expect(s.ios('CommonModel')).toEqual([]);
    expect(s.moves).toEqual(moves);
  });

  // In the mixed list, null and the bare text are dropped, while a chapter whose `contentsDetail`
  // is an object keeps an empty row: four entries give `['', '第4回']`.
  it.each<[string, AnswerSpec, string[]]>([
    ['a failed request', fail(500), []],
    ['an answer without its event', ok({}), []],
    ['a book without catalogue and facts', ok({ event: { bookName: '无名书' } }), []],
    [
      'chapters that are null or of the wrong type',
      ok({
        event: {
          bookCatalogs: { list: [null, { contentsDetail: { x: 1 } }, '第3回', { contentsDetail: '第4回' }] },
        },
      }),
      ['', '第4回'],
    ],
    ['a catalogue list that is a text', ok({ event: { bookCatalogs: { list: '第一回' } } }), []],
  ])('stays working with %s', async (_case, answer, chapters) => {
    const s = await open('0', 'android', { [DETAILS]: answer });
    // Catches raw values that reach the page as text, such as "[object Object]".
    expect(s.text()).not.toMatch(/undefined|null|NaN|object/);
    expect(s.wrapper.findAll('.catalog__chapter').map((c) => c.text())).toEqual(chapters);
    await s.callback('preview');
    expect(s.moves).toEqual([{ kind: 'back' }]);
  });
});
