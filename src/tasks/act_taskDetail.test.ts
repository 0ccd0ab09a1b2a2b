/*
 * Mounts the activity task detail screen against a fake backend and follows it from start-up
 * through tabs, comment button, sections and notes to malformed answers. The stage name in the
 * address steers most of it: on 讨论任务 the screen shows one of several sub-tasks, on other stages
 * the task of the address itself. The sub-task list is requested first and the detail after it, so
 * tests read the order and number of requests as well as the drawn result. Replies can be held
 * back to prove that late ones are dropped. Fake timers drive the waits of the notes list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import iconFinished1 from '@/assets/tasks/iconFinished1.svg';
import iconFinished2 from '@/assets/tasks/iconFinished2.svg';
import iconFinished3 from '@/assets/tasks/iconFinished3.svg';
import { held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { resetToastForTests } from '@/runtime/widgets/toast';
import ActTaskDetail from './act_taskDetail.vue';
import {
  ACTIVITY_NOTES,
  activityTask,
  activityTaskRoute,
  activityTaskRoutes,
  BOOK,
  DISCUSSION_STAGE,
  DISCUSSION_TASKS,
  discussionList,
  handedIn,
  notHandedIn,
  STUDENT,
  subTaskId,
  subTaskWork,
  TOKEN,
} from './activity/fixtures';
import { readNotes, TASK_WORK, taskDetail } from './fixtures';
import type { Task } from './records';

const STAGE = DISCUSSION_STAGE;
/**
 * Works and hand-ins count from 1, while subTaskId and the tab positions count from 0: tab 1 has
 * subTaskId(1), title 子任务2 and WORK(2).
 */
const WORK = subTaskWork;

/**
 * A null value leaves its pair out of the address altogether, while an empty string stays, as in
 * "comeFrom=".
 */
function address(taskName: string | null = '讨论任务', progressStuatus: string | null = 'completed') {
  const pairs: [string, string | null][] = [
    ['Authorization', TOKEN],
    ['taskId', STAGE],
    ['bookInfoId', BOOK],
    ['userId', STUDENT],
    ['taskName', taskName],
    ['progressStuatus', progressStuatus],
    ['comeFrom', ''],
    ['appearanceMode', 'light'],
  ];
  const query = pairs
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&');
  return `webApp/webapp_hybrid/views/assignment/act_taskDetail.html?${query}`;
}

const ROUTES = activityTaskRoutes();

function open(
  options: {
    taskName?: string | null;
    progressStuatus?: string | null;
    platform?: KitPlatform;
    routes?: Routes;
    mode?: string;
  } = {},
) {
  // An option left undefined takes the default of address(); null is passed on and removes the
  // pair. Tests of incomplete addresses depend on that difference.
  let at = address(options.taskName, options.progressStuatus);
  if (options.mode) at = at.replace('appearanceMode=light', `appearanceMode=${options.mode}`);
  return mountScreen(ActTaskDetail, at, {
    platform: options.platform,
    routes: { ...ROUTES, ...options.routes },
  });
}

const tabs = (s: Screen) => s.wrapper.findAll('.act-task__tab');
/**
 * Chosen is looked at first, so a tab carrying both classes would read as "chosen"; "open" means
 * it has neither.
 */
const tabStates = (s: Screen) =>
  tabs(s).map((t) =>
    t.classes('act-task__tab--chosen') ? 'chosen' : t.classes('act-task__tab--shut') ? 'shut' : 'open',
  );
const title = (s: Screen) => s.wrapper.find('.task-info__title').text();
const button = (s: Screen) => s.wrapper.find('.act-task__comment');
/**
 * Reads the inline style, so the tests check the colour the component itself sets and not one from
 * a style sheet.
 */
const buttonColour = (s: Screen) => (button(s).element as HTMLElement).style.background;
const headings = (s: Screen) => s.wrapper.findAll('h2').map((h) => h.text());
const asked = (s: Screen, part: string) => s.requests.filter((r) => r.url.includes(part));
const titleBars = (s: Screen) => s.android('updateTitle').map(([, t]) => JSON.parse(t as string));

