/*
 * Mounts the teacher's task detail screen against a fake backend and a fake native shell, then
 * compares what it renders, requests and sends to the shell with exact expected values. A test
 * takes the shared fixture routes, overrides some task fields or single endpoints, mounts the
 * screen and drives it with taps, native callbacks and clock steps. The small readers at the top
 * take the screen as an argument and look it up afresh, so they reflect its state at the moment of
 * the call. Time is faked, so the 500 ms chart delay and the 10 s urging gate pass when a test
 * advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  classAnalysis as analysis,
  classInfo,
  classStudent as student,
  classStudentsRoute as STUDENTS,
  CLASS_1 as C1,
  CLASS_2 as C2,
  TASK_SUPERVISE as SUPERVISE,
  TEACHER_TASK as TASK_ID,
  TEACHER_TASK_BOOK as BOOK_ID,
  TEACHER_TASK_INFO as TASK,
  TEACHER_TASK_QUESTIONS as QUESTIONS,
  TEACHER_TOKEN as TOKEN,
  teacherTaskRoutes as routes,
} from './fixtures';
import type { StudentDynamicInfo, TeacherTaskDetail } from './records';
import TeaTaskDetail from './tea_taskDetail.vue';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';
/**
 * The address says ifReaction=0 even in tests whose task carries 1 or 2. Those tests still expect
 * the behaviour of 1 or 2, so the screen must follow the loaded task rather than the address. The
 * status, in contrast, is taken from here and decides whether urging sends a request.
 */
const address = (status = 'inProgress', extra = '') =>
  `${FOLDER}tea_taskDetail.html?Authorization=${TOKEN}&taskId=${TASK_ID}&status=${status}&ifReaction=0&appearanceMode=light${extra}`;

/**
 * The result is a route key, method and path in one string, so it has to match the request the
 * screen makes character for character.
 */
const MARK_READ = (dynamicId: string) => `PUT /rest/vezudovoroz/updateAppStudentDynamicStatus/${dynamicId}`;

/**
 * Routes passed in replace the default set as a whole. A test that wants one changed answer
 * therefore passes routes(over, extra), while a bare object leaves just the endpoints it names.
 */
const mount = (opts: { platform?: KitPlatform; routes?: Routes; address?: string } = {}) =>
  mountScreen(TeaTaskDetail, opts.address ?? address(), {
    platform: opts.platform,
    routes: opts.routes ?? routes(),
  });

/**
 * The query is cut off here, so a class id carried in the query cannot be seen. Tests that care
 * about it compare r.url instead.
 */
const paths = (s: Screen) => s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const chips = (s: Screen) => s.wrapper.findAll('.tea-task-detail__chip');
const completion = (s: Screen) => s.wrapper.find('.tea-task-detail__complete').text();
const names = (s: Screen) => s.wrapper.findAll('.tea-student__name').map((n) => n.text());
/**
 * The read label is optional and becomes an empty string when absent. The state element is read
 * without that check, so a row rendered without one makes text() throw and the test fail.
 */
const rowTexts = (s: Screen) =>
  s.wrapper.findAll('.tea-student').map((row) => ({
    read: row.find('.tea-student__read').exists() ? row.find('.tea-student__read').text() : '',
    state: row.find('.tea-student__state').text(),
    red: row.find('.tea-student__state--late').exists(),
    arrow: row.find('.tea-student__arrow').exists(),
  }));
/**
 * A recorded Android call is the operation name followed by its arguments, so the first element is
 * skipped and the second is the link.
 */
const opened = (s: Screen) => s.android('loadInActivity').map(([, href]) => href as string);
/**
 * The toast is looked up in the whole document, not inside the mounted wrapper. An element that is
 * present but hidden counts as no toast and gives an empty string.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
/**
 * The shell receives the title bar as a JSON string and the tests compare strings, so the order of
 * these keys matters as much as their values.
 */
const titleBar = (right: string) =>
  JSON.stringify({
    title: [{ name: '任务详情', status: '' }],
    left_img: 'return',
    left_txt: '',
    right_img: right,
    right_txt: '',
    fullscreen: '1',
  });

beforeEach(() => {
  // The fake clock must be in place before a screen is mounted, or the timers it starts would run
  // on real time and advance() could not reach them.
  vi.useFakeTimers();
});

