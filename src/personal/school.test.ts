/*
 * Walks the school screen down from province to city, county and school, and checks rows, requests
 * and native calls on the way. A tap on a region loads the next level with the chosen region as an
 * inert first row; a tap on a school saves it and closes. The `preview` callback reloads the level
 * above, or closes on Android when the provinces are showing. Scrolling adds pages of 30 schools
 * until the last, and a search leaves the chosen region aside. Some tests hold an answer back to
 * check that an outdated one cannot alter the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { TOKEN, USER } from './mallFixtures';
import { CITIES, CITY_LIST, COUNTY_LIST, PROVINCES, region, regionRoutes, SCHOOLS } from './profileFixtures';
import SchoolScreen from './school.vue';

const API = 'https://api.test:9001/rest/vezudovoroz';

const open = (routes: Routes = {}, platform: KitPlatform = 'android') =>
  mountScreen(
    SchoolScreen,
    `webApp/webapp_hybrid/views/personal/school.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light`,
    { platform, routes: { ...regionRoutes, ...routes } },
  );

const rows = (s: Screen) => s.wrapper.findAll('.profile-school__row').map((r) => r.text());
const chosen = (s: Screen) => s.wrapper.findAll('.profile-school__row--chosen').map((r) => r.text());
const urls = (s: Screen) => s.requests.map((r) => r.url.replace(API, ''));
const empty = (s: Screen) => s.text().includes('抱歉，未找到符合条件的学校，请重新搜索');

/**
 * Finds a row by its exact text. A name not on show makes this throw, so a wrong level fails at
 * the tap itself.
 */
async function tap(s: Screen, name: string) {
  await s.wrapper
    .findAll('.profile-school__row')
    .find((r) => r.text() === name)!
    .trigger('click');
  await s.settle();
}
/**
 * Fires the event without moving the page; the screen has to treat it as reaching the bottom.
 */
async function scrollToBottom(s: Screen) {
  window.dispatchEvent(new Event('scroll'));
  await s.settle();
}
/** Province, city, county: the first page of 东湖区's 65 schools. */
async function openCounty(s: Screen, county = '东湖区') {
  await tap(s, '墨川省');
  await tap(s, '墨川市');
  await tap(s, county);
}
/**
 * Province and city are fixed to the first fixtures, matching the path `openCounty` takes; an
 * empty `condition` means browsing, not searching.
 */
