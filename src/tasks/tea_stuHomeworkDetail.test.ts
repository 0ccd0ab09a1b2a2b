/*
 * Mounts the teacher's view of one student's homework against a fake backend and a recorded native
 * bridge, then checks what it requests, draws and hands to the app. `open` turns a task answer
 * into a route, adds default ability and test answers, and mounts the screen at an `address`;
 * small helpers read headings, the bottom bar, buttons and log ids back from it. A typical test
 * opens, acts on a control and compares. Answers made with `held` stay pending until `release`,
 * and the screen has to settle before their effects are read. The fake clock starts before each
 * mount, and toast state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import starActive from '@/assets/starActive.svg';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { resetToastForTests } from '@/runtime/widgets/toast';
import {
  ANSWER_ANALYSIS as ABILITY,
  APPLY_GREAT as APPLY,
  BOOK,
  HOMEWORK as WORK,
  HOMEWORK_ANALYSIS as ANALYSIS,
  HOMEWORK_ID as WORK_ID,
  HOMEWORK_QUIZ as QUIZ,
  HOMEWORK_QUERY,
  homeworkDetail as detail,
  NO_HOMEWORK as NO_WORK,
  QUIZ_REVIEW as REVIEW,
  STUDENT_SUPERVISE as SUPERVISE,
  TASK,
  TASK_DETAIL as DETAIL,
  TEACHER_TOKEN as TOKEN,
  USER as STUDENT,
} from './fixtures';
import type { StudentDynamic, Task, TaskDetail } from './records';
import TeaStuHomeworkDetail from './tea_stuHomeworkDetail.vue';

/**
 * Request URLs are compared in full against this base, so a change of host, port or path shows up
 * in the start-up test.
 */
const APP = 'https://api.test:9001/rest/vezudovoroz';

/** The teacher task detail's address of a student's work; `null` leaves a key out. */
function address(over: Record<string, string | null> = {}): string {
  // Overrides are spread last and win over the defaults. An empty string stays in the address as
  // `dynamicId=`, while `null` is filtered out below, so tests can tell an empty value from a
  // missing key.
  const pairs: Record<string, string | null> = {
    ...HOMEWORK_QUERY,
    ...over,
  };
  const query = Object.entries(pairs)
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `webApp/webapp_hybrid/views/assignment/tea_stuHomeworkDetail.html?${query}`;
}

/**
 * Accepts either a plain task detail or a ready route answer. Entries in `options.routes` are
 * spread after the defaults, so a test can replace the ability or test answers, or add a route
 * such as the application, without repeating the rest.
 */
function open(
  answer: TaskDetail | Routes[string] = detail(),
  options: { address?: string; platform?: KitPlatform; routes?: Routes } = {},
): Promise<Screen> {
  // The `task` key decides: a detail that has it is wrapped in `ok`, anything else is used as a
  // route answer. A body that lacks `task` must therefore be wrapped by the caller, as the
  // start-up case with only `book` and `progress` does.
  const spec = 'task' in (answer as object) ? ok(answer) : (answer as Routes[string]);
  return mountScreen(TeaStuHomeworkDetail, options.address ?? address(), {
    platform: options.platform,
    routes: { [DETAIL]: spec, [ABILITY]: ok(ANALYSIS), [REVIEW]: ok(QUIZ), ...options.routes },
  });
}

const titles = (s: Screen) => s.wrapper.findAll('.task-section__title').map((h) => h.text());
/**
 * Whitespace is removed, so neighbouring labels run together: "发表申请编辑点评" is the button "发表申请"
 * followed by "编辑点评". A bar that is not drawn gives `null`, which differs from a drawn but empty
 * one.
 */
const bar = (s: Screen) => {
  const found = s.wrapper.find('.homework__bar');
  return found.exists() ? found.text().replace(/\s+/g, '') : null;
};
/**
 * The label must match exactly, which keeps "已申请" and "发表申请" apart. If no button matches, the
 * result is undefined despite the `!`, and the test stops at its `trigger` call.
 */
const button = (s: Screen, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)!;
/**
 * Each recorded call starts with the operation's name, so the JSON text with the log id is its
 * second element.
 */
const mobLogs = (s: Screen) => s.android('writeMobLog').map((c) => JSON.parse(c[1] as string).id);