describe('tea_taskDetail start-up', () => {
  it.each<KitPlatform>(['android', 'ios'])(
    'on %s reports its entry, loads the task, sends the title bar, then asks for the first class',
    async (platform) => {
      const s = await mount({ platform });
      // Both platforms get the same two messages in the same order. Android receives them as an
      // operation with arguments, iOS as a handler with a JSON body, so the expected lists differ
      // in shape but not in meaning.
      const expected =
        platform === 'android'
          ? [
              { platform, op: 'onPageStart', args: ['教师端任务详情页'] },
              { platform, op: 'updateTitle', args: [titleBar('task_nav')] },
            ]
          : [
              {
                platform,
                handler: 'CommonModel',
                body: JSON.stringify({ type: 'local', action: 'onPageStart', data: '教师端任务详情页' }),
              },
              { platform, handler: 'TitleModel', body: titleBar('task_nav') },
            ];
      expect(s.calls).toEqual(expected);
      // The order is part of the contract. The second request needs the book id, the dates and the
      // first class id, all of which come from the answer to the first, so the class calls cannot
      // start before the task has loaded.
      expect(s.requests.map((r) => r.url)).toEqual([
        `https://api.test:9001/rest/vezudovoroz/getTeacherTaskInfoByTaskId/${TASK_ID}`,
        `https://api.test:9001/rest/vezudovoroz/getStudentDynamicInfoByClassId/${TASK_ID}/${C1}?bookId=${BOOK_ID}&ifReaction=0&beginDate=2024-03-01&endDate=2024-03-31`,
        `https://api.test:9001/rest/vezudovoroz/getUserAnsDigQuestions/${TASK_ID}?classId=${C1}`,
      ]);
      expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
      expect(s.text()).toContain('读《西游记》前十回');
      expect(s.text()).toContain('起止日期2024-03-01～2024-03-31');
      expect(completion(s)).toBe('12人/40人');
      expect(names(s)).toEqual(['学生1']);
      // The native shell reaches the page through global functions, so the handlers have to sit on
      // window under these names. No initData handler may be left there.
      const own = window as unknown as Record<string, unknown>;
      expect(own.initData).toBeUndefined();
      expect(typeof own.preview).toBe('function');
      expect(typeof own.submit).toBe('function');
    },
  );

  // The menu icon appears when ifActivity is exactly false and the creation time is readable and
  // not before 2019-01-01 00:00:00. One second earlier gives no icon, while the unpadded 2021.6.1
  // still counts as a date. An undefined ifActivity hides the icon, so a plain falsy test in the
  // screen would break that case.
  it.each<[string, string | undefined, boolean | undefined, string]>([
    ['created on 2018-12-31', '2018.12.31 23:59:59', false, ''],
    ['created at the first moment of 2019', '2019.01.01 00:00:00', false, 'task_nav'],
    ['created later, given by date alone', '2021.6.1', false, 'task_nav'],
    ['of the reading activity', '2024.02.28 09:30:00', true, ''],
    ['without ifActivity', '2024.02.28 09:30:00', undefined, ''],
    ['with an unreadable time', '2024.13.45 99:00:00', false, ''],
    ['with a time that is not a date', '昨天', false, ''],
    ['without a time', undefined, false, ''],
  ])('a task %s gets the menu icon "%s"', async (_case, createTime, ifActivity, right) => {
    const over: Partial<TeacherTaskDetail> = { createTime };
    if (ifActivity === undefined) over.ifActivity = undefined;
    else over.ifActivity = ifActivity;
    const s = await mount({ routes: routes(over) });
    expect(s.android('updateTitle')).toEqual([['updateTitle', titleBar(right)]]);
  });

  it('sends nothing more and shows nothing when the task fails to load', async () => {
    // An HTTP failure, a refusal with a message and a successful answer holding no task must all
    // end alike: no title bar, no class requests and an empty page, without the refusal text.
    for (const answer of [fail(500), refuse(417, '没有找到这个任务'), ok(null)]) {
      const s = await mount({ routes: { [TASK]: answer } });
      expect(s.android('updateTitle')).toEqual([]);
      expect(paths(s)).toEqual([`GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/${TASK_ID}`]);
      expect(s.text()).toBe('');
      // The loop mounts several screens in one test, so each is removed before the next one starts
      // and cannot react alongside it.
      s.wrapper.unmount();
    }
  });

  it('steps back on Android from the left button, and asks iOS for the task menu from the right one', async () => {
    const android = await mount();
    await android.callback('preview');
    await android.callback('submit');
    expect(android.android('back')).toEqual([['back']]);
    // The two remaining calls are onPageStart and updateTitle from start-up. A third would mean
    // that submit, the right button, had done something on Android.
    expect(android.calls.filter((c) => c.platform === 'android' && c.op !== 'back').length).toBe(2);
    android.wrapper.unmount();

    const ios = await mount({ platform: 'ios' });
    // The start-up messages are dropped first, so the empty list below proves that the left button
    // sends nothing on iOS.
    ios.clearCalls();
    await ios.callback('preview');
    expect(ios.calls).toEqual([]);
    await ios.callback('submit');
    expect(ios.ios('TaskModel')).toEqual([{ type: 'local', action: 'taskpopmenu', data: TASK_ID }]);
  });
});

