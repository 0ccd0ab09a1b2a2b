/*
 * Mounts the progress page against faked backend answers and a recorded native bridge, then reads
 * back what it asked for, showed and sent. A test builds a page address, gives the answers by
 * route, and drives the page with clicks or with the callbacks that native code would make.
 * Requests, bridge calls and moves within the web view are recorded apart on the mounted screen,
 * so a test can show that one happened and another did not.
 */
import { describe, expect, it } from 'vitest';
import { $parameter } from '@/runtime/query';
import { fail, held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import AtcProgressPage from './atc_progressPage.vue';
import {
  BOOK,
  DISCUSSING,
  FINISHED,
  HALFWAY,
  STUDENT,
  STUDENT_PROGRESS as PROGRESS,
  stageTaskId,
  TOKEN,
} from './activity/fixtures';
import type { ActivityProgress } from './activity/records';

const NAME = encodeURIComponent('林小雨');
/**
 * A given query replaces this default as a whole, so a test that passes one must repeat each
 * parameter it still needs. Just the token is kept.
 */
const address = (query = `userId=${STUDENT}&status=inProgress&fullName=${NAME}&appearanceMode=light`) =>
  `webApp/webapp_hybrid/views/assignment/atc_progressPage.html?Authorization=${TOKEN}&${query}`;

const mount = (progress: ActivityProgress = HALFWAY, platform: KitPlatform = 'android', query?: string) =>
  mountScreen(AtcProgressPage, address(query), { platform, routes: { [PROGRESS]: ok(progress) } });

const stages = (s: Screen) => s.wrapper.findAll('.activity-map__stage');

/** The bridge calls of the title bar and the page log, in order, as each platform sends them. */
function startUpCalls(s: Screen, platform: KitPlatform) {
  // iOS bodies are JSON text, so they are parsed to compare them by content and not by key order.
  // An entry of another platform is passed on as it is, which makes the comparison fail instead of
  // hiding the stray call.
  return platform === 'android'
    ? s.android()
    : s.calls.map((c) => (c.platform === 'ios' ? [c.handler, JSON.parse(c.body)] : c));
}

describe('atc_progressPage', () => {
  it.each<[KitPlatform, unknown[]]>([
    [
      'android',
      [
        ['setTitleByValue', '林小雨的任务进度', 'return', '', '', ''],
        ['onPageStart', '活动任务进程页'],
      ],
    ],
    [
      'ios',
      [
        [
          'TitleModel',
          {
            title: [{ name: '林小雨的任务进度', status: '' }],
            left_img: 'return',
            left_txt: '',
            right_img: '',
            right_txt: '',
            fullscreen: '1',
          },
        ],
        ['CommonModel', { type: 'local', action: 'onPageStart', data: '活动任务进程页' }],
      ],
    ],
  ])(
    "on %s titles itself with the student's name, asks for that student's progress and logs the entry",
    async (platform, calls) => {
      const s = await mount(HALFWAY, platform);
      expect(startUpCalls(s, platform)).toEqual(calls);
      expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        [`https://api.test:9001/rest/vezudovoroz/getUserActivityProgressByUserId/${STUDENT}`, TOKEN],
      ]);
      expect(stages(s)).toHaveLength(6);
      expect(s.wrapper.find('.activity-map__bar').text()).toBe('共12人参加了活动任务,你加入的小组共4人');
    },
  );

  // Stages count from 0 here, as in the rendered list, so index 3 is the fourth stage. The
  // spelling of progressStuatus belongs to the address the page produces and has to match letter
  // for letter.
  const detail = (i: number, name: string, state: string) =>
    `act_taskDetail.html?Authorization=${TOKEN}&taskId=${stageTaskId(i)}&bookInfoId=${BOOK}` +
    `&userId=${STUDENT}&taskName=${encodeURIComponent(name)}&progressStuatus=${state}&comeFrom=&appearanceMode=light`;

  it.each<[string, ActivityProgress, number, string | null]>([
    ['a completed stage', HALFWAY, 0, detail(0, '导读任务', 'completed')],
    ['the stage in progress', HALFWAY, 3, detail(3, '通读子任务二', 'progress')],
    ['the discussion in progress', DISCUSSING, 5, detail(5, '讨论任务', 'progress')],
    ['the completed discussion', FINISHED, 5, detail(5, '讨论任务', 'completed')],
    ['a stage not open', HALFWAY, 4, null],
  ])('a tap on %s goes to its activity task detail in this web view', async (_case, progress, i, href) => {
    for (const platform of ['android', 'ios'] as const) {
      const s = await mount(progress, platform);
      // Opening the page already sends one CommonModel call on iOS, for onPageStart. Without
      // clearing, the count below would be 2 after a move and 1 for a stage that is not open.
      s.clearCalls();
      await stages(s)[i].trigger('click');
      expect(s.moves, platform).toEqual(href ? [{ kind: 'go', href }] : []);
      const leave = platform === 'android' ? s.android('onPageEnd') : s.ios('CommonModel');
      expect(leave, platform).toHaveLength(href ? 1 : 0);
      expect(s.calls.filter((c) => c.platform === 'ios' && c.handler === 'TaskModel')).toEqual([]);
      s.wrapper.unmount();
    }
  });

  it('carries a Chinese stage name encoded, so the activity task detail reads it back whole', async () => {
    // Unencoded, the & in this name would end the parameter after 导读 and the rest would be lost.
    const odd = { ...HALFWAY, progress: [{ ...HALFWAY.progress[0], name: '导读&讨论 任务=1' }] };
    const s = await mount(odd);
    await stages(s)[0].trigger('click');
    const query = s.moves[0].href!.slice(s.moves[0].href!.indexOf('?'));
    expect(query).toContain(`&taskName=${encodeURIComponent('导读&讨论 任务=1')}&progressStuatus=`);
    expect($parameter('taskName', query)).toBe('导读&讨论 任务=1');
    expect($parameter('progressStuatus', query)).toBe('completed');
  });

  it('follows the display mode and reloads on init', async () => {
    const s = await mountScreen(
      AtcProgressPage,
      address(`userId=${STUDENT}&status=inProgress&fullName=${NAME}&appearanceMode=dark`),
      { routes: { [PROGRESS]: [ok(HALFWAY), ok(FINISHED)] } },
    );
    expect(s.wrapper.find('.atc-progress-page').classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.atc-progress-page').classes()).not.toContain('mc-dark');

    // This reload gets the second answer of the route, in which all six stages are completed.
    await s.callback('init');
    expect(s.requests).toHaveLength(2);
    expect(s.wrapper.findAll('.activity-map__stage--completed')).toHaveLength(6);
    // The next address must carry the mode switched to, not the dark one the page was opened with.
    await stages(s)[5].trigger('click');
    expect(s.moves[0].href).toContain('&appearanceMode=light');
  });

  it('keeps the map when a reload fails, and drops an earlier answer that arrives late', async () => {
    const late = held(ok(FINISHED));
    const s = await mountScreen(AtcProgressPage, address(), {
      routes: { [PROGRESS]: [ok(HALFWAY), late.spec, fail(500)] },
    });
    // The first reload stays unanswered while the second one fails. Only then is the first
    // released, so its answer is older than the last request.
    await s.callback('init');
    await s.callback('init');
    late.release();
    await s.settle();
    // HALFWAY has three completed stages and FINISHED six, so 3 shows that neither the failure nor
    // the late answer changed the map.
    expect(s.wrapper.findAll('.activity-map__stage--completed')).toHaveLength(3);
    expect(s.requests).toHaveLength(3);
  });

  it('titles itself without a name and asks with "null" for an address without fullName or userId', async () => {
    const s = await mountScreen(AtcProgressPage, address('appearanceMode=light'), {
      routes: { 'GET /rest/vezudovoroz/getUserActivityProgressByUserId/null': ok(HALFWAY) },
    });
    expect(s.android('setTitleByValue')).toEqual([['setTitleByValue', '的任务进度', 'return', '', '', '']]);
    expect(stages(s)).toHaveLength(6);
    // The word null belongs in the request path alone and must not reach the visible text.
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});