beforeEach(() => {
  vi.useFakeTimers();
});
// The toast lives outside the mounted screen and its timer may still be pending; left over, it
// would make the next toast be dropped.
afterEach(() => {
  resetToastForTests();
});

describe('act_taskDetail start-up and load', () => {
  it('asks for the sub-tasks first, then the last open one, and sends the title bar once it has come', async () => {
    const s = await open();
    // Two of the four sub-tasks are open, so the last open one is at index 1 and its detail is the
    // second request.
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/getUserDiscussionTasksByUserId/${STUDENT}`,
      `https://api.test:9001/rest/vezudovoroz/getTaskAndDynamicByTaskId/${subTaskId(1)}?bookInfoId=${BOOK}&userId=${STUDENT}`,
    ]);
    expect(s.requests[0].headers.authorization).toBe(TOKEN);
    expect(title(s)).toBe('子任务2');
    expect(titleBars(s)).toEqual([
      {
        title: [{ name: '任务详情', status: '' }],
        left_img: 'return',
        left_txt: '',
        right_img: 'stu_reward',
        right_txt: '',
        fullscreen: '1',
      },
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '活动任务详情页']]);
    // Later tests drive the screen through these same three names with s.callback.
    for (const name of ['submit', 'refreshpage', 'initData'])
      expect(typeof (window as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it('shows the address task on any other stage, whatever the sub-tasks, and its notes for kind 0', async () => {
    const s = await open({
      taskName: '通读任务',
      routes: {
        [activityTaskRoute(STAGE)]: ok(taskDetail({ ifReaction: 0, ifActivity: true }, { ifDymamic: true })),
        [ACTIVITY_NOTES]: paged(readNotes(10), 25),
      },
    });
    // A path such as /rest/vezudovoroz/getReadNotesAndDigests splits into "", "rest",
    // "vezudovoroz" and the endpoint, so index 3 is the endpoint.
    expect(s.requests.map((r) => new URL(r.url).pathname.split('/')[3])).toEqual([
      'getUserDiscussionTasksByUserId',
      'getTaskAndDynamicByTaskId',
      'getReadNotesAndDigests',
    ]);
    // The sub-task list is still asked for, but the detail request carries the id from the address
    // and no tabs are drawn.
    expect(asked(s, 'getTaskAndDynamicByTaskId')[0].url).toContain(STAGE);
    expect(tabs(s)).toHaveLength(0);
    expect(titleBars(s).map((b) => b.right_img)).toEqual(['']);
    expect(s.wrapper.find('.task-notes-section .task-section__extra').text()).toBe('25条');
    expect(s.wrapper.find('.task-info__stamp').attributes('src')).toBe(iconFinished1);
    // No comment on the whole reading.
    expect(button(s).exists()).toBe(false);
  });

  it('shows the reward of the task on submit', async () => {
    const s = await open({
      routes: { [activityTaskRoute(subTaskId(1))]: ok(activityTask({ reward: { xp: 40, scion: 10 } })) },
    });
    await s.callback('submit');
    // The order of the arguments matters: xp first, then scion.
    expect(s.android('showRewardDialog')).toEqual([['showRewardDialog', 40, 10]]);
  });
});

describe('act_taskDetail discussion tabs', () => {
  it('marks the last open sub-task of 2 of 4, greys the ones not open and ignores taps on them', async () => {
    const s = await open();
    expect(tabs(s).map((t) => t.text())).toEqual([
      '讨论子任务 1',
      '讨论子任务 2',
      '讨论子任务 3',
      '讨论子任务 4',
    ]);
    expect(tabStates(s)).toEqual(['open', 'chosen', 'shut', 'shut']);
    expect(buttonColour(s)).toBe('#00BDCB');
    await tabs(s)[3].trigger('click');
    await s.settle();
    // Still the single detail request of start-up, so the tap on a shut tab sent nothing.
    expect(asked(s, 'getTaskAndDynamicByTaskId')).toHaveLength(1);
    expect(tabStates(s)).toEqual(['open', 'chosen', 'shut', 'shut']);
  });

  it('loads a chosen sub-task without sending the title bar, and the button follows its hand-in', async () => {
    const s = await open();
    await tabs(s)[0].trigger('click');
    await s.settle();
    expect(tabStates(s)).toEqual(['chosen', 'open', 'shut', 'shut']);
    expect(title(s)).toBe('子任务1');
    expect(buttonColour(s)).toBe('#BDBDBD');
    expect(s.text()).toContain('暂未提交作品哦～');
    // The title bar went out once on start-up; switching tabs must not send it again.
    expect(titleBars(s)).toHaveLength(1);
    await tabs(s)[1].trigger('click');
    await s.settle();
    expect(buttonColour(s)).toBe('#00BDCB');
    expect(s.wrapper.find('.task-work__title').text()).toBe('作品2');
  });

  it('marks nothing and shows the first sub-task while none is open', async () => {
    // With no sub-task open, every tab is shut and none is marked, yet the detail falls back to
    // the first entry instead of staying blank.
    const s = await open({ routes: { [DISCUSSION_TASKS]: ok(discussionList(0)) } });
    expect(tabStates(s)).toEqual(['shut', 'shut', 'shut', 'shut']);
    expect(title(s)).toBe('子任务1');
  });

  it('keeps the chosen tab when the editor closes on Android and the screen reloads', async () => {
    const s = await open({
      routes: { [activityTaskRoute(subTaskId(0))]: [ok(handedIn(1)), ok(handedIn(1, true))] },
    });
    await tabs(s)[0].trigger('click');
    await s.settle();
    await button(s).trigger('click');
    expect(s.android('transToTaskCommentActivity')).toEqual([
      ['transToTaskCommentActivity', TASK_WORK.comment, TASK_WORK.grade, WORK(1).id, false],
    ]);
    expect(s.android('enableRefresh')).toEqual([['enableRefresh']]);
    // Stands for the return from the editor. It asks for the list and the detail again, but must
    // stay on the tab the teacher chose and not jump back to the last open one.
    await s.callback('refreshpage');
    expect(asked(s, 'getUserDiscussionTasksByUserId')).toHaveLength(2);
    // In order: the start-up load of sub-task 2, the tap on sub-task 1, and the reload, which asks
    // for sub-task 1 again.
    expect(asked(s, 'getTaskAndDynamicByTaskId').map((r) => r.url.includes(subTaskId(0)))).toEqual([
      false,
      true,
      true,
    ]);
    expect(tabStates(s)).toEqual(['chosen', 'open', 'shut', 'shut']);
    expect(button(s).text()).toBe('编辑点评');
    // The line break in the comment's text must come out as a br element.
    expect(s.wrapper.find('.task-comment__text').element.innerHTML).toBe('写得很好。<br>继续加油！');
  });

  it('shows the answer of the latest tab and opens the editor on it, dropping slower ones', async () => {
    // The answer for sub-task 1 is held until sub-task 2 has been chosen and drawn.
    const slow = held(ok(handedIn(1)));
    const s = await open({ routes: { [activityTaskRoute(subTaskId(0))]: slow.spec } });
    await tabs(s)[0].trigger('click');
    await tabs(s)[1].trigger('click');
    await s.settle();
    slow.release();
    await s.settle();
    expect(tabStates(s)).toEqual(['open', 'chosen', 'shut', 'shut']);
    expect(title(s)).toBe('子任务2');
    await button(s).trigger('click');
    // The editor must receive the work of the tab on screen. Had the late answer been taken over,
    // the id would be that of WORK(1).
    expect(s.android('transToTaskCommentActivity').map((c) => c[3])).toEqual([WORK(2).id]);
  });

  it('drops what was asked before initData', async () => {
    const slow = held(ok(handedIn(1)));
    const s = await open({ routes: { [activityTaskRoute(subTaskId(0))]: slow.spec } });
    await tabs(s)[0].trigger('click');
    // The reload gets a "not handed in" answer while the older "handed in" one is still on its
    // way. The grey button at the end proves that the older one was dropped, since it would have
    // turned the button #00BDCB.
    s.respond({ [activityTaskRoute(subTaskId(0))]: ok(notHandedIn(1)) });
    await s.callback('initData');
    slow.release();
    await s.settle();
    expect(tabStates(s)).toEqual(['chosen', 'open', 'shut', 'shut']);
    expect(buttonColour(s)).toBe('#BDBDBD');
  });
});

describe('act_taskDetail comment button', () => {
  // stage, state, hand-in, type -> what a tap does
  it.each<[string | null, string | null, boolean, Task['taskType'], 'editor' | 'toast' | 'nothing' | 'none']>(
    [
      ['讨论任务', 'completed', true, '其他', 'editor'],
      ['讨论任务', 'progress', true, '其他', 'editor'],
      ['讨论任务', 'progress', false, '其他', 'toast'],
      ['讨论任务', 'notOpen', true, '其他', 'nothing'],
      ['通读子任务一', 'completed', true, '其他', 'editor'],
      ['通读子任务一', 'completed', false, '其他', 'toast'],
      ['通读子任务一', 'progress', true, '其他', 'nothing'],
      ['通读子任务一', null, true, '其他', 'nothing'],
      ['通读任务', 'completed', true, '其他', 'none'],
      ['精读任务', 'completed', true, '精读', 'none'],
      ['导读任务', 'completed', true, '导读', 'none'],
    ],
  )('%s, %s, handed in %s, %s: %s', async (taskName, progressStuatus, ifDymamic, taskType, expected) => {
    for (const platform of ['android', 'ios'] as const) {
      // One flag sets hand-in, work and comment together, so the label is 编辑点评 with a hand-in and
      // 我要点评 without.
      const detail = activityTask(
        { taskType },
        { ifDymamic, dynamic: ifDymamic ? WORK(1) : null, ifDymaicComment: ifDymamic },
      );
      const s = await open({
        taskName,
        progressStuatus,
        platform,
        routes: {
          [activityTaskRoute(subTaskId(1))]: ok(detail),
          [activityTaskRoute(STAGE)]: ok(detail),
        },
      });
      if (expected === 'none') {
        expect(button(s).exists()).toBe(false);
        continue;
      }
      expect(button(s).text()).toBe(ifDymamic ? '编辑点评' : '我要点评');
      await button(s).trigger('click');
      const editor =
        platform === 'android'
          ? s.android('transToTaskCommentActivity')
          : s.ios('TaskModel').filter((m) => m.action === 'comment');
      expect(editor.length).toBe(expected === 'editor' ? 1 : 0);
      // iOS gets named fields in a JSON string, where Android gets the same values as positional
      // arguments.
      if (platform === 'ios' && expected === 'editor')
        expect(JSON.parse((editor[0] as { data: string }).data)).toEqual({
          comment: TASK_WORK.comment,
          grade: TASK_WORK.grade,
          dynamicId: WORK(1).id,
          ifDymaicComment: true,
        });
      // The refresh is switched on just for Android on the discussion stage, and just when the
      // editor really opens.
      const refreshes = s.android('enableRefresh').length;
      expect(refreshes).toBe(
        platform === 'android' && expected === 'editor' && taskName === '讨论任务' ? 1 : 0,
      );
      // The toast is attached to the body and not to the mounted screen, so s.text() is not the
      // place to look for it.
      expect(document.body.textContent?.includes('暂时无法点评!')).toBe(expected === 'toast');
      // The clock has not moved, so the toast would still be showing in the iOS round: it would be
      // found there, and a new one would be dropped.
      resetToastForTests();
      s.wrapper.unmount();
    }
  });

  it('keeps the button colour in dark mode', async () => {
    const s = await open({ mode: 'dark' });
    expect(s.wrapper.find('.act-task').classes('mc-dark')).toBe(true);
    expect(buttonColour(s)).toBe('#00BDCB');
  });
});

describe('act_taskDetail sections', () => {
  it('shows a test task with its work, the comment and the writing stamp, six figures and no "?"', async () => {
    const s = await open({
      taskName: '通读子任务二',
      routes: {
        [activityTaskRoute(STAGE)]: ok(
          activityTask(
            { ifReaction: 2 },
            {
              ifDymamic: true,
              dynamic: WORK(3),
              ifDymaicComment: true,
              progress: {
                readProgress: '80%',
                usedTime: '2小时',
                readWordNum: '3.2万字',
                readSpeedNum: '300字/分钟',
                digestNum: '4条',
                noteNum: '2条',
              },
              questions: { accuracy: '90%', rightNum: 9, wrongNum: 1 },
            },
          ),
        ),
      },
    });
    expect(headings(s)).toEqual(['关联书籍', '阅读详情', '作品', '教师点评']);
    // The stamp follows ifReaction: 2 gives this picture, while the reading task with 0 gives
    // iconFinished1.
    expect(s.wrapper.find('.task-info__stamp').attributes('src')).toBe(iconFinished2);
    expect(
      s.wrapper
        .findAll('.task-figures__item')
        .map((f) => [f.find('.task-figures__label').text(), f.find('.task-figures__value').text()]),
    ).toEqual([
      ['阅读进度', '80%'],
      ['阅读时长', '2小时'],
      ['阅读字数', '3.2万字'],
      ['阅读速度', '300字/分钟'],
      ['阅读标注', '4条'],
      ['阅读笔记', '2条'],
    ]);
    expect(s.wrapper.find('.task-figures__rule').exists()).toBe(false);
    // The detail does carry question results (90%, 9 right, 1 wrong), so the missing section is
    // the screen's choice and not a lack of data.
    expect(s.text()).not.toContain('测试详情');
    // No header picture, and the book does nothing.
    expect(s.wrapper.findAll('img').map((i) => i.attributes('src'))).not.toContain(
      expect.stringContaining('Bg'),
    );
    await s.wrapper.find('.task-book').trigger('click');
    expect(s.android('goBookInfo')).toEqual([]);
  });

  it('shows the question results of the stage task on an intensive stage, whose cards open the answers', async () => {
    const s = await open({
      taskName: '精读任务',
      platform: 'ios',
      routes: { [activityTaskRoute(STAGE)]: ok(activityTask({ taskType: '精读' })) },
    });
    // The question results are asked for with the stage's id from the address and the student's
    // id.
    expect(asked(s, 'getUserAnsDigQuestions')[0].url).toBe(
      `https://api.test:9001/rest/vezudovoroz/getUserAnsDigQuestions/${STAGE}?userId=${STUDENT}`,
    );
    expect(s.wrapper.find('.task-info__stamp').attributes('src')).toBe(iconFinished3);
    expect(headings(s)).toEqual(['关联书籍', '阅读详情', '答题情况']);
    await s.wrapper.findAll('.task-ability__card')[1].trigger('click');
    expect(s.ios('TaskModel')).toEqual([
      {
        type: 'local',
        action: 'answerdetailpage',
        data: JSON.stringify({ bookInfoId: BOOK, researchDimension: '理解', userId: STUDENT }),
      },
    ]);
  });

  it('goes to the reading data with the stage task and the shown work, values encoded and nothing logged', async () => {
    const s = await open();
    await s.wrapper.find('.task-figures__all').trigger('click');
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '活动任务详情页']]);
    expect(s.android('writeMobLog')).toEqual([]);
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href:
          `tea_stuReaderdetail.html?Authorization=${TOKEN}&taskId=${STAGE}&bookInfoId=${BOOK}&dynamicId=${WORK(2).id}` +
          `&userId=${STUDENT}&fromHmw=true&ifCompleteDynamic=stu_index&status=inProgress&ifActivity=true&appearanceMode=light`,
      },
    ]);
  });
});

