/*
 * Checks the map of a student's activity stages: one request fills it, each stage is drawn from
 * its name and its state, and a tap opens what that state allows. The prepared answers are whole
 * progress records in different phases, and single cases alter them to cover missing or odd
 * fields. Held answers let a test choose the order in which replies arrive. The screen reports no
 * entry to the native shell, so any call seen comes from a tap.
 */
import { describe, expect, it } from 'vitest';
import discussionTaskGray from '@/assets/taskProgress/app/discussionTask_gray.svg';
import flag from '@/assets/taskProgress/app/flag.svg';
import guidanceReadTask from '@/assets/taskProgress/app/guidanceReadTask.svg';
import intensiveReadTaskGray from '@/assets/taskProgress/app/IntensiveReadTask_gray.svg';
import throughReadTask from '@/assets/taskProgress/app/throughReadTask.svg';
import throughReadTask1 from '@/assets/taskProgress/app/throughReadTask1.svg';
import throughReadTask2 from '@/assets/taskProgress/app/throughReadTask2.svg';
import { fail, held, ok, refuse, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  BOOK,
  DISCUSSING,
  FINISHED,
  HALFWAY,
  OWN_PROGRESS as PROGRESS,
  STUDENT,
  stage,
  stageTaskId,
  TOKEN,
} from './activity/fixtures';
import type { ActivityProgress, StageState } from './activity/records';
import TaskProgress from './taskProgress.vue';

/**
 * Has no appearanceMode, so the links expected below end with userId.
 */
const ADDRESS = `webApp/webapp_hybrid/views/taskProgress.html?Authorization=${TOKEN}&userId=${STUDENT}`;

/**
 * A single answer suits tests with one request; an array gives the first request its first
 * element, the second its second, which the test of overlapping requests needs.
 */
const mount = (answer: AnswerSpec | AnswerSpec[], platform: KitPlatform = 'android') =>
  mountScreen(TaskProgress, ADDRESS, { platform, routes: { [PROGRESS]: answer } });

const stages = (s: Screen) => s.wrapper.findAll('.activity-map__stage');
const bar = (s: Screen) => s.wrapper.find('.activity-map__bar').text();

/** What one stage shows: picture, flag, tag, then its lines. */
function drawn(s: Screen, i: number) {
  // The picture has to exist, because Vue Test Utils throws when attributes are read from an
  // element that was not found; the null covers just a missing src. The flag is optional and is
  // therefore tested with exists first.
  const el = stages(s)[i];
  return {
    picture: el.find('.activity-map__picture').attributes('src') ?? null,
    flag: el.find('.activity-map__flag').exists() ? el.find('.activity-map__flag').attributes('src') : null,
    tag: el.find('.activity-map__tag').text(),
    lines: el.findAll('.activity-map__line').map((l) => l.text()),
  };
}

