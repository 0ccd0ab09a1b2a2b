/*
 * Mounts the participant list screen against a fake backend and checks what it draws, what it
 * requests and what it tells the native app. The screen asks for the classes on start and again on
 * a chip tap, so most tests give one answer per request and then compare chips with rows. The
 * chips come from the first answer, while the rows follow the newest one. The rest covers failed,
 * late and malformed answers and the link that opens a student's map.
 */
import { describe, expect, it } from 'vitest';
import { $parameter } from '@/runtime/query';
import { fail, held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import ActJoinStudent from './act_joinStudent.vue';
import {
  PARTICIPANT_CLASSES as CLASSES,
  participant as student,
  PARTICIPANTS,
  TOKEN,
} from './activity/fixtures';
import type { ActivityClass } from './activity/records';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';
const address = (query = 'status=inProgress&appearanceMode=light') =>
  `${FOLDER}act_joinStudent.html?Authorization=${TOKEN}&${query}`;

/**
 * The answer is either one reply, which serves repeated requests too, or an array that is used up
 * one reply per request.
 */
const mount = (answer: unknown = ok(CLASSES), platform: KitPlatform = 'android', query?: string) =>
  mountScreen(ActJoinStudent, address(query), {
    platform,
    routes: { [PARTICIPANTS]: answer as never },
  });

const chips = (s: Screen) => s.wrapper.findAll('.act-join__chip');
/** Each row's texts, name first, joined by a blank. */
const rows = (s: Screen) =>
  s.wrapper.findAll('.act-join__row').map((r) =>
    r
      .findAll('span')
      .map((span) => span.text())
      .filter(Boolean)
      .join(' '),
  );

/**
 * A tap sends a new request, so the rows may be read only after the screen has settled.
 */
async function tap(s: Screen, chip: number) {
  await chips(s)[chip].trigger('click');
  await s.settle();
}

describe('act_joinStudent', () => {
  it.each<[KitPlatform, [string, unknown][]]>([
    [
      'android',
      [
        ['updateTitle', 'title'],
        ['onPageStart', '活动任务学生列表页'],
      ],
    ],
    [
      'ios',
      [
        ['TitleModel', 'title'],
        ['CommonModel', { type: 'local', action: 'onPageStart', data: '活动任务学生列表页' }],
      ],
    ],
  ])(
    'on %s sends its title bar, asks for the participants and logs the entry only',
    async (platform, calls) => {
      const s = await mount(ok(CLASSES), platform);
      const bar = {
        title: [{ name: '寒假活动任务详情', status: '' }],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      };
      // Brings both bridges to the same [name, payload] shape. On Android just the title bar's
      // argument is parsed as JSON; on iOS each body is.
      const seen = s.calls.map((c) =>
        c.platform === 'android'
          ? [c.op, c.op === 'updateTitle' ? JSON.parse(String(c.args[0])) : c.args[0]]
          : [c.handler, JSON.parse(c.body)],
      );
      // The word "title" in the table is swapped for the bar object. Comparing the whole list also
      // fails on an extra call or another order, which is what "only" in the test's name rests on.
      expect(seen).toEqual(calls.map(([who, what]) => [who, what === 'title' ? bar : what]));
      expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
        ['GET', 'https://api.test:9001/rest/vezudovoroz/getClassIdUserActivity', TOKEN],
      ]);
      expect(chips(s).map((c) => [c.text(), c.classes().includes('act-join__chip--selected')])).toEqual([
        ['三年级（1）班', true],
        ['三年级（2）班', false],
      ]);
      expect(rows(s)).toEqual(['林小雨 活动任务进度: 3 / 6', '陈思琪 活动任务进度: 4 / 6']);
    },
  );

  it.each<KitPlatform>(['android', 'ios'])(
    "on %s opens the student's map in a new native screen, the name with its blank encoded",
    async (platform) => {
      const s = await mount(ok(CLASSES), platform, 'status=expired&appearanceMode=dark');
      await tap(s, 1);
      // Drops the start-up calls, so the expectations below see just what the row tap sent.
      s.clearCalls();
      await s.wrapper.findAll('.act-join__row')[0].trigger('click');
      const link =
        `${FOLDER}atc_progressPage.html?Authorization=${TOKEN}&userId=${'3'.repeat(32)}` +
        `&status=expired&fullName=${encodeURIComponent('热娜 艾力')}&appearanceMode=dark`;
      // The blank must become %20, and reading the link back through $parameter below must give
      // the same name again.
      expect(link).toContain('fullName=%E7%83%AD%E5%A8%9C%20%E8%89%BE%E5%8A%9B&');
      if (platform === 'android') expect(s.android()).toEqual([['loadInActivity', link]]);
      else expect(s.ios('TaskModel')).toEqual([{ type: 'remote', action: 'tea_taskDetail', data: link }]);
      expect($parameter('fullName', link.slice(link.indexOf('?')))).toBe('热娜 艾力');
      // The map opens through the bridge; the page itself must not navigate.
      expect(s.moves).toEqual([]);
    },
  );

  it('shows only the notice when no class takes part, or the answer holds no list', async () => {
    // An empty list, no data at all, and an object where the list is expected must all end in the
    // same notice.
    for (const answer of [ok([]), ok(null), ok({ list: [] })]) {
      const s = await mount(answer);
      expect(s.text()).toBe('暂时还没有学生参与活动!');
      expect(chips(s)).toHaveLength(0);
      s.wrapper.unmount();
    }
  });

  it('shows nothing and keeps what it showed when a request fails', async () => {
    const first = await mount(fail(500));
    expect(first.text()).toBe('');
    first.wrapper.unmount();

    const s = await mount([ok(CLASSES), fail(500)]);
    await tap(s, 1);
    expect(s.requests).toHaveLength(2);
    // The second class was tapped but its request failed, so the rows of the first class stay.
    expect(rows(s)).toEqual(['林小雨 活动任务进度: 3 / 6', '陈思琪 活动任务进度: 4 / 6']);
  });

  it('takes the students of a tapped chip from the new answer and keeps its chips', async () => {
    // Neither name matches a chip on screen, so finding 新同学 after tapping chip 1 shows that the
    // position in the list, not the class name, picks the students.
    const renamed: ActivityClass[] = [
      { className: '改名的班', users: [] },
      { className: '另一个班', users: [student(4, '新同学', 2)] },
    ];
    const s = await mount([ok(CLASSES), ok(renamed)]);
    await tap(s, 1);
    expect(chips(s).map((c) => c.text())).toEqual(['三年级（1）班', '三年级（2）班']);
    expect(chips(s)[1].classes()).toContain('act-join__chip--selected');
    expect(chips(s)[0].classes()).not.toContain('act-join__chip--selected');
    expect(rows(s)).toEqual(['新同学 活动任务进度: 2 / 6']);
  });

  it('shows no rows, and no error, when the new answer no longer holds the class tapped', async () => {
    // The second answer has one class, so position 1 is empty: no rows, while both chips from the
    // first answer remain.
    const s = await mount([ok(CLASSES), ok(CLASSES.slice(0, 1))]);
    await tap(s, 1);
    expect(rows(s)).toEqual([]);
    expect(chips(s)).toHaveLength(2);
  });

  it('shows each answer for the class selected when it arrives', async () => {
    // The reply to the first tap is held back until the second tap has been answered. When it
    // arrives, the first class is selected again, so that class's rows must show; tying the reply
    // to the chip that asked for it would bring up the second class.
    const slow = held(ok(CLASSES));
    const s = await mount([ok(CLASSES), slow.spec, ok(CLASSES)]);
    await tap(s, 1);
    await tap(s, 0);
    expect(rows(s)).toEqual(['林小雨 活动任务进度: 3 / 6', '陈思琪 活动任务进度: 4 / 6']);
    slow.release();
    await s.settle();
    expect(rows(s)).toEqual(['林小雨 活动任务进度: 3 / 6', '陈思琪 活动任务进度: 4 / 6']);
  });

  it('draws faulty entries empty, never as "undefined", "NaN" or "null"', async () => {
    const faulty = [
      { users: [{ userId: 'x' }, null, { fullName: '小明', progressNo: 'many' }] },
      { className: '没有学生的班' },
    ];
    const s = await mount(ok(faulty));
    expect(chips(s).map((c) => c.text())).toEqual(['', '没有学生的班']);
    // A null student still takes a row, and a progress that is not a number is left blank, hence
    // the two blanks before the slash.
    expect(rows(s)).toEqual(['活动任务进度:  / 6', '活动任务进度:  / 6', '小明 活动任务进度:  / 6']);
    await tap(s, 1);
    expect(rows(s)).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('follows the display mode and hands it on', async () => {
    const s = await mount(ok(CLASSES), 'android', 'status=inProgress&appearanceMode=dark');
    expect(s.wrapper.find('.act-join').classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.act-join').classes()).not.toContain('mc-dark');
    await s.wrapper.findAll('.act-join__row')[0].trigger('click');
    // The link carries the mode switched to after start, not the "dark" of the page's own address.
    expect(s.android('loadInActivity')[0][1]).toMatch(/&appearanceMode=light$/);
  });
});