describe('act_taskDetail notes', () => {
  // Notes belong to the whole reading stage. Each test spreads this first and then sets its own
  // routes over the empty ones.
  const reading = { taskName: '通读任务', routes: {} as Routes };
  const notesTask = ok(taskDetail({ ifActivity: true }));

  it('shows the total after page 1, pages by rule B and starts again at page 1 on a pull', async () => {
    const s = await open({
      ...reading,
      routes: {
        [activityTaskRoute(STAGE)]: notesTask,
        [ACTIVITY_NOTES]: [
          paged(readNotes(10), 25),
          paged(readNotes(10, 11), 25),
          paged(readNotes(5, 21), 25),
        ],
      },
    });
    expect(s.wrapper.find('.task-notes-section .task-section__extra').text()).toBe('25条');
    expect(s.wrapper.findAll('.task-notes__item')).toHaveLength(10);
    // Three scrolls but just two more requests: after page 3 the list holds 10 + 10 + 5 = 25
    // notes, which equals the total, so the last scroll asks for nothing and the footer appears.
    for (let i = 0; i < 3; i++) {
      s.scrollListToEnd();
      await s.advance(500);
    }
    const pages = () =>
      asked(s, 'getReadNotesAndDigests').map((r) => new URL(r.url).searchParams.get('indexPage'));
    expect(pages()).toEqual(['1', '2', '3']);
    expect(s.wrapper.findAll('.task-notes__item')).toHaveLength(25);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');

    s.pullList();
    // A pull waits 500 ms before it asks: nothing yet at 499 ms, and page 1 again one millisecond
    // later.
    await s.advance(499);
    expect(pages()).toHaveLength(3);
    await s.advance(1);
    expect(pages()).toEqual(['1', '2', '3', '1']);
  });

  it('says "暂无批注哦～" while the total is 0, in both modes', async () => {
    for (const mode of ['light', 'dark']) {
      // No notes answer is set here, so the shared routes answer with a total of 0.
      const s = await open({ ...reading, mode, routes: { [activityTaskRoute(STAGE)]: notesTask } });
      expect(s.text()).toContain('0条');
      expect(s.text()).toContain('暂无批注哦～');
      s.wrapper.unmount();
    }
  });
});

