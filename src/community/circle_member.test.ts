/*
 * Mounts the member screen at a full page address with a faked backend, then checks the requests
 * it sends, the groups it draws and the calls it makes to the native side. The tests go through
 * `mountScreen`, whose result records requests and native calls. The small helpers turn that
 * result into plain lists and counts. Fake timers are installed before each test, so the paging
 * test has to move time on itself with `s.advance`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import CircleMember from './circle_member.vue';
import {
  CIRCLE_ID as ID,
  CIRCLE_MEMBERS as MEMBERS,
  hexId as hex,
  member as person,
  members as people,
  membersPage as page,
  TOKEN,
  VIEWER,
} from './fixtures';

const ADDRESS = `webApp/webapp_hybrid/views/community/circle_member.html?Authorization=${TOKEN}&id=${ID}&identity=stu&appearanceMode=dark`;

const headings = (s: Screen) => s.wrapper.findAll('.circle-member__title').map((h) => h.text());
/**
 * Counts the entries of all groups together, so the expected numbers add the 4 role holders (one
 * owner, two experts, one administrator) to the plain members.
 */
const shown = (s: Screen) => s.wrapper.findAll('.circle-member__person').length;
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer').text();
const pagesAsked = (s: Screen) => s.requests.map((r) => new URL(r.url).searchParams.get('indexPage'));

beforeEach(() => {
  vi.useFakeTimers();
});

describe('circle members', () => {
  it('starts with its title bar and entry, asks for 36, and shows the groups with the backend total', async () => {
    const s = await mountScreen(CircleMember, ADDRESS, { platform: 'ios', routes: { [MEMBERS]: page(80) } });
    expect(s.ios('TitleModel')).toEqual([
      {
        title: [{ name: '圈子成员', status: '' }],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      },
    ]);
    expect(s.ios('CommonModel')).toEqual([{ type: 'local', action: 'onPageStart', data: '圈子成员页' }]);
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/community/member/${ID}?indexPage=1&pageSize=36`,
    ]);
    expect(s.requests[0].headers.authorization).toBe(TOKEN);
    // The number behind 成员 is the backend's total of 80, although just the first 36 members have
    // been loaded and drawn.
    expect(headings(s)).toEqual(['圈主(1)', '专家(2)', '管理员(1)', '成员(80)']);
    expect(shown(s)).toBe(4 + 36);
    expect(s.wrapper.find('.circle-member').classes()).toContain('mc-dark');
    expect((window as unknown as Record<string, unknown>).initData).toBeUndefined();
  });

  // The two sides of the page size: 36 members fill page 1 exactly and must not cause a second
  // request, while the 37th needs page 2.
  it.each([
    [36, ['1']],
    [37, ['1', '2']],
  ])('with %i members asks for the pages %j, then shows its end', async (total, pages) => {
    const s = await mountScreen(CircleMember, ADDRESS, {
      routes: { [MEMBERS]: [page(total), page(total, 2)] },
    });
    // Two scrolls for at most one further page, so the test also shows that reaching the end again
    // asks for nothing more.
    for (let i = 0; i < 2; i++) {
      s.scrollListToEnd();
      await s.advance(500);
    }
    expect(pagesAsked(s)).toEqual(pages);
    expect(shown(s)).toBe(4 + total);
    expect(footer(s)).toBe('已经到底啦~');
  });

  it('shows no heading for a role nobody holds, and no 成员 group without members', async () => {
    const s = await mountScreen(CircleMember, ADDRESS, {
      routes: { [MEMBERS]: page(0, 1, { expertList: [], adminList: [] }) },
    });
    expect(headings(s)).toEqual(['圈主(1)']);
  });

  it('opens the space of a student without identity; a teacher does nothing; an expert opens from the whole entry', async () => {
    const s = await mountScreen(CircleMember, ADDRESS, { routes: { [MEMBERS]: page(2) } });
    // Entries follow the order of the groups: 0 is the owner, 1 and 2 the experts, 3 the
    // administrator, so 4 is the first plain member.
    const entries = s.wrapper.findAll('.circle-member__person');
    // The owner (a teacher), then the experts: a teacher and a student, tapped on the name.
    await entries[0].find('.circle-member__avatar').trigger('click');
    await entries[1].find('.circle-member__name').trigger('click');
    await entries[2].find('.circle-member__name').trigger('click');
    // A plain member: only the avatar opens.
    await entries[4].find('.circle-member__name').trigger('click');
    await entries[4].find('.circle-member__avatar').trigger('click');
    const space = (n: number) =>
      `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hex(n, 'u')}&createUserId=${VIEWER}&appearanceMode=dark`;
    // Five taps leave two calls: 3 is the second expert, tapped on the name, and 100 the first
    // plain member, tapped on the avatar. The addresses carry no `identity`, although the screen's
    // own address has one.
    expect(s.android('loadInActivity')).toEqual([
      ['loadInActivity', space(3)],
      ['loadInActivity', space(100)],
    ]);
  });

  it('draws a frame only where the person wears one', async () => {
    const s = await mountScreen(CircleMember, ADDRESS, {
      routes: {
        [MEMBERS]: page(0, 1, {
          ownList: [person(1, { avatarBoxUrl: 'https://files.test/frame.svg' })],
          expertList: [],
          adminList: [person(2, { avatarBoxUrl: undefined })],
        }),
      },
    });
    // Comparing the whole list of sources also proves that the administrator without a frame gets
    // no empty frame element.
    expect(s.wrapper.findAll('.user-avatar__frame').map((f) => f.attributes('src'))).toEqual([
      'https://files.test/frame.svg',
    ]);
  });

  it.each([
    ['a failed request', fail(500)],
    ['no data', ok(null)],
    ['no lists at all', ok({})],
    ['members without paging', ok({ ownList: [person(1)], userList: people(3) })],
    ['entries that are no records', ok({ ownList: [null, 4], expertList: 'x', userList: [null] })],
  ])('keeps to what it can draw after %s', async (_, answer) => {
    const s = await mountScreen(CircleMember, ADDRESS, { routes: { [MEMBERS]: answer } });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // A heading needs digits between its brackets, so a missing total may not leave "成员()" behind.
    // A screen without headings passes too, since `every` is true for an empty list.
    expect(headings(s).every((h) => /^\S+\(\d+\)$/.test(h))).toBe(true);
  });
});