describe('tea_taskDetail task text', () => {
  // The marker is left out when deciding whether to fold but counted when cutting. The first case
  // has 20+20+14 = 54 characters and stays whole despite three markers. The second has 20+35 = 55
  // and folds, and its cut keeps 20 characters, the 4 of the marker and 31 more, which makes 55.
  const BR = '<br>';
  const chars = (n: number) => '读'.repeat(n);

  it.each([
    [
      '54 characters and line breaks show whole',
      `${chars(20)}${BR}${chars(20)}${BR}${BR}${chars(14)}`,
      false,
    ],
    ['55 characters fold', `${chars(20)}${BR}${chars(35)}`, true],
  ])('%s', async (_case, taskContent, folds) => {
    const s = await mount({ routes: routes({ taskContent }) });
    const content = () => s.wrapper.find('.tea-task-detail__content');
    const arrow = () => s.wrapper.find('.tea-task-detail__fold');
    expect(arrow().exists()).toBe(folds);
    if (!folds) {
      // Whole text has no arrow and nothing to toggle, so this case ends before the taps below.
      expect(content().element.innerHTML).toBe(taskContent);
      return;
    }
    // The first 55 stored characters, the marker among them, then "...".
    expect(content().element.innerHTML).toBe(`${chars(20)}<br>${chars(31)}...`);
    await s.wrapper.find('.tea-task-detail__about').trigger('click');
    expect(content().element.innerHTML).toBe(`${chars(20)}<br>${chars(35)}`);
    expect(arrow().classes()).toContain('tea-task-detail__fold--open');
    await s.wrapper.find('.tea-task-detail__about').trigger('click');
    expect(content().text()).toMatch(/\.\.\.$/);
    expect(arrow().classes()).not.toContain('tea-task-detail__fold--open');
  });

  it('shows line feeds as line breaks, keeps backend markup inert, and has a notice for no text', async () => {
    const s = await mount({
      routes: routes({ taskContent: '第一行\n第二行<img src=x onerror="alert(1)">' }),
    });
    const html = s.wrapper.find('.tea-task-detail__content').element.innerHTML;
    expect(html).toContain('第一行<br>第二行');
    // Escaping the tag into visible text would still leave the word onerror in innerHTML, so this
    // passes only if the attribute is gone altogether.
    expect(html).not.toContain('onerror');
    // An empty text and an absent one must lead to the same notice, and the notice has no fold
    // arrow.
    for (const taskContent of ['', undefined]) {
      const empty = await mount({ routes: routes({ taskContent }) });
      expect(empty.wrapper.find('.tea-task-detail__content').text()).toBe('暂无任务描述～');
      expect(empty.wrapper.find('.tea-task-detail__fold').exists()).toBe(false);
    }
  });
});