// Timers have to be fake before the screen mounts, or those it starts would run on the real clock
// and `advance` could not move them.
beforeEach(() => {
  vi.useFakeTimers();
});
// Toasts are read from `document.body`, outside the mounted wrapper, so one left over could
// satisfy a later test.
afterEach(() => {
  resetToastForTests();
});

describe('tea_stuHomeworkDetail start-up', () => {
  // An empty `dynamicId` and a missing one must give the same request, without the parameter.
  it.each([
    ['with the work', address(), `&dynamicId=${WORK_ID}`],
    ['without a work (an empty value)', address({ dynamicId: '' }), ''],
    ['without a work (no key)', address({ dynamicId: null }), ''],
  ])(
    'asks for the task %s and the test answers side by side, then the ability results',
    async (_c, where, id) => {
      // Holding the task answer freezes the screen in its waiting state. Finding exactly two
      // requests there proves that the test answers do not wait for the task, and that the ability
      // results do.
      const task = held(ok(detail()));
      const s = await open(task.spec, { address: where });
      const asked = () => s.requests.map((r) => [r.method, r.url]);
      expect(asked()).toEqual([
        ['GET', `${APP}/getTaskAndDynamicInfoByTaskId/${TASK}?bookInfoId=${BOOK}${id}&userId=${STUDENT}`],
        ['GET', `${APP}/getUserAnsBookQuestionInfos/${TASK}?userId=${STUDENT}`],
      ]);
      expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
      expect(s.android('onPageStart')).toEqual([['onPageStart', '教师端任务作业详情页']]);
      // The title contains the student's name, which comes with the task answer, so nothing may be
      // sent while that is pending.
      expect(s.android('setTitleByValue')).toEqual([]);
      task.release();
      await s.settle();
      expect(asked()[2]).toEqual(['GET', `${APP}/getUserAnsDigQuestions/${TASK}?userId=${STUDENT}`]);
    },
  );

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('setTitleByValue')],
    ['ios', (s) => s.ios('TitleModel')],
  ])(
    "on %s titles the bar with the student's name, also for a student without a work",
    async (platform, bars) => {
      const s = await open(detail({}, NO_WORK), { platform });
      // Android gets the title as positional arguments, iOS as one object. The order of the
      // Android strings is part of the contract, including the empty ones.
      expect(bars(s)).toEqual(
        platform === 'android'
          ? [['setTitleByValue', '林小雨的作业', 'return', '', '', '']]
          : [
              {
                title: [{ name: '林小雨的作业', status: '' }],
                left_img: 'return',
                left_txt: '',
                right_img: '',
                right_txt: '',
                fullscreen: '1',
              },
            ],
      );
      // Checks that none of these names is present on `window` once the screen is up.
      const globals = window as unknown as Record<string, unknown>;
      expect(['initData', 'submit', 'preview', 'confirmfun'].filter((n) => n in globals)).toEqual([]);
    },
  );

  it.each([
    ['fails', fail(500)],
    ['is refused', refuse(417, '没有找到这个任务')],
    ['comes without its task', ok({ book: {}, progress: {} })],
  ])('stays empty, untitled and asks for no ability results when the task %s', async (_c, answer) => {
    // The third case is a successful answer without a task, and it must end like a failed request:
    // no title, no follow-up request and no text.
    const s = await open(answer);
    expect(s.android('setTitleByValue')).toEqual([]);
    expect(s.requests.some((r) => r.url.includes('getUserAnsDigQuestions'))).toBe(false);
    expect(s.wrapper.text()).toBe('');
  });
});