const schoolQuery = (county: string, page: number, condition = '') =>
  `/getSchools?province=${PROVINCES[0].id}&city=${CITY_LIST[0].id}&county=${county}&condition=${condition}&indexPage=${page}&pageSize=30`;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the school screen', () => {
  it('reports the entry, lists the provinces, sends its bar and registers its callbacks', async () => {
    const s = await open();
    expect(s.android()).toEqual([
      ['onPageStart', '修改学校页'],
      [
        'updateTitle',
        '{"title":[{"name":"修改学校","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"找不到？","fullscreen":"1"}',
      ],
    ]);
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`${API}/getCities?cityId=1`, TOKEN],
    ]);
    expect(rows(s)).toEqual(['墨川省', '云溪省']);
    expect(chosen(s)).toEqual([]);
    expect(s.wrapper.find('input').attributes('placeholder')).toBe('按名字查找学校');
    // The native side calls back by global name, so these functions must sit on `window`.
    for (const name of ['submit', 'confirmfun', 'preview'])
      expect(typeof (window as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it.each<[KitPlatform, (s: Screen) => unknown]>([
    ['android', (s) => s.android('finish')],
    ['ios', (s) => s.ios('CommonModel')],
  ])(
    'on %s drills down with the chosen region first and inert, then saves a school and closes',
    async (platform, closed) => {
      const s = await open({}, platform);
      await tap(s, '墨川省');
      expect(rows(s)).toEqual(['墨川省', '墨川市', '青石市']);
      expect(chosen(s)).toEqual(['墨川省']);
      await tap(s, '墨川省');
      await tap(s, '墨川市');
      expect(rows(s)).toEqual(['墨川市', '东湖区', '西山区', '北城区']);
      expect(chosen(s)).toEqual(['墨川市']);
      await tap(s, '墨川市');
      await tap(s, '北城区');
      expect(rows(s)).toEqual(['北城区', 'd3学校1', 'd3学校2', 'd3学校3']);
      expect(chosen(s)).toEqual(['北城区']);
      await tap(s, '北城区');
      // The opening and six taps give just four requests: the three taps on the chosen first row
      // sent nothing.
      expect(urls(s)).toEqual([
        '/getCities?cityId=1',
        `/getCities?cityId=${PROVINCES[0].id}`,
        `/getCities?cityId=${CITY_LIST[0].id}`,
        schoolQuery(COUNTY_LIST[2].id, 1),
      ]);
      s.clearCalls();
      await tap(s, 'd3学校2');
      // The save must be the last request, so nothing is reloaded after it.
      const save = s.requests.at(-1)!;
      expect([save.method, JSON.stringify(save.body)]).toEqual([
        'PUT',
        `{"id":"${USER}","schoolId":"${'5cd32'.padEnd(32, '0')}"}`,
      ]);
      expect(closed(s)).toEqual(
        platform === 'android' ? [['finish']] : [{ type: 'local', action: 'back', data: '' }],
      );
    },
  );

  it('pages a county at the bottom, and after a back step another county starts at its first page', async () => {
    const s = await open();
    await openCounty(s);
    // 31 rows are the county plus 30 schools; the next two pages add 30 and 5, giving 1 + 65 = 66.
    expect(rows(s)).toHaveLength(31);
    await scrollToBottom(s);
    await scrollToBottom(s);
    expect(rows(s)).toHaveLength(66);
    expect(rows(s).at(-1)).toBe('d1学校65');
    // Page 3 was the last, so this scroll must ask for nothing; the list below would otherwise
    // hold a fourth query.
    await scrollToBottom(s);
    expect(urls(s).filter((u) => u.startsWith('/getSchools'))).toEqual([
      schoolQuery(COUNTY_LIST[0].id, 1),
      schoolQuery(COUNTY_LIST[0].id, 2),
      schoolQuery(COUNTY_LIST[0].id, 3),
    ]);
    await s.callback('preview');
    expect(urls(s).at(-1)).toBe(`/getCities?cityId=${CITY_LIST[0].id}`);
    expect(rows(s)).toEqual(['墨川市', '东湖区', '西山区', '北城区']);
    await tap(s, '北城区');
    // Page 1 again, though the county before had reached page 3: the counter starts over with a
    // new county.
    expect(urls(s).at(-1)).toBe(schoolQuery(COUNTY_LIST[2].id, 1));
    expect(rows(s)).toEqual(['北城区', 'd3学校1', 'd3学校2', 'd3学校3']);
  });

  it('shows the empty message for a county without schools, and hides it on the way back', async () => {
    const s = await open();
    expect(empty(s)).toBe(false);
    await openCounty(s, '西山区');
    // The county's own row stays, so the message depends on the schools found and not on the
    // number of rows.
    expect(rows(s)).toEqual(['西山区']);
    expect(empty(s)).toBe(true);
    await s.callback('preview');
    expect(empty(s)).toBe(false);
    expect(rows(s)).toEqual(['墨川市', '东湖区', '西山区', '北城区']);
  });

  it('searches every region with the text encoded, pages the results, and steps back to the provinces', async () => {
    const s = await open();
    // Starts inside a county to show that the search drops the region: province, city and county
    // go out empty.
    await openCounty(s, '北城区');
    await s.wrapper.find('input').setValue('实验 &x');
    await s.wrapper.find('form').trigger('submit');
    await s.settle();
    const query = (page: number) =>
      `/getSchools?province=&city=&county=&condition=%E5%AE%9E%E9%AA%8C%20%26x&indexPage=${page}&pageSize=30`;
    expect(urls(s).at(-1)).toBe(query(1));
    // No chosen row here, so 30 rows are 30 schools, and the second page brings 10 more.
    expect(rows(s)).toHaveLength(30);
    expect(rows(s)[0]).toBe('s学校1');
    expect(chosen(s)).toEqual([]);
    await scrollToBottom(s);
    expect(urls(s).at(-1)).toBe(query(2));
    expect(rows(s)).toHaveLength(40);
    await s.callback('preview');
    expect(urls(s).at(-1)).toBe('/getCities?cityId=1');
    expect(rows(s)).toEqual(['墨川省', '云溪省']);
  });

  // The level is the number of taps made. Stepping back asks again for the list shown before the
  // last tap: from level 3 the city's id fetches its counties, with the city as first row again.
  it.each<[KitPlatform, number, string | null, string[]]>([
    ['android', 1, '/getCities?cityId=1', ['墨川省', '云溪省']],
    ['ios', 2, `/getCities?cityId=${PROVINCES[0].id}`, ['墨川省', '墨川市', '青石市']],
    ['android', 3, `/getCities?cityId=${CITY_LIST[0].id}`, ['墨川市', '东湖区', '西山区', '北城区']],
  ])('on %s steps back from level %i', async (platform, level, asked, shown) => {
    const s = await open({}, platform);
    for (const name of ['墨川省', '墨川市', '东湖区'].slice(0, level)) await tap(s, name);
    await s.callback('preview');
    expect(urls(s).at(-1)).toBe(asked);
    expect(rows(s)).toEqual(shown);
  });

  it.each<[KitPlatform, unknown[]]>([
    ['android', [['finish']]],
    ['ios', []],
  ])('on %s the back button on the provinces closes on Android only', async (platform, calls) => {
    const s = await open({}, platform);
    s.clearCalls();
    await s.callback('preview');
    expect(s.calls.map((c) => (c.platform === 'android' ? [c.op] : c))).toEqual(calls);
    // Just the opening read: a back step from the provinces asks the backend for nothing.
    expect(s.requests).toHaveLength(1);
  });

  // The dialog gets its callback as a name, `confirmfun` on Android and `confirmfun()` on iOS, so
  // the global function must keep exactly that name.
  it.each<[KitPlatform, unknown[]]>([
    [
      'android',
      [
        ['showDialog', '找不到自己的学校？', '快去告诉老师把学校加上吧！', '确定', 'confirmfun', '', ''],
        ['transToFeedBackActitity'],
      ],
    ],
    [
      'ios',
      [
        {
          title: '找不到自己的学校？',
          content: '快去告诉老师把学校加上吧！',
          btn1: '确定',
          btn1Listener: 'confirmfun()',
          btn2: '',
          btn2Listener: '',
        },
        { type: 'local', action: 'feedback', data: '' },
      ],
    ],
  ])('on %s "找不到？" shows the dialog, whose 确定 opens the feedback', async (platform, calls) => {
    const s = await open({}, platform);
    s.clearCalls();
    await s.callback('submit');
    await s.callback('confirmfun');
    expect(platform === 'android' ? s.android() : s.ios()).toEqual(calls);
  });

  it('drops a late page of schools that arrives after a back step, so a county tap loads its schools', async () => {
    const s = await open();
    await openCounty(s);
    // Stands for page 2 of the county. If its rows were added after the step back, a school would
    // appear among the counties and a county tap could be taken for the choice of a school.
    const late = held(
      ok({ list: [{ id: 'f'.repeat(32), name: '迟到的学校' }], paging: { total: 65, isLastPage: false } }),
    );
    s.respond({ [SCHOOLS]: late.spec });
    await scrollToBottom(s);
    await s.callback('preview');
    late.release();
    await s.settle();
    expect(rows(s)).toEqual(['墨川市', '东湖区', '西山区', '北城区']);
    // Brings back the normal answers; the school route would otherwise still give the late page.
    s.respond(regionRoutes);
    await tap(s, '西山区');
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(urls(s).at(-1)).toBe(schoolQuery(COUNTY_LIST[1].id, 1));
  });

  it('a second province tapped while the first one loads takes its place', async () => {
    const s = await open();
    // The first province's cities arrive after the second's and must be ignored.
    const slow = held(ok({ list: CITY_LIST }));
    s.respond({ [`${CITIES}?cityId=${PROVINCES[0].id}`]: slow.spec });
    await tap(s, '墨川省');
    await tap(s, '云溪省');
    slow.release();
    await s.settle();
    expect(rows(s)).toEqual(['云溪省', '云溪市']);
    s.respond({ [`${CITIES}?cityId=${region('b9').id}`]: ok({ list: [region('e1', '溪口区')] }) });
    await tap(s, '云溪市');
    await s.callback('preview');
    // Stepping back asks for the second province's cities, so the remembered path changed too, not
    // just the rows.
    expect(urls(s).at(-1)).toBe(`/getCities?cityId=${PROVINCES[1].id}`);
    expect(rows(s)).toEqual(['云溪省', '云溪市']);
  });

  const PROVINCE_CITIES = `${CITIES}?cityId=${PROVINCES[0].id}`;
  // After the label come the routes, the taps and the rows expected. The last tap gets an unusable
  // answer, so the level before it stays; for 北城区 that is the county list with its city on top.
  it.each<[string, Routes, string[], string[]]>([
    ['a failed region read', { [PROVINCE_CITIES]: fail(500) }, ['墨川省'], ['墨川省', '云溪省']],
    ['regions without a list', { [PROVINCE_CITIES]: ok({}) }, ['墨川省'], ['墨川省', '云溪省']],
    [
      'a region without a name',
      { [PROVINCE_CITIES]: ok({ list: [{ id: 'x' }] }) },
      ['墨川省'],
      ['墨川省', '云溪省'],
    ],
    [
      'schools without a list',
      { [SCHOOLS]: ok({ paging: { total: 3 } }) },
      ['墨川省', '墨川市', '北城区'],
      ['墨川市', '东湖区', '西山区', '北城区'],
    ],
  ])('keeps the rows shown after %s', async (_, routes, taps, shown) => {
    const s = await open(routes);
    for (const name of taps) await tap(s, name);
    expect(rows(s)).toEqual(shown);
    expect(s.text()).not.toContain('undefined');
    // A missing list is not an empty one: the message belongs to a county whose list arrived
    // without schools.
    expect(empty(s)).toBe(false);
  });
});