describe('act_taskDetail bad answers', () => {
  // Each row gives a name, changes to the address, changed answers and the title expected, where
  // null means that no title element is drawn. With 9 open of 2 listed, the last entry is shown.
  // Without a stage name, or with a failed sub-task request on another stage, the task of the
  // address is still loaded.
  it.each<
    [string, Partial<{ taskName: string | null; progressStuatus: string | null }>, Routes, string | null]
  >([
    ['sub-tasks without a list', {}, { [DISCUSSION_TASKS]: ok({ beSelectedNum: 2 }) }, null],
    [
      'more open than listed',
      {},
      {
        [DISCUSSION_TASKS]: ok({
          beSelectedNum: 9,
          list: [{ taskId: subTaskId(0) }, { taskId: subTaskId(1) }],
        }),
      },
      '子任务2',
    ],
    [
      'sub-task entries that are not records',
      {},
      { [DISCUSSION_TASKS]: ok({ beSelectedNum: 1, list: [null] }) },
      null,
    ],
    ['a detail without task', {}, { [activityTaskRoute(subTaskId(1))]: ok({ ifDymamic: true }) }, null],
    [
      'a detail without progress or dynamic',
      {},
      {
        [activityTaskRoute(subTaskId(1))]: ok({
          task: activityTask().task,
          book: activityTask().book,
          ifDymamic: true,
        }),
      },
      '读《西游记》前十回',
    ],
    [
      'an address without taskName or progressStuatus',
      { taskName: null, progressStuatus: null },
      {},
      '子任务9',
    ],
    [
      'a failed sub-task request on another stage',
      { taskName: '通读子任务一' },
      { [DISCUSSION_TASKS]: { status: 500, body: '' } },
      '子任务9',
    ],
  ])('%s', async (_case, where, routes, shown) => {
    const s = await open({ ...where, routes });
    const titleShown = s.wrapper.find('.task-info__title');
    expect(titleShown.exists() ? titleShown.text() : null).toBe(shown);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // None when there is no sub-task to ask for, one when the detail came back without its task;
    // more would mean the screen keeps asking.
    if (shown === null) expect(asked(s, 'getTaskAndDynamicByTaskId').length).toBeLessThanOrEqual(1);
    if (button(s).exists()) await button(s).trigger('click');
    await s.settle();
    // Index 3 is the work's id. An editor that opens must have one, and rows where it stays closed
    // pass because the list is empty.
    expect(s.android('transToTaskCommentActivity').every((c) => c[3])).toBe(true);
  });
});