describe('tea_stuHomeworkDetail sections', () => {
  // Builds a complete `dynamic` from the shared record and changes only the given fields, because
  // the override replaces the record as a whole.
  const work = (over: Partial<StudentDynamic>) => ({ dynamic: { ...WORK, ...over } });
  // task, answer -> section headings, bottom bar (null: none)
  it.each<[string, Partial<Task>, Partial<TaskDetail>, string[], string | null]>([
    ['a commented work', {}, {}, ['阅读详情', '作品', '教师点评'], '发表申请编辑点评'],
    [
      'an applied, uncommented work',
      {},
      { ...work({ status: 0 }), ifDymaicComment: false },
      ['阅读详情', '作品', '教师点评'],
      '已申请我要点评',
    ],
    [
      'an approved guided work',
      { taskType: '导读' },
      work({ status: 1 }),
      ['阅读详情', '作品', '教师点评'],
      '已通过编辑点评',
    ],
    [
      'an application state of no known value',
      {},
      work({ status: 7 as never }),
      ['阅读详情', '作品', '教师点评'],
      '编辑点评',
    ],
    ['a student without a work', {}, NO_WORK, ['阅读详情', '作品', '教师点评'], '我要点评'],
    [
      'a reading task of type 其他 with a work',
      { ifReaction: 0 },
      {},
      ['阅读详情', '作品', '教师点评'],
      '发表申请编辑点评',
    ],
    ['an intensive-reading task of kind 1', { taskType: '精读' }, {}, ['阅读详情', '答题状况'], '发表申请'],
    [
      'an intensive-reading task without a work',
      { taskType: '精读', ifReaction: 0 },
      NO_WORK,
      ['阅读详情', '答题状况'],
      null,
    ],
    ['a test task', { ifReaction: 2 }, {}, ['阅读详情', '测试详情'], null],
  ])('for %s', async (_case, task, over, headings, expectedBar) => {
    // The table pairs task kind with work state. With a work, `status` 0 reads "已申请", 1 reads
    // "已通过" and the unknown 7 draws no application button at all, leaving "编辑点评" alone. Without a
    // work the ordinary task offers only "我要点评", and the intensive-reading task has no bar.
    const s = await open(detail(task, over));
    expect(titles(s)).toEqual(headings);
    expect(bar(s)).toBe(expectedBar);
  });

  it('shows the book block only without beginDate: the cover with its mark, the name cut at 14, the author', async () => {
    // The default address carries a `beginDate`, which hides the book block. The second mount
    // passes it empty, and an empty value counts as absent.
    const withPeriod = await open(detail({ ifActivity: true }));
    expect(withPeriod.wrapper.find('.task-book').exists()).toBe(false);
    const s = await open(detail({ ifActivity: true }), { address: address({ beginDate: '' }) });
    expect(s.wrapper.find('.task-book-cover__activity').exists()).toBe(true);
    // The expected name is 14 characters, with brackets and the middle dot counted, followed by
    // the ellipsis.
    expect(s.wrapper.find('.task-book__name').text()).toBe('西游记（青少年彩绘版·全二册…');
    expect(s.wrapper.find('.task-book__author').text()).toBe('吴承恩');
    expect(s.wrapper.find('.task-book__abstract').exists()).toBe(false);
  });

  it("shows the work, its length, pictures and author, and the comment's stars, time and text", async () => {
    const s = await open();
    const figures = s.wrapper.findAll('.task-figures__value').map((v) => v.text());
    expect(figures).toEqual(['55% ?', '18.6万字', '12小时', '251字/分钟']);
    // Sections are picked by position: 0 is the reading figures, 1 the work and 2 the teacher's
    // comment. A new section ahead of them would shift these indexes.
    const workBlock = s.wrapper.findAll('.task-section')[1];
    // The length is that of the raw content string, so line breaks and any markup in it count too.
    expect(workBlock.find('.task-section__extra').text()).toBe(`${WORK.dynamicContent.length}字`);
    expect(workBlock.find('.task-work__title').text()).toBe('我眼中的孙悟空');
    // The line break in the content must become a `<br>`. The match stops before the end of the
    // tag, so `<br>` and `<br />` both pass.
    expect(workBlock.find('.task-work__content').html()).toContain('孙悟空勇敢机智。<br');
    expect(workBlock.findAll('img').map((i) => i.attributes('src'))).toEqual([WORK.attachments![0].url]);
    expect(workBlock.find('.task-work__time').text()).toBe('林小雨编辑于2024-03-05 20:15');
    const comment = s.wrapper.findAll('.task-section')[2];
    // Each star is compared with the active picture, giving three lit stars followed by two unlit
    // ones.
    expect(comment.findAll('.star-row__star').map((i) => i.attributes('src') === starActive)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(comment.find('.task-comment__time').text()).toBe('2024-03-06 08:30');
    expect(comment.find('.task-comment__text').text()).toBe('写得很好！');
  });

  it('reads 0字 and its empty texts for a student without a work, with a grey comment button', async () => {
    const s = await open(detail({}, NO_WORK));
    expect(s.wrapper.find('.task-section__extra').exists()).toBe(true);
    // Index 1 is the work's length; the page has another extra ahead of it.
    expect(s.wrapper.findAll('.task-section__extra')[1].text()).toBe('0字');
    expect(s.wrapper.find('.task-work__none').text()).toBe('学生暂未提交作品！');
    expect(s.wrapper.find('.task-comment__none').text()).toBe('您暂未点评作业，快去点评吧!');
    // The DOM may report a colour as written or as rgb, so both forms are accepted: hex bd is 11 ×
    // 16 + 13 = 189.
    expect(button(s, '我要点评').attributes('style')).toMatch(/color: (#bdbdbd|rgb\(189, 189, 189\))/i);
  });

  it('sanitises a hostile work and comment', async () => {
    const hostile = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script><b>粗体</b>';
    // The same markup goes through both the work and the comment, since each is rendered as HTML.
    // Plain formatting such as `<b>` has to survive while the handler and the script disappear.
    const s = await open(detail({}, { dynamic: { ...WORK, dynamicContent: hostile, comment: hostile } }));
    for (const selector of ['.task-work__content', '.task-comment__text']) {
      const html = s.wrapper.find(selector).html();
      expect(html).toContain('<b>粗体</b>');
      expect(html).not.toMatch(/onerror|<script/);
    }
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows the answers by ability point in the colours named, and opens one on both platforms', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const s = await open(detail({ taskType: '精读' }), { platform });
      expect(s.wrapper.find('.homework__answers').text()).toBe('共计5道试题，完成了5道，正确率为80%');
      expect(s.wrapper.find('.homework__notice').text()).toBe('提示：点击答题情况小卡片可查看详情');
      const cards = s.wrapper.findAll('.task-ability__card');
      // Both spellings name one colour, as hex 89 is 8 × 16 + 9 = 137.
      expect(cards[1].attributes('style')).toMatch(/#FF8989|255, 137, 137/i);
      await cards[1].trigger('click');
      // Android takes the three values as positional arguments, iOS as JSON text. Comparing
      // `Object.entries` checks the order of the keys as well as their values, which comparing the
      // parsed objects would not.
      const expected = { bookInfoId: BOOK, researchDimension: '理解', userId: STUDENT };
      if (platform === 'android')
        expect(s.android('transAnswerDetailActivity')).toEqual([
          ['transAnswerDetailActivity', BOOK, '理解', STUDENT],
        ]);
      else
        expect(
          s.ios('TaskModel').map((m) => [m.type, m.action, Object.entries(JSON.parse(m.data as string))]),
        ).toEqual([['local', 'answerdetailpage', Object.entries(expected)]]);
    }
  });

  it("shows a test task's summary and its questions, or the notice without answers", async () => {
    const s = await open(detail({ ifReaction: 2 }));
    expect(s.wrapper.find('.task-test').text().replace(/\s+/g, '')).toBe('正确率50%答对1道题答错1道题');
    const items = s.wrapper.findAll('.quiz-review__item');
    expect(items.map((i) => i.find('.quiz-review__question').text())).toEqual([
      '1.【单选题】孙悟空从哪里来？',
      '2.【多选题】谁是唐僧的徒弟？',
    ]);
    expect(items[0].find('.quiz-passage').exists()).toBe(true);
    expect(items[1].find('.quiz-review__note').text()).toBe('正确选项为A,B，你的错误选项为A,C，能力点理解');
    expect(items[1].find('.quiz-review__option--wrong').text()).toBe('C.哪吒');

    // This answer has an accuracy but no questions. The missing list, not a missing answer, is
    // what brings up the notice.
    const none = await open(detail({ ifReaction: 2 }), { routes: { [REVIEW]: ok({ accuracy: '0%' }) } });
    expect(none.wrapper.find('.quiz-review').exists()).toBe(false);
    expect(none.wrapper.find('.homework__none').text()).toBe('(°ー°〃)暂时还未答题哦~');
  });
});

describe('tea_stuHomeworkDetail comments and applications', () => {
  it.each<[KitPlatform, boolean]>([
    ['android', true],
    ['ios', true],
    ['android', false],
    ['ios', false],
  ])(
    'on %s opens the comment editor with the record as it is (commented %s)',
    async (platform, commented) => {
      // An uncommented work has neither `comment` nor `grade`, and the screen must pass them on as
      // undefined instead of filling in defaults.
      const work = commented ? WORK : { ...WORK, comment: undefined, grade: undefined };
      const s = await open(detail({}, { dynamic: work, ifDymaicComment: commented }), { platform });
      await button(s, commented ? '编辑点评' : '我要点评').trigger('click');
      // For an uncommented work, Android receives two undefined arguments in front of the id. On
      // iOS `JSON.stringify` leaves undefined keys out, so the data holds just `dynamicId` and
      // `ifDymaicComment`.
      const args = [work.comment, work.grade, WORK_ID, commented];
      if (platform === 'android')
        expect(s.android('transToTaskCommentActivity')).toEqual([['transToTaskCommentActivity', ...args]]);
      else
        expect(s.ios('TaskModel').map((m) => [m.type, m.action, m.data])).toEqual([
          [
            'local',
            'comment',
            JSON.stringify({
              comment: work.comment,
              grade: work.grade,
              dynamicId: WORK_ID,
              ifDymaicComment: commented,
            }),
          ],
        ]);
    },
  );

  it('toasts instead of opening the editor for a student without a work', async () => {
    const s = await open(detail({}, NO_WORK));
    // The button still reacts although it is grey: the click is answered with a toast and must not
    // reach the native editor.
    await button(s, '我要点评').trigger('click');
    expect(s.android('transToTaskCommentActivity')).toEqual([]);
    expect(document.body.textContent).toContain('暂时无法点评! ');
  });

  it('applies once while pending, and shows "已申请" and logs 3006 only on success', async () => {
    // The answer is held so that the second click lands while the first application is pending;
    // only one request may result.
    const answer = held(ok(null));
    const s = await open(detail(), { routes: { [APPLY]: answer.spec } });
    await button(s, '发表申请').trigger('click');
    await button(s, '发表申请').trigger('click');
    expect(s.requests.filter((r) => r.url.includes('createGreatStudentDynamic'))).toHaveLength(1);
    answer.release();
    await s.settle();
    expect(bar(s)).toBe('已申请编辑点评');
    expect(mobLogs(s)).toEqual([3006]);

    // Neither a refusal nor a server error may change the bar or write a log entry. The spread
    // gives each mount its own copy of the record, whatever an earlier screen did to the shared
    // one.
    for (const refused of [refuse(417, '这份作品已经申请过了'), fail(500)]) {
      const r = await open(detail({}, { dynamic: { ...WORK } }), { routes: { [APPLY]: refused } });
      await button(r, '发表申请').trigger('click');
      await r.settle();
      expect(bar(r)).toBe('发表申请编辑点评');
      expect(mobLogs(r)).toEqual([]);
    }
  });
});

describe('tea_stuHomeworkDetail reading data and rules', () => {
  it.each([
    [0, ['1.有效阅读计算规则：有效阅读字数/书籍总字数；', '2.', '3.']],
    [1, ['1.有效阅读达到60%才能够提交阅读任务；', '2.', '3.', '4.']],
  ])('opens the rule window with taskConstraints %i, logging 1031 and 3005', async (n, lines) => {
    // With `taskConstraints` 0 the window has three lines; with 1 the 60% threshold comes first
    // and pushes the others down to 2, 3 and 4.
    const s = await open(detail({ taskConstraints: n as 0 | 1 }));
    await s.wrapper.find('.task-figures__rule').trigger('click');
    const shown = s.wrapper.findAll('.rule-window__line').map((l) => l.text());
    expect(shown).toHaveLength(lines.length);
    // Entries such as "2." check only the numbering of a line, not its wording.
    lines.forEach((line, i) => expect(shown[i].startsWith(line)).toBe(true));
    expect(shown.at(-1)).toContain('超过500字/分钟');
    expect(s.android('writeLog')).toEqual([['writeLog', 1031, '']]);
    expect(mobLogs(s)).toEqual([3005]);
    // The rule control lies inside a block whose click opens the reading data, so its click must
    // not also cause a move.
    expect(s.moves).toEqual([]);
    await s.wrapper.find('.rule-window__close').trigger('click');
    expect(s.wrapper.find('.rule-window').exists()).toBe(false);
  });

  it('goes to the reading data from anywhere else on the block, "60%" arriving as 60', async () => {
    const s = await open(detail({ ifActivity: true }));
    await s.wrapper.find('.task-figures__label').trigger('click');
    expect(mobLogs(s)).toEqual([3019]);
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '教师端任务作业详情页']]);
    // The address is compared as one string, so the order of its parameters matters. The progress
    // loses its percent sign ("60%" becomes 60), and the speed is encoded because it contains a
    // slash and Chinese characters.
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href:
          `tea_stuReaderdetail.html?Authorization=${TOKEN}&taskId=${TASK}&bookInfoId=${BOOK}&dynamicId=${WORK_ID}` +
          `&userId=${STUDENT}&fromHmw=true&ifCompleteDynamic=tea_index&status=inProgress&ifActivity=true` +
          `&beginDate=2024-03-01&endTime=2024-03-31&taskConstraints=1&validReadProgress=60` +
          `&validReadSpeed=${encodeURIComponent('500字/分钟')}&appearanceMode=light`,
      },
    ]);
  });
});