describe('taskProgress', () => {
  it.each<KitPlatform>(['android', 'ios'])(
    "on %s asks for the student's own progress with the token, and tells the native shell nothing",
    async (platform) => {
      const s = await mount(ok(HALFWAY), platform);
      expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
        ['GET', `https://api.test:9001/rest/vezudovoroz/getUserActivityProgress?userId=${STUDENT}`, TOKEN],
      ]);
      // Covers calls of every name, so even a report of the page's start, which the task lists do
      // send, would fail here.
      expect(s.calls).toEqual([]);
      expect(s.wrapper.find('.mc-dark').exists()).toBe(false);
      expect(stages(s)).toHaveLength(6);
    },
  );

  it('draws each stage by its name and state', async () => {
    const s = await mount(ok(HALFWAY));
    // A completed stage has its coloured picture, the flag, its time and its place. One in
    // progress keeps the colour but has no flag and shows a count instead. One not open gets the
    // gray picture and a single line.
    expect([0, 1, 2, 3, 4, 5].map((i) => drawn(s, i))).toEqual([
      { picture: guidanceReadTask, flag, tag: '1 导读任务', lines: ['2025-01-10 19:30', '第2名完成任务'] },
      { picture: throughReadTask, flag, tag: '2 通读任务', lines: ['2025-01-11 19:30', '第3名完成任务'] },
      {
        picture: throughReadTask1,
        flag,
        tag: '3 通读子任务一',
        lines: ['2025-01-12 19:30', '第4名完成任务'],
      },
      {
        picture: throughReadTask2,
        flag: null,
        tag: '4 通读子任务二',
        lines: ['现有6人完成任务', '正在进行中...'],
      },
      { picture: intensiveReadTaskGray, flag: null, tag: '5 精读任务', lines: ['暂未开启任务'] },
      { picture: discussionTaskGray, flag: null, tag: '6 讨论任务', lines: ['暂未开启任务'] },
    ]);
    // Three completed, one in progress and two not open add up to the six stages, and the
    // comparison also fixes their order.
    expect(stages(s).map((el) => el.classes().find((c) => c.startsWith('activity-map__stage--')))).toEqual([
      ...Array(3).fill('activity-map__stage--completed'),
      'activity-map__stage--progress',
      ...Array(2).fill('activity-map__stage--notOpen'),
    ]);
  });

  // Each start is a function so that its screen is mounted inside its own test; a direct call in
  // the table would mount all of them while the tests are still being collected.
  it.each<[string, () => Promise<Screen>, string]>([
    ['before the answer', () => mount(held(ok(HALFWAY)).spec), '共人参加了活动任务,你加入的小组共人'],
    ['after a failed request', () => mount(fail(500)), '共人参加了活动任务,你加入的小组共人'],
    [
      'after a refusal',
      () => mount(refuse(417, '还没有参加活动任务')),
      '共人参加了活动任务,你加入的小组共人',
    ],
    ['with the answer', () => mount(ok(HALFWAY)), '共12人参加了活动任务,你加入的小组共4人'],
  ])('shows the bottom bar %s', async (_case, start, text) => {
    const s = await start();
    // Until numbers are known their places in the sentence stay blank. A refusal by the backend
    // looks the same as a failed request.
    expect(bar(s)).toBe(text);
    // The 12 occurs only in the text of the answered case, so it serves as the sign that stages
    // must be there; in the other cases there are none.
    expect(stages(s)).toHaveLength(text.includes('12') ? 6 : 0);
  });

  const stuDetail = (i: number) =>
    `webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}` +
    `&taskId=${stageTaskId(i)}&bookInfoId=${BOOK}&userId=${STUDENT}`;
  // Goes to iOS alone: Android is told to show the finished tasks by the word "finish" and gets no
  // address.
  const finishedTasks = `webApp/webapp_hybrid/views/assignment/stu_index.html?Authorization=${TOKEN}&status=finish&userId=${STUDENT}`;

  // Each row holds a progress record, the index of the stage tapped and what either platform must
  // then receive. Index 5 is the discussion, whose tap leads to the finished list once completed
  // but to its own task while in progress; an ordinary completed stage still opens its task.
  it.each<[string, ActivityProgress, number, { android: unknown[][]; ios: unknown[] }]>([
    [
      'the completed discussion shows the finished tasks',
      FINISHED,
      5,
      { android: [['transToTaskIndex', 'finish']], ios: [['local', 'go_task_finish', finishedTasks]] },
    ],
    [
      'the discussion in progress opens its task',
      DISCUSSING,
      5,
      { android: [['transToTaskDetails', stuDetail(5)]], ios: [['remote', 'activityTask', stuDetail(5)]] },
    ],
    [
      'a completed stage opens its task',
      HALFWAY,
      0,
      { android: [['transToTaskDetails', stuDetail(0)]], ios: [['remote', 'activityTask', stuDetail(0)]] },
    ],
    ['a stage not open does nothing', HALFWAY, 4, { android: [], ios: [] }],
  ])('on a tap, %s', async (_case, progress, i, expected) => {
    for (const platform of ['android', 'ios'] as const) {
      const s = await mount(ok(progress), platform);
      await stages(s)[i].trigger('click');
      // On Android all calls are taken, so an additional one would fail the comparison; on iOS the
      // messages of TaskModel are.
      const sent =
        platform === 'android' ? s.android() : s.ios('TaskModel').map((m) => [m.type, m.action, m.data]);
      // The platform is passed as the failure message, since both run within one test.
      expect(sent, platform).toEqual(expected[platform]);
      // Removes the screen before the other platform's is mounted, so that two of them never live
      // side by side.
      s.wrapper.unmount();
    }
  });

  it('reloads and redraws on init, and shows only the answer to the latest request', async () => {
    // Both answers are held back, so that two requests are open at once and can be answered in
    // reverse order.
    const first = held(ok(HALFWAY));
    const second = held(ok(FINISHED));
    const s = await mount([first.spec, second.spec]);
    await s.callback('init');
    second.release();
    await s.settle();
    // The older answer arrives last. Were it accepted, HALFWAY would overwrite FINISHED and the
    // fourth stage would show a count instead of its completion time.
    first.release();
    await s.settle();
    expect(s.requests).toHaveLength(2);
    expect(stages(s).map((el) => el.find('.activity-map__line').text())).toEqual(
      FINISHED.progress.map((st) => st.completeTime),
    );

    s.respond({ [PROGRESS]: ok({ ...HALFWAY, joinActivityNum: 13 }) });
    await s.callback('init');
    expect(bar(s)).toBe('共13人参加了活动任务,你加入的小组共4人');
    // This stage was completed in the record shown before, so a redraw must also take back what a
    // stage had already reached.
    expect(drawn(s, 4).lines).toEqual(['暂未开启任务']);
  });

  // Each row gives a damaged answer, the text expected of each stage and the number of pictures. A
  // part that cannot be drawn is left out while the rest stays: a completed stage without time and
  // place keeps its tag, and an unknown state leaves the tag alone.
  it.each<[string, unknown, string[], number]>([
    ['no stages at all', { bookInfoId: BOOK, joinActivityNum: 3, joinOrgNum: 1 }, [], 0],
    ['stages that are not a list', { ...HALFWAY, progress: 'none' }, [], 0],
    [
      'a completed stage without time or place, an open one without a count',
      {
        ...HALFWAY,
        progress: [
          { ...stage(0, 'completed'), completeTime: undefined, rankNo: null },
          { ...stage(1, 'progress'), completeNum: undefined },
        ],
      },
      ['1 导读任务', '2 通读任务 正在进行中...'],
      2,
    ],
    [
      'a seventh stage, which has no place on the map',
      { ...FINISHED, progress: [...FINISHED.progress, stage(6, 'progress')] },
      FINISHED.progress.map((st) => `${st.order} ${st.name} ${st.completeTime} 第${st.rankNo}名完成任务`),
      6,
    ],
    [
      'an unknown name and an unknown state, drawn without a picture',
      {
        ...HALFWAY,
        progress: [stage(0, 'progress', { name: '寻宝任务' }), stage(1, 'paused' as StageState)],
      },
      ['1 寻宝任务 现有9人完成任务 正在进行中...', '2 通读任务'],
      0,
    ],
    [
      'a stage without order or name',
      { ...HALFWAY, progress: [{ progressStuatus: 'notOpen' }] },
      ['暂未开启任务'],
      0,
    ],
  ])('draws what it can of an answer with %s', async (_case, data, texts, pictures) => {
    const s = await mount(ok(data));
    // Blanks depend on the markup between the elements, so they are removed from both sides; the
    // expected texts can then be written with readable gaps.
    const squeeze = (t: string) => t.replace(/\s+/g, '');
    expect(stages(s).map((el) => squeeze(el.text()))).toEqual(texts.map(squeeze));
    expect(s.wrapper.findAll('.activity-map__picture')).toHaveLength(pictures);
    // Catches a missing value turned into text anywhere on the screen, including the bottom bar,
    // which the comparison of stages does not reach.
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('asks with the text "null" for an address without userId and shows the answer', async () => {
    const s = await mountScreen(
      TaskProgress,
      `webApp/webapp_hybrid/views/taskProgress.html?Authorization=${TOKEN}`,
      {
        routes: { [PROGRESS]: ok(HALFWAY) },
      },
    );
    expect(new URL(s.requests[0].url).search).toBe('?userId=null');
    await stages(s)[0].trigger('click');
    // Takes the argument after the name in the first call. The pattern is tied to the end because
    // userId is the last parameter, and the missing one travels on as text in the link as well.
    expect(s.android('transToTaskDetails')[0][1]).toMatch(/&userId=null$/);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});