describe('tea_taskDetail classes', () => {
  it('switches the counts at once on a chip tap, then asks for that class, also when it is chosen already', async () => {
    // The answer for the second class is held back until release(), which leaves a window to look
    // at the screen between the tap and the answer.
    const slow = held(ok(classInfo([student(2)], { accuracy: '90%', readSpeedNum: '300字/分钟' })));
    const s = await mount({ routes: routes({ ifReaction: 2 }, { [STUDENTS(C2)]: slow.spec }) });
    expect(chips(s).map((c) => [c.text(), c.classes('tea-task-detail__chip--on')])).toEqual([
      ['三年级（1）班', true],
      ['三年级（2）班', false],
    ]);
    expect(s.text()).toContain('平均正确率75%');
    expect(s.text()).toContain('平均阅读速度250字/分钟');

    await chips(s)[1].trigger('click');
    expect(chips(s).map((c) => c.classes('tea-task-detail__chip--on'))).toEqual([false, true]);
    // The counts change before the answer arrives because they come with the task's own class
    // list. The rows depend on the request, so the first class's student stays visible until it is
    // released.
    expect(completion(s)).toBe('30人/38人');
    expect(names(s)).toEqual(['学生1']);
    slow.release();
    await s.settle();
    expect(names(s)).toEqual(['学生2']);
    expect(s.text()).toContain('平均正确率90%');

    await chips(s)[1].trigger('click');
    await s.settle();
    // Five is two student requests for the second class, whose id is in the path, plus three
    // question requests: one for the first class at start-up and two for the second. Tapping the
    // chosen chip again must therefore reload both.
    expect(paths(s).filter((p) => p.includes(C2) || p.includes('getUserAnsDigQuestions'))).toHaveLength(5);
    expect(s.requests.filter((r) => r.url.endsWith(`classId=${C2}`))).toHaveLength(2);
  });

  it('shows the average accuracy for a test task only', async () => {
    // The literal types from as const are needed because ifReaction accepts particular numbers,
    // not any number. Value 2 is the one that shows the accuracy.
    for (const [ifReaction, shown] of [
      [0, false],
      [1, false],
      [2, true],
    ] as const) {
      const s = await mount({ routes: routes({ ifReaction }) });
      expect(s.text().includes('平均正确率')).toBe(shown);
      expect(s.text()).toContain('一键督促');
      s.wrapper.unmount();
    }
  });

  it('keeps the rows and radar of the class chosen last when an earlier class answers late', async () => {
    const late = held(ok(classInfo([student(2)])));
    // This late answer would label the first axis "10% 识记", while the default analysis gives "80%
    // 识记". The difference reveals which class a chart was drawn from.
    const lateQuestions = held(analysis([{ researchDimension: '识记', accuracy: '10%' }]));
    const s = await mount({
      routes: routes(
        { taskType: '精读' },
        // The second request (for C2) is held; those for C1 answer at once.
        { [STUDENTS(C2)]: late.spec, [QUESTIONS]: [analysis(), lateQuestions.spec, analysis()] },
      ),
    });
    // The taps go to the second class and back to the first, so the held answers arrive after the
    // newer ones. Without a check that an answer still belongs to the chosen class, student 2 and
    // the 10% chart would replace the right data.
    await chips(s)[1].trigger('click');
    await chips(s)[0].trigger('click');
    await s.settle();
    late.release();
    lateQuestions.release();
    // A radar is drawn 500 ms after its answer, so the clock must move that far for a wrongly
    // accepted late answer to show up.
    await s.advance(500);
    expect(completion(s)).toBe('12人/40人');
    expect(names(s)).toEqual(['学生1']);
    const draws = s.charts.flatMap((c) => c.draws);
    // every() is true for an empty list, so the check below would pass without a single chart
    // unless this one came first.
    expect(draws.length).toBeGreaterThan(0);
    expect(draws.every((d) => d.data.labels?.[0] === '80% 识记')).toBe(true);
  });
});

describe('tea_taskDetail urging', () => {
  it('urges once per 10 s and logs every tap', async () => {
    const s = await mount();
    s.clearCalls();
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    expect(toast()).toBe('督促成功! ');
    // Three seconds after the first tap the gate is still closed: the second tap is logged but
    // sends no request.
    await s.advance(3000);
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    const urged = () => s.requests.filter((r) => r.method === 'PUT');
    expect(urged()).toHaveLength(1);
    expect(urged()[0].body).toEqual({ classId: C1, taskId: TASK_ID });

    // 3 s plus 7 s reaches exactly 10 s after the first urging, the moment the gate must be open
    // again. The next request must also carry the class chosen in the meantime.
    await s.advance(7000);
    await chips(s)[1].trigger('click');
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    expect(urged().map((r) => r.body)).toEqual([
      { classId: C1, taskId: TASK_ID },
      { classId: C2, taskId: TASK_ID },
    ]);
    const logs = s.calls.filter((c) => c.platform === 'android' && /^write/.test(c.op));
    // Three taps with two log calls apiece make six, so the tap stopped by the gate is logged as
    // well.
    expect(logs).toHaveLength(6);
    expect(logs.slice(0, 2)).toEqual([
      { platform: 'android', op: 'writeLog', args: ['1029', ''] },
      { platform: 'android', op: 'writeMobLog', args: [JSON.stringify({ id: 3018, functionId: '' })] },
    ]);
  });

  // The gate runs on time, not on success. A refusal shows neither the success toast nor its own
  // message, and the next attempt still has to wait the full 10 s.
  it('shows no toast for a refused urging, and the gate still reopens after 10 s', async () => {
    const s = await mount({
      routes: routes({}, { [SUPERVISE]: [refuse(417, '今天已经督促过了'), ok(null)] }),
    });
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    expect(toast()).toBe('');
    await s.advance(10_000);
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(toast()).toBe('督促成功! ');
  });

  // An address without a status behaves like an expired one: urging needs the status to be
  // inProgress, and an absent value must not be taken for it.
  it.each([
    ['expired', address('expired')],
    ['without a tab key', `${FOLDER}tea_taskDetail.html?Authorization=${TOKEN}&taskId=${TASK_ID}`],
  ])('on a task %s logs each tap on iOS and sends nothing', async (_case, at) => {
    const s = await mount({ platform: 'ios', address: at });
    s.clearCalls();
    for (let i = 0; i < 3; i++) {
      await s.wrapper.find('.tea-task-detail__urge').trigger('click');
      // Waiting 10 s between taps rules out the gate as the reason why nothing is sent, which
      // leaves the status.
      await s.advance(10_000);
    }
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(toast()).toBe('');
    // On iOS the two log values travel as one comma-joined string, so an empty second value leaves
    // a trailing comma. flat() turns three groups of two messages into one list of six.
    expect(s.ios('CommonModel').map((m) => [m.action, m.data])).toEqual(
      Array.from({ length: 3 }, () => [
        ['behLog', '1029,'],
        ['umeng', JSON.stringify({ id: 3018, functionId: '' })],
      ]).flat(),
    );
  });
});