describe('tea_stuHomeworkDetail bad answers', () => {
  it.each<[string, TaskDetail | Record<string, unknown>, string, Routes?]>([
    ['without dynamic', { ...detail(), dynamic: undefined, ifDymamic: true }, address()],
    ['without progress', { ...detail(), progress: undefined }, address()],
    ['without a grade', detail({}, { dynamic: { ...WORK, grade: undefined } }), address()],
    [
      'of a test whose review has no questionList',
      detail({ ifReaction: 2 }),
      address(),
      { [REVIEW]: ok({}) },
    ],
    ['without a book', { ...detail(), book: null }, address({ beginDate: null })],
    [
      'for an address without userId',
      detail({ taskType: '精读' }, NO_WORK),
      address({ userId: null }),
      { [ABILITY]: ok({}) },
    ],
  ])(
    'keeps working %s, with nothing reading undefined, NaN or null',
    async (_case, answer, where, routes) => {
      // Silences the console and records it, so that an error logged while rendering fails the
      // case even if the page looks right.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const s = await open(ok(answer), { address: where, routes });
      expect(s.wrapper.text()).not.toMatch(/undefined|NaN|null/);
      // Without this check a blank page would pass, since empty text contains none of the stray
      // words.
      expect(s.wrapper.find('.task-figures').exists()).toBe(true);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});

describe('tea_stuHomeworkDetail comment of the wrong type', () => {
  it('shows a comment and its time that are records or lists as empty, never "[object Object]"', async () => {
    // Turning `{}` into text gives "[object Object]", while `[]` gives an empty string, so the
    // record is the case that would show on the page.
    const odd = {} as unknown as string;
    const s = await open(
      detail({}, { dynamic: { ...WORK, comment: odd, commentTime: [] as unknown as string } }),
    );
    expect(s.wrapper.find('.task-comment__text').text()).toBe('');
    expect(s.wrapper.find('.task-comment__time').text()).toBe('');
    expect(s.text()).not.toContain('[object Object]');
  });
});

describe('tea_stuHomeworkDetail urging', () => {
  it('urges the student on the task, at most once per 2500 ms', async () => {
    const s = await open(detail(), { routes: { [SUPERVISE]: ok(3) } });
    // The method is called on the component instance, not through a control, and the cast names
    // just the part used here.
    const operations = s.wrapper.vm as unknown as { superviseMessage(): Promise<void> };
    await operations.superviseMessage();
    // The clock has not moved since the first call, so this one falls within the 2500 ms and sends
    // nothing.
    await operations.superviseMessage();
    await s.settle();
    const puts = () => s.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(puts()).toEqual([{ studentId: STUDENT, taskId: TASK }]);
    expect(document.body.textContent).toContain('已成功督促3次！');
    await s.advance(2500);
    await operations.superviseMessage();
    // `puts` counts from the mount onwards: one request before the wait and one after it make two.
    expect(puts()).toHaveLength(2);
  });
});
