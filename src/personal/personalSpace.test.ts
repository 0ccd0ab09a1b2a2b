import { describe, expect, it } from 'vitest';
import noMedal from '@/assets/personal/medal-placeholder.svg';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import PersonalSpace from './personalSpace.vue';
import type { UserSpaceInfo } from './records';

const VIEWER = 'a'.repeat(32);
const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
const OWNER = `05${'1'.repeat(30)}`;
const address = (mode = 'light') =>
  `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${OWNER}&createUserId=${VIEWER}&identity=stu&appearanceMode=${mode}`;
const SPACE = `GET /rest/vezudovoroz/getUserAndReadInfo/${OWNER}`;
const MEDALS = `GET /rest/vezudovoroz/getUserMedalsByUserId/${OWNER}`;

const INFO: UserSpaceInfo = {
  avatarUrl: 'https://api.test:9006/rest/upload/onlineshow/avatars/student1.svg',
  avatarBoxUrl: 'https://api.test:9006/rest/upload/onlineshow/frames/leaf.svg',
  fullName: '林小雨',
  gender: 0,
  grade: 3,
  cityName: '墨川市',
  gradeName: '三年级',
  className: '三年级（1）班',
  timeLength: 421,
  readWordNumMillion: 12.5,
  readTimeNum: 36.2,
  emojiNum: 4,
};

const MEDAL = {
  medalId: 'm1',
  medalZhName: '初入书海',
  attachId: 'https://api.test:9006/rest/upload/onlineshow/medals/medal-1.svg',
  medalCondition: '读完第一本书',
};

function open(options: { platform?: KitPlatform; routes?: Routes; mode?: string } = {}) {
  return mountScreen(PersonalSpace, address(options.mode), {
    platform: options.platform,
    routes: {
      [SPACE]: ok(INFO),
      [MEDALS]: ok({ list: [MEDAL, { ...MEDAL, medalZhName: '阅读之星' }] }),
      ...options.routes,
    },
  });
}

describe('personalSpace', () => {
  it('reports its entry, hides the native bar and asks for the space and the medals obtained', async () => {
    const s = await open();
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '个人空间页']]);
    expect(s.android('updateTitle')[0][1]).toBe(
      '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
    );
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`https://api.test:9001/rest/vezudovoroz/getUserAndReadInfo/${OWNER}`, TOKEN],
      [`https://api.test:9001/rest/vezudovoroz/getUserMedalsByUserId/${OWNER}?status=getMedal`, TOKEN],
    ]);
  });

  it("shows the owner's profile, reading totals and medals", async () => {
    const s = await open();
    expect(s.wrapper.find('.user-avatar__picture').attributes('src')).toBe(INFO.avatarUrl);
    expect(s.wrapper.find('.user-avatar__frame').attributes('src')).toBe(INFO.avatarBoxUrl);
    expect(s.wrapper.find('.personal-space__name').text()).toBe('林小雨Lv3');
    expect(s.wrapper.find('.personal-space__from').text()).toBe('来自墨川市 三年级三年级（1）班');
    expect(s.wrapper.findAll('.personal-space__totals p').map((p) => p.text())).toEqual([
      '林小雨来到墨川书舍已经421天了！',
      '已读12.5万字！已读36.2小时！',
    ]);
    expect(s.wrapper.find('.personal-space__heading').text()).toBe('勋章展示');
    expect(s.wrapper.findAll('.personal-space__medal').map((m) => m.text())).toEqual([
      '初入书海',
      '阅读之星',
    ]);
    expect(s.wrapper.find('.personal-space__medal img').attributes('src')).toBe(MEDAL.attachId);
  });

  it.each([
    ['city, school year and class', {}, '来自墨川市 三年级三年级（1）班'],
    ['only a class', { cityName: '', gradeName: '', className: '三年级（1）班' }, '来自 三年级（1）班'],
    ['none of the three', { cityName: '', gradeName: null, className: undefined }, null],
  ])('shows the "来自" line with %s', async (_case, over, line) => {
    const s = await open({ routes: { [SPACE]: ok({ ...INFO, ...over, avatarBoxUrl: '' }) } });
    const from = s.wrapper.find('.personal-space__from');
    expect(from.exists() ? from.text() : null).toBe(line);
    expect(s.wrapper.find('.user-avatar__frame').exists()).toBe(false);
  });

  it('shows the empty medal card only once the medals are answered empty', async () => {
    const gate = held(ok({ list: [] }));
    const s = await open({ routes: { [MEDALS]: gate.spec } });
    expect(s.text()).not.toContain('暂无解锁勋章！');
    gate.release();
    await s.settle();
    expect(s.text()).toContain('暂无解锁勋章！');
    expect(s.wrapper.find('.personal-space__no-medal img').attributes('src')).toBe(noMedal);
  });

  it.each<[KitPlatform, (s: Awaited<ReturnType<typeof open>>) => unknown]>([
    ['android', (s) => s.android('finish')],
    ['ios', (s) => s.ios('CommonModel').filter((m) => m.action === 'closeCurrentPage')],
  ])('closes its native screen by the back arrow on %s', async (platform, closed) => {
    const s = await open({ platform });
    await s.wrapper.find('.personal-space__back').trigger('click');
    expect(closed(s)).toEqual(
      platform === 'android' ? [['finish']] : [{ type: 'local', action: 'closeCurrentPage', data: '' }],
    );
  });

  it.each([
    ['failed', fail(500)],
    ['refused', refuse(417, '没有找到这位同学')],
    ['of another shape', ok(['x'])],
  ])(
    'keeps its header and back arrow when the records are %s, and shows nothing made up',
    async (_case, answer) => {
      const s = await open({ routes: { [SPACE]: answer, [MEDALS]: answer }, mode: 'dark' });
      expect(s.wrapper.find('.personal-space').classes()).toContain('mc-dark');
      expect(s.wrapper.find('.personal-space__back').exists()).toBe(true);
      expect(s.wrapper.find('.personal-space__profile').exists()).toBe(false);
      expect(s.text()).toBe('勋章展示');
    },
  );

  it('never shows "undefined", "NaN" or "null" for missing fields', async () => {
    const s = await open({
      routes: { [SPACE]: ok({ fullName: '林小雨', grade: null }), [MEDALS]: ok({ list: [{}, null] }) },
    });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    expect(s.wrapper.findAll('.personal-space__medal')).toHaveLength(1);
  });
});