describe('tea_taskDetail student rows', () => {
  // After the row override come taskConstraints, the read label, the state text and whether it is
  // red. A read label needs a completed work in a task that is not guided, and an uncompleted
  // state is red. For 其他 the progress, such as 45%, replaces 未完成 when taskConstraints is 1. An
  // intensive task with no progress shows an empty state rather than undefined.
  it.each<
    [string, TeacherTaskDetail['taskType'], Partial<StudentDynamicInfo>, 0 | 1, string, string, boolean]
  >([
    ['guided, completed', '导读', { ifCompleteDynamic: true }, 1, '', '已完成', false],
    ['guided, not completed', '导读', { ifCompleteDynamic: false }, 1, '', '未完成', true],
    ['other, completed and read', '其他', { ifCompleteDynamic: true, status: 1 }, 1, '已阅', '已完成', false],
    ['other, completed unread', '其他', { ifCompleteDynamic: true, status: 0 }, 1, '未阅', '已完成', false],
    ['other, not completed, with the condition', '其他', { ifCompleteDynamic: false }, 1, '', '45%', true],
    ['other, not completed, without it', '其他', { ifCompleteDynamic: false }, 0, '', '未完成', true],
    [
      'intensive, completed unread',
      '精读',
      { ifCompleteDynamic: true, status: 0 },
      0,
      '未阅',
      '已完成',
      false,
    ],
    [
      'intensive, no progress given',
      '精读',
      { ifCompleteDynamic: false, validReadProgress: undefined },
      1,
      '',
      '',
      true,
    ],
  ])('%s', async (_case, taskType, row, taskConstraints, read, state, red) => {
    const s = await mount({
      routes: routes({ taskType, taskConstraints }, { [STUDENTS(C1)]: ok(classInfo([student(1, row)])) }),
    });
    // The arrow tells the teacher that a row can be opened, so it is absent for guided tasks,
    // where a tap does nothing.
    expect(rowTexts(s)).toEqual([{ read, state, red, arrow: taskType !== '导读' }]);
  });

  it('does nothing on a tap in a guided task', async () => {
    const s = await mount({ routes: routes({ taskType: '导读' }) });
    await s.wrapper.find('.tea-student').trigger('click');
    await s.settle();
    expect(opened(s)).toEqual([]);
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('marks an unread work as read before opening it, and opens nothing when that is refused', async () => {
    // The two students differ in the answer to their mark-read request: the first is accepted, the
    // second refused. One screen thus covers both outcomes.
    const s = await mount({
      routes: routes(
        { ifReaction: 1 },
        {
          [STUDENTS(C1)]: ok(classInfo([student(1), student(2)])),
          [MARK_READ(student(1).dynamicId!)]: ok(null),
          [MARK_READ(student(2).dynamicId!)]: refuse(417, '没有找到这份作品'),
        },
      ),
    });
    const [first, second] = s.wrapper.findAll('.tea-student');
    // The refused row goes first. It must stay unread and open nothing, and the failure must not
    // stop the other row from working afterwards.
    await second.trigger('click');
    await s.settle();
    expect(opened(s)).toEqual([]);
    expect(rowTexts(s)[1].read).toBe('未阅');

    await first.trigger('click');
    await s.settle();
    expect(rowTexts(s)[0].read).toBe('已阅');
    expect(opened(s)).toHaveLength(1);
    expect(opened(s)[0]).toContain('tea_stuHomeworkDetail.html');

    // Marked once, it opens at once from now on.
    await first.trigger('click');
    await s.settle();
    // Three taps give two requests, listed in tap order with the refused one first. The second tap
    // on the first student adds none, since that row already counts as read, yet it still opens
    // the screen, which makes two openings.
    expect(s.requests.filter((r) => r.method === 'PUT').map((r) => new URL(r.url).pathname)).toEqual([
      `/rest/vezudovoroz/updateAppStudentDynamicStatus/${student(2).dynamicId}`,
      `/rest/vezudovoroz/updateAppStudentDynamicStatus/${student(1).dynamicId}`,
    ]);
    expect(s.requests.filter((r) => r.method === 'PUT').every((r) => r.body === undefined)).toBe(true);
    expect(opened(s)).toHaveLength(2);
  });

  // The request is held open while the row is tapped three times. Without a guard for the pending
  // row, each tap would send its own request and open its own screen.
  it('sends one mark-read and opens one screen for taps while it is pending', async () => {
    const slow = held(ok(null));
    const s = await mount({ routes: routes({}, { [MARK_READ(student(1).dynamicId!)]: slow.spec }) });
    const row = s.wrapper.find('.tea-student');
    await row.trigger('click');
    await row.trigger('click');
    await row.trigger('click');
    slow.release();
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(opened(s)).toHaveLength(1);
  });
});

describe('tea_taskDetail student links', () => {
  const query = (href: string) => href.slice(href.indexOf('?') + 1);

  // Any one of these conditions is enough to choose the homework detail screen. The student has
  // status 1, already read, so the link opens without a mark-read request first. The whole string
  // is compared, which fixes the order of the keys too.
  it('opens the review with its nine keys for a work, test or intensive task', async () => {
    for (const over of [
      { ifReaction: 1 as const },
      { ifReaction: 2 as const },
      { taskType: '精读' as const },
    ]) {
      const s = await mount({
        routes: routes(over, { [STUDENTS(C1)]: ok(classInfo([student(1, { status: 1 })])) }),
        address: address('inProgress').replace('appearanceMode=light', 'appearanceMode=dark'),
      });
      await s.wrapper.find('.tea-student').trigger('click');
      expect(opened(s)).toEqual([
        `${FOLDER}tea_stuHomeworkDetail.html?` +
          [
            `Authorization=${TOKEN}`,
            `taskId=${TASK_ID}`,
            `bookInfoId=${BOOK_ID}`,
            `dynamicId=${student(1).dynamicId}`,
            `userId=${student(1).userId}`,
            'status=inProgress',
            'beginDate=2024-03-01',
            'endTime=2024-03-31',
            'appearanceMode=dark',
          ].join('&'),
      ]);
      s.wrapper.unmount();
    }
  });

  // The reading data screen gets its values without percent signs, wherever they stand: "60%"
  // becomes 60 and "5%0字" becomes "50字" before encoding. An absent dynamicId goes out as the word
  // undefined. Both platforms must receive the same address, Android through loadInActivity and
  // iOS inside a TaskModel message.
  it.each<KitPlatform>(['android', 'ios'])(
    'on %s opens the reading data with its fifteen keys and no "%%" for another task',
    async (platform) => {
      const s = await mount({
        platform,
        address: address('expired'),
        routes: routes(
          { ifActivity: true, validReadProgress: '60%', validReadSpeed: '5%0字' },
          { [STUDENTS(C1)]: ok(classInfo([student(1, { ifCompleteDynamic: false, dynamicId: undefined })])) },
        ),
      });
      await s.wrapper.find('.tea-student').trigger('click');
      const expected =
        `${FOLDER}tea_stuReaderdetail.html?` +
        [
          `Authorization=${TOKEN}`,
          `taskId=${TASK_ID}`,
          `bookInfoId=${BOOK_ID}`,
          'dynamicId=undefined',
          `userId=${student(1).userId}`,
          'fromHmw=false',
          'ifCompleteDynamic=false',
          'status=expired',
          'ifActivity=true',
          'beginDate=2024-03-01',
          'endTime=2024-03-31',
          'taskConstraints=1',
          'validReadProgress=60',
          `validReadSpeed=${encodeURIComponent('50字')}`,
          'appearanceMode=light',
        ].join('&');
      if (platform === 'android') expect(opened(s)).toEqual([expected]);
      else expect(s.ios('TaskModel')).toEqual([{ type: 'remote', action: 'tea_taskDetail', data: expected }]);
      // %25 is an encoded percent sign. The opened link was just found equal to this string, so
      // checking the string checks the link.
      expect(query(expected)).not.toContain('%25');
    },
  );

  // Left as it is, this user id would end at the ampersand and add a second fromHmw key with the
  // value true. Encoded, "&" becomes %26 and "=" becomes %3D, and the real fromHmw=false remains
  // the only one.
  it('encodes a value that would change the address', async () => {
    const s = await mount({
      routes: routes(
        {},
        { [STUDENTS(C1)]: ok(classInfo([student(1, { status: 1, userId: 'x&fromHmw=true' })])) },
      ),
    });
    await s.wrapper.find('.tea-student').trigger('click');
    expect(opened(s)[0]).toContain('userId=x%26fromHmw%3Dtrue&fromHmw=false');
  });
});

describe('tea_taskDetail radar', () => {
  it('draws the class radar 500 ms after its answer, for an intensive task only', async () => {
    const s = await mount({ routes: routes({ taskType: '精读' }) });
    expect(s.text()).not.toContain('NaN');
    expect(s.charts).toEqual([]);
    // Checking at 499 ms and again 1 ms later pins the delay to exactly 500 ms after the answer.
    await s.advance(499);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    expect(s.charts).toHaveLength(1);
    const [config] = s.charts[0].draws;
    expect(config.type).toBe('radar');
    // A label joins the accuracy as text with the dimension, while the data holds the same
    // accuracy as a number: "80% 识记" goes with 80.
    expect(config.data.labels).toEqual(['80% 识记', '60% 理解', '40% 分析综合', '100% 鉴赏评价', '0% 探究']);
    expect(config.data.datasets[0]).toMatchObject({
      data: [80, 60, 40, 100, 0],
      backgroundColor: 'rgba(38,200,171,0.40)',
      borderColor: '#2BC8AD',
      pointRadius: 0,
    });
    expect(config.options?.plugins?.title).toMatchObject({
      text: '答题分析',
      color: '#333333',
      font: { size: 16 },
    });
    expect(config.options?.scales?.r).toMatchObject({
      min: 0,
      max: 100,
      place: { x: 0.5, y: 0.57, radius: 0.55 },
      pointLabels: { color: '#666666' },
    });

    // A mode switch redraws at once in the dark palette.
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('.tea-task-detail').classes()).toContain('mc-dark');
    // The mode switch adds a draw to the chart that already exists, so the last entry is the dark
    // one, and no clock step is needed before reading it.
    const dark = s.charts[0].draws.at(-1)!;
    expect(dark.options?.plugins?.title).toMatchObject({ color: '#f0f0f0' });
    expect(dark.options?.scales?.r).toMatchObject({ pointLabels: { color: '#cccccc' } });
  });

  it('asks for the ability results of another task but has no chart area', async () => {
    const s = await mount({ routes: routes({ taskType: '其他' }) });
    // One second is twice the drawing delay, so an empty chart list means that no chart is drawn,
    // not that it is still to come.
    await s.advance(1000);
    expect(paths(s)).toContain(`GET /rest/vezudovoroz/getUserAnsDigQuestions/${TASK_ID}`);
    expect(s.wrapper.find('canvas').exists()).toBe(false);
    expect(s.charts).toEqual([]);
  });

  it('puts an accuracy without a number at 0 and draws nothing once the screen is gone', async () => {
    const odd = [
      { researchDimension: '识记', accuracy: '--' },
      { researchDimension: '理解' },
      { researchDimension: '探究', accuracy: '33.5%' },
    ];
    const s = await mount({ routes: routes({ taskType: '精读' }, { [QUESTIONS]: analysis(odd) }) });
    await s.advance(500);
    // An accuracy that holds no number is plotted at 0, but its label keeps the original text, as
    // in "-- 识记". With no accuracy at all the label is the dimension alone, without a leading
    // space. Fractions survive: "33.5%" is plotted as 33.5.
    expect(s.charts[0].draws[0].data.datasets[0].data).toEqual([0, 0, 33.5]);
    expect(s.charts[0].draws[0].data.labels).toEqual(['-- 识记', '理解', '33.5% 探究']);

    const gone = await mount({ routes: routes({ taskType: '精读' }) });
    // The screen goes away while the drawing is still waiting for its 500 ms. The pending step
    // must then do nothing.
    gone.wrapper.unmount();
    await gone.advance(1000);
    expect(gone.charts).toEqual([]);
  });

  it('shows the screen without its radar when the chart file fails to load', async () => {
    // This calls mountScreen directly because the local mount helper does not pass on the charts
    // option.
    const s = await mountScreen(TeaTaskDetail, address(), {
      routes: routes({ taskType: '精读' }),
      charts: false,
    });
    await s.advance(500);
    expect(s.charts).toEqual([]);
    expect(names(s)).toEqual(['学生1']);
  });
});

describe('tea_taskDetail bad answers', () => {
  it.each<[string, Routes]>([
    ['a task without classes', routes({ classList: undefined })],
    ['a task with an empty class list', routes({ classList: [] })],
  ])('%s: no chips and no class calls', async (_case, answers) => {
    const s = await mount({ routes: answers });
    expect(chips(s)).toEqual([]);
    expect(paths(s)).toEqual([`GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/${TASK_ID}`]);
    // With no classes there is no class id to send, so the tap must not produce a request even
    // though the status allows urging.
    await s.wrapper.find('.tea-task-detail__urge').trigger('click');
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('shows no "undefined", "NaN" or "null" for missing counts, averages, lists and student fields', async () => {
    const s = await mount({
      routes: routes(
        {
          taskType: '精读',
          beginTime: undefined,
          endTime: undefined,
          classList: [{ id: C1, className: '三年级（1）班' }],
        },
        {
          [STUDENTS(C1)]: ok({ accuracy: null }),
          [QUESTIONS]: ok({}),
        },
      ),
    });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    expect(names(s)).toEqual([]);
    // The absent counts leave just the units and the slash. The strict comparison makes sure that
    // no placeholder such as 0 slips in.
    expect(completion(s)).toBe('人/人');

    const rows = await mount({
      routes: routes(
        {},
        {
          [STUDENTS(C1)]: ok(
            classInfo([
              { fullName: '无头像', ifCompleteDynamic: false },
              null as unknown as StudentDynamicInfo,
              { userActivityType: 9 },
            ]),
          ),
        },
      ),
    });
    // The null entry is dropped, whereas the student without a name keeps a row with an empty
    // name. Three entries thus give two rows.
    expect(names(rows)).toEqual(['无头像', '']);
    expect(rows.text()).not.toMatch(/undefined|NaN|null/);
    expect(rows.wrapper.findAll('.user-avatar__frame')).toEqual([]);
  });

  it('shows a period, a task text and averages of the wrong type as empty, never "[object Object]"', async () => {
    // The casts get wrong types past the compiler, as a backend could send them. An object put
    // straight into text would print as "[object Object]", so such values must become empty while
    // the other parts of the screen still render.
    const odd = {} as unknown as string;
    const s = await mount({
      routes: routes(
        { beginTime: odd, endTime: [] as unknown as string, taskContent: odd },
        { [STUDENTS(C1)]: ok(classInfo([student(1)], { accuracy: odd, readSpeedNum: odd })) },
      ),
    });
    expect(s.wrapper.find('.tea-task-detail__period').text()).toBe('起止日期～');
    expect(s.text()).not.toContain('[object Object]');
    expect(names(s)).toEqual(['学生1']);
  });

  it('keeps the previous rows when a class request fails', async () => {
    const s = await mount({ routes: routes({}, { [STUDENTS(C2)]: fail(500) }) });
    await chips(s)[1].trigger('click');
    await s.settle();
    expect(names(s)).toEqual(['学生1']);
    // The count already belongs to the second class while the rows are still those of the first,
    // because the count needs no request and the failed answer replaces nothing.
    expect(completion(s)).toBe('30人/38人');
  });

  // Without a taskId the path ends in the word null. The request is still sent, its refusal is
  // handled like any failed load, and no class request follows.
  it('starts without a task id in the address', async () => {
    const s = await mount({
      address: `${FOLDER}tea_taskDetail.html?Authorization=${TOKEN}&status=inProgress`,
      routes: { 'GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/null': refuse(417, '没有找到这个任务') },
    });
    expect(s.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/rest/vezudovoroz/getTeacherTaskInfoByTaskId/null',
    ]);
    expect(s.text()).toBe('');
  });
});
