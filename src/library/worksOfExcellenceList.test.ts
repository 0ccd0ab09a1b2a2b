/*
 * Mounts the list of excellent works on a faked backend and follows it from its opening requests
 * through paging, tab changes and taps to what each card shows. The order of answers matters in
 * several tests, so those hold an answer back and release it by hand, letting the screen settle
 * before they look. The remaining tests feed it one special work or broken answers and check that
 * neither markup nor a stringified missing value reaches the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { greatWork, greatWorks, TOKEN, WORK_TABS, WORKS, WORKS_ROUTES, worksPage } from './fixtures';
import WorksOfExcellenceList from './worksOfExcellenceList.vue';

const EMPTY = '(°ー°〃)呃...暂无内容哦~';

/**
 * Without options the screen opens as a student on Android with the fixture routes; a route passed
 * here replaces the fixture under the same key.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; identity?: string } = {}) {
  return mountScreen(
    WorksOfExcellenceList,
    `webApp/webapp_hybrid/views/homepage/worksOfExcellenceList.html?Authorization=${TOKEN}&identity=${options.identity ?? 'stu'}&appearanceMode=light`,
    { platform: options.platform, routes: { ...WORKS_ROUTES, ...options.routes } },
  );
}

const cards = (s: Screen) => s.wrapper.findAll('.works-list__card');
const tabs = (s: Screen) => s.wrapper.findAll('.works-list__tab');

beforeEach(() => {
  // The clock is faked before a screen mounts, so its timers run only when a test moves time on.
  vi.useFakeTimers();
});

describe('worksOfExcellenceList', () => {
  it('sends its bar and entry, then asks for the works of origin 0 and the tabs, both with version 3.7.3', async () => {
    const s = await open();
    // The whole call log is compared, not just the two names looked for, so a further call or
    // another order on opening fails the test.
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
    ]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string).title).toEqual([
      { name: '优秀作品', status: '' },
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '优秀作品列表页']]);
    expect(s.requests.map((r) => [r.url, r.headers['apt-version'], r.headers.authorization])).toEqual([
      [
        'https://api.test:9001/rest/vezudovoroz/getGreatStudentDynamicList?origin=0&indexPage=1&pageSize=10',
        '3.7.3',
        TOKEN,
      ],
      ['https://api.test:9001/rest/vezudovoroz/getGreatStudentDynamicTabList', '3.7.3', TOKEN],
    ]);
  });

  it('keeps the empty tip hidden until the first answer, and shows it after one without paging', async () => {
    // The answer waits until `release`, which makes the moment before the first answer visible:
    // the list is empty then too, yet the tip must not show.
    const first = held(ok({ list: [] }));
    const s = await open({ routes: { [WORKS]: first.spec } });
    expect(s.text()).not.toContain(EMPTY);
    first.release();
    await s.settle();
    expect(s.text()).toContain(EMPTY);
  });

  it('shows the tip under the works when a later page comes without paging, and asks again on a tap', async () => {
    const s = await open({
      routes: {
        [worksPage(0, 1)]: paged(greatWorks(10), 15),
        [worksPage(0, 2)]: ok({ list: greatWorks(5, 11) }),
      },
    });
    // With paging on the first answer there is no tip; it may come only with the second page.
    expect(s.text()).not.toContain(EMPTY);
    s.scrollListToEnd();
    await s.advance(500);
    expect(cards(s)).toHaveLength(15);
    expect(s.text()).toContain(EMPTY);
    await s.wrapper.find('.empty-tip').trigger('click');
    await s.settle();
    // One request is from opening and one from the tap, which starts again at page 1. The `&` in
    // the filter keeps a page such as 10 from matching.
    expect(s.requests.filter((r) => r.url.includes('indexPage=1&'))).toHaveLength(2);
  });

  it('draws the tabs in the server order with origin 0 selected, and none selected without it', async () => {
    const s = await open();
    expect(tabs(s).map((t) => [t.text(), t.classes().includes('works-list__tab--on')])).toEqual([
      ['读后感', false],
      ['全部', true],
      ['读书笔记', false],
    ]);
    // The selection is not moved to the first tab when origin 0 has none: no tab is marked, and
    // the three works of origin 0 are still listed.
    const without = await open({ routes: { [WORK_TABS]: ok([{ origin: 1, title: '笔记' }]) } });
    expect(without.wrapper.findAll('.works-list__tab--on')).toHaveLength(0);
    expect(cards(without)).toHaveLength(3);
  });

  // The two answers under origin 0 are used in turn, the first for opening and the second, held,
  // for the tap on its tab. The answer for origin 2 is never released: a screen that took the
  // third tab's position for its origin would wait on it and never show 笔记作品.
  it('keeps the works shown until the tab answers, and drops a late answer for the earlier tab', async () => {
    const late = held(paged([greatWork(1, { dynamicTitle: '迟到的' })], 1));
    const s = await open({
      routes: {
        [worksPage(0, 1)]: [paged(greatWorks(2), 2), late.spec],
        [worksPage(2, 1)]: held(paged([greatWork(7, { dynamicTitle: '读后感作品' })], 1)).spec,
        [worksPage(1, 1)]: paged([greatWork(8, { dynamicTitle: '笔记作品' })], 1),
      },
    });
    await tabs(s)[1].trigger('click'); // origin 0 again: its answer waits
    await tabs(s)[2].trigger('click'); // origin 1
    await s.settle();
    expect(s.wrapper.find('.works-list__tab--on').text()).toBe('读书笔记');
    // The older answer arrives after the newer one has been drawn, so a screen that simply showed
    // the latest arrival would end with 迟到的.
    late.release();
    await s.settle();
    expect(cards(s).map((c) => c.find('.works-list__title').text())).toEqual(['笔记作品']);
  });

  it.each([
    ['android', null],
    ['ios', 'tea'],
  ] as const)('on %s logs the tap and opens the detail', async (platform, identity) => {
    const s = await open({ platform, identity: identity ?? 'stu' });
    s.clearCalls();
    // The second card is tapped, so the id in the log and in the address must be that of work 2,
    // not of the first row.
    await cards(s)[1].trigger('click');
    const id = greatWork(2).id;
    const address = `webApp/webapp_hybrid/views/homepage/worksOfExcellenceLDetail.html?Authorization=${TOKEN}&dynamicId=${id}&identity=${identity ?? 'stu'}&appearanceMode=light`;
    // Both platforms get this same JSON text; the other log differs, with two arguments on Android
    // and one text joined by a comma on iOS.
    const event = JSON.stringify({ id: 1004, functionId: id });
    if (platform === 'android')
      expect(s.android()).toEqual([
        ['writeLog', '1010', id],
        ['writeMobLog', event],
        ['loadInActivity', address],
      ]);
    else
      expect(s.ios()).toEqual([
        { type: 'local', action: 'behLog', data: `1010,${id}` },
        { type: 'local', action: 'umeng', data: event },
        { type: 'remote', action: 'tea_taskDetail', data: address },
      ]);
  });

  // A school name that equals or contains the app's is left out. Any other is cut after ten
  // characters: the 13 of 墨川市第一实验小学附属学校 become 墨川市第一实验小学附 and an ellipsis. A work without a user
  // shows 佚名, where the detail shows no line at all.
  it.each([
    ['contains the app', { fullName: '李明', schoolName: '墨川书舍实验学校' }, '李明'],
    ['equals the app', { fullName: '李明', schoolName: '墨川书舍' }, '李明'],
    [
      'another school',
      { fullName: '李明', schoolName: '墨川市第一实验小学附属学校' },
      '李明 墨川市第一实验小学附…',
    ],
    ['no user', null, '佚名'],
  ])('shows the author line when the school %s', async (_c, user, line) => {
    const s = await open({ routes: { [WORKS]: paged([greatWork(1, { user })], 1) } });
    expect(cards(s)[0].find('.works-list__author').text()).toBe(line);
  });

  // The ten characters of the title become eight and an ellipsis. In the content the `p` tags go
  // and two `&nbsp;` become two blanks, while the `img` text, broken by a newline, and the
  // `&lt;b&gt;` come through the filters as they are.
  it('shows the title by 8 and the content as plain text after the filters, never as markup', async () => {
    const s = await open({
      routes: {
        [WORKS]: paged(
          [
            greatWork(1, {
              dynamicTitle: '一二三四五六七八九十',
              dynamicContent: '<p>第一段&nbsp;&nbsp;读后</p><img src=x\nonerror="alert(1)">&lt;b&gt;',
              attachments: [],
            }),
          ],
          1,
        ),
      },
    });
    const card = cards(s)[0];
    expect(card.find('.works-list__title').text()).toBe('一二三四五六七八…');
    expect(card.find('.works-list__content').text()).toBe(
      '第一段  读后<img src=x\nonerror="alert(1)">&lt;b&gt;',
    );
    // What the filters leave must stand as characters: the content has no child element. As the
    // work has no attachments, an `img` in the card could only have come from its text.
    expect(card.find('.works-list__content').element.children).toHaveLength(0);
    expect(card.find('img').exists()).toBe(false);
  });

  // The last number is the count of tabs expected: none when their answer is no list or has no
  // data, and the fixture's three when only the work is odd.
  it.each([
    [
      'tabs that are not a list and a failed works request',
      { [WORK_TABS]: ok({ a: 1 }), [WORKS]: fail(500) },
      0,
    ],
    ['answers without data', { [WORK_TABS]: ok(null), [WORKS]: ok(null) }, 0],
    [
      'a work without user, pictures, time or text',
      { [WORKS]: paged([{ id: greatWork(1).id, dynamicContent: { a: 1 } } as never], 1) },
      3,
    ],
  ])('keeps working with %s', async (_c, routes, tabCount) => {
    const s = await open({ routes });
    expect(tabs(s)).toHaveLength(tabCount);
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });
});
