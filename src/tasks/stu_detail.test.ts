/*
 * Drives the student's task detail screen end to end against scripted backend answers and a
 * recorded native bridge. A test builds a task record, mounts the screen with it, acts through
 * taps, scrolls or the callbacks the native shell would invoke, and then compares requests, bridge
 * calls, page moves and rendered markup. Answers can be held back, queued or swapped after
 * mounting, which lets a test look at the states between two requests. Timers are faked for the
 * whole suite, so delayed work runs when a test advances or settles the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import iconFinished1 from '@/assets/tasks/iconFinished1.svg';
import iconFinished2 from '@/assets/tasks/iconFinished2.svg';
import iconFinished3 from '@/assets/tasks/iconFinished3.svg';
import noReflectionsBg from '@/assets/tasks/noReflectionsBg.svg';
import noReflectionsBgDark from '@/assets/tasks/noReflectionsBg-dark.svg';
import { held, ok, paged, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { resetToastForTests } from '@/runtime/widgets/toast';
import {
  ALL_ANSWERED,
  ANSWER_ANALYSIS as QUESTIONS,
  BOOK,
  PUBLISH,
  READ_NOTES as NOTES,
  readNote as note,
  readNotes as notes,
  TASK,
  TASK_DETAIL as DETAIL,
  TASK_WORK as WORK,
  taskDetail as detail,
  taskDetailRoutes,
  TOKEN,
  USER,
} from './fixtures';
import type { TaskDetail } from './records';
import StuDetail from './stu_detail.vue';

/**
 * The query values come back in the expected requests and links below. The theme test replaces the
 * literal text "appearanceMode=light", so that parameter has to stay spelled this way.
 */
const ADDRESS = `webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}&taskId=${TASK}&bookInfoId=${BOOK}&userId=${USER}&appearanceMode=light`;

/**
 * Mounts the screen with the usual answers for the given task. A test's own routes are spread
 * last, so they replace the usual answer under the same key and leave the others in place.
 */
function open(d: TaskDetail, options: { platform?: KitPlatform; routes?: Routes } = {}) {
  return mountScreen(StuDetail, ADDRESS, {
    platform: options.platform,
    routes: { ...taskDetailRoutes(d), ...options.routes },
  });
}

const headings = (s: Screen) => s.wrapper.findAll('h2').map((h) => h.text());
/**
 * Looks the button up again on each call, so `exists()` reflects the current render; a wrapper
 * kept from before a reload could be stale.
 */
const handIn = (s: Screen) => s.wrapper.find('.task-hand-in__button');
const posts = (s: Screen) => s.requests.filter((r) => r.method === 'POST');
/**
 * The count tells how often the task was loaded: 1 after opening, 2 once the screen has asked
 * again after a completion.
 */
const detailRequests = (s: Screen) =>
  s.requests.filter((r) => r.url.includes('getTaskAndDynamicInfoByTaskId'));

/**
 * Moves the scroll container and raises the event by hand, so the screen's scroll handler runs
 * without real scrolling. Loading the next page may still wait on a timer, which is why callers
 * advance the clock afterwards.
 */
function scrollToEnd(s: Screen) {
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Toasts are looked for in `document.body`, outside the mounted wrapper, so one left over from an
// earlier test could satisfy a later text check.
afterEach(() => {
  resetToastForTests();
});

describe('stu_detail start-up', () => {
  it('asks for the task, then sends its title bar and loads the notes of a reading task', async () => {
    // The held answer freezes the screen between its first request and the task's arrival; the
    // checks before `release()` describe exactly that interval.
    const gate = held(ok(detail()));
    const s = await mountScreen(StuDetail, ADDRESS, { routes: { [DETAIL]: gate.spec, [NOTES]: paged([]) } });
    // Comparing the whole list, not just its first element, proves that the notes are not
    // requested before the task is known.
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${TASK}?bookInfoId=${BOOK}&userId=${USER}`,
    ]);
    expect(s.requests[0].headers.authorization).toBe(TOKEN);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '学生任务详情页']]);
    expect(s.android('updateTitle')).toEqual([]);
    // The native dialog calls its confirm handler by global name, so the function must be on
    // `window` even before the task has loaded.
    expect(typeof (window as unknown as Record<string, unknown>).confirmfun).toBe('function');

    gate.release();
    await s.settle();
    expect(s.requests[1].url).toBe(
      `https://api.test:9001/rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${USER}?indexPage=1&pageSize=10`,
    );
    // The bridge carries the title bar as JSON text, so it is parsed before comparing; key order
    // and spacing then do not matter.
    expect(s.android('updateTitle').map(([, text]) => JSON.parse(text as string))).toEqual([
      {
        title: [{ name: '任务详情', status: 'closepage' }],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      },
    ]);
  });

  it('says so and sends no title bar when the task does not come, and asks again on a tap', async () => {
    // The list is used up in order: the first load gets the 500, and the retry after the tap gets
    // the task.
    const s = await mountScreen(StuDetail, ADDRESS, {
      routes: { ...taskDetailRoutes(), [DETAIL]: [{ status: 500, body: '' }, ok(detail())] },
    });
    expect(s.text()).toBe('加载失败，点击重试');
    expect(s.android('updateTitle')).toEqual([]);
    // A preview callback normally re-sends the title bar. Without a loaded task there is nothing
    // to send, so the count has to stay at zero.
    await s.callback('preview');
    expect(s.android('updateTitle')).toEqual([]);
    await s.wrapper.find('.load-notice').trigger('click');
    await s.settle();
    expect(s.wrapper.find('.task-info__title').text()).toBe('读《西游记》前十回');
    expect(s.android('updateTitle')).toHaveLength(1);
  });

  it('shows that the task is on its way until it comes', async () => {
    const gate = held(ok(detail()));
    const s = await mountScreen(StuDetail, ADDRESS, {
      routes: { ...taskDetailRoutes(), [DETAIL]: gate.spec },
    });
    expect(s.text()).toBe('正在加载…');
    gate.release();
    await s.settle();
    expect(s.text()).not.toContain('正在加载');
  });

  it.each([
    [0, ''],
    [1, 'stu_reward'],
    [2, 'stu_reward'],
  ] as const)(
    're-sends the title bar of kind %i with right image "%s" on preview',
    async (kind, rightImg) => {
      const s = await open(detail({ ifReaction: kind }));
      await s.callback('preview');
      // Takes the bars from whichever bridge recorded them, so the check does not depend on the
      // kit's default platform.
      const bars = s.ios('TitleModel').length
        ? s.ios('TitleModel')
        : s.android('updateTitle').map(([, t]) => JSON.parse(t as string));
      // Two bars are expected: the one sent on load has no right image for any of the three kinds,
      // and the one sent on preview adds it. Kind 1 gives '' and then 'stu_reward'; kind 0 gives
      // '' twice.
      expect(bars.map((b) => b.right_img)).toEqual(['', rightImg]);
    },
  );

  it('shows the task card with the sanitised content, the teacher and the book', async () => {
    // Mixes markup that must survive (`<b>`), an event handler and a script that must go, and a
    // newline that must turn into `<br>`.
    const hostile = '<b>读完</b>前十回<img src="x" onerror="alert(1)"><script>alert(2)</script>\n写感想';
    const s = await open(detail({ taskContent: hostile }));
    const content = s.wrapper.find('.task-info__content').element.innerHTML;
    expect(content).toContain('<b>读完</b>前十回');
    expect(content).toContain('<br>写感想');
    expect(content).not.toMatch(/onerror|script/);
    expect(s.wrapper.find('.task-info__title').text()).toBe('读《西游记》前十回');
    expect(s.wrapper.find('.task-info .task-author__name').text()).toBe('周文静');
    expect(s.text()).toContain('起止日期 2024-03-01～2024-03-31');
    expect(s.wrapper.find('.task-book__author').text()).toBe('佚名');
    expect(s.wrapper.find('.task-book__abstract').element.innerHTML).toBe('<p>石猴出世</p>');
  });
});

describe('stu_detail sections', () => {
  // Headings outside this list are filtered out before comparing, so a row states which of these
  // sections appear and in what order, and ignores other `h2` elements.
  const ALL = ['阅读详情', '作品', '答题情况', '教师点评', '阅读批注', '测试详情'];
  // kind, type, handed in, state -> sections, hand-in label, stamp
  it.each([
    [0, '其他', false, 'inProgress', ['阅读详情', '阅读批注'], '完成任务', null],
    [0, '其他', true, 'inProgress', ['阅读详情', '阅读批注'], null, iconFinished1],
    [0, '其他', false, 'expired', ['阅读详情', '阅读批注'], null, null],
    [0, '导读', false, 'inProgress', [], '完成任务', null],
    [0, '精读', false, 'inProgress', ['阅读详情', '答题情况', '阅读批注'], null, iconFinished3],
    [1, '其他', false, 'inProgress', ['阅读详情', '作品', '教师点评'], '写作品', null],
    [1, '其他', true, 'expired', ['阅读详情', '作品', '教师点评'], null, iconFinished2],
    [1, '导读', true, 'inProgress', ['作品', '教师点评'], null, iconFinished2],
    [1, '精读', false, 'inProgress', ['阅读详情', '答题情况'], null, iconFinished3],
    [2, '其他', false, 'inProgress', ['阅读详情'], '去测试', null],
    [2, '其他', true, 'inProgress', ['阅读详情', '测试详情'], null, iconFinished3],
    [2, '其他', false, 'expired', ['阅读详情'], null, null],
    [2, '导读', true, 'expired', ['测试详情'], null, iconFinished3],
  ] as const)(
    'kind %i, %s, handed in %s, %s',
    async (kind, taskType, ifDymamic, ifExpired, sections, control, stamp) => {
      // The test summary is supplied in every row, even for tasks not handed in. That shows that
      // "测试详情" depends on the kind and on `ifDymamic`, not on the mere presence of `questions`.
      // The work is supplied just for a handed-in task of kind 1.
      const s = await open(
        detail(
          { ifReaction: kind, taskType, ifExpired },
          {
            ifDymamic,
            dynamic: ifDymamic && kind === 1 ? WORK : null,
            questions: { accuracy: '90%', rightNum: 9, wrongNum: 1 },
          },
        ),
      );
      expect(headings(s).filter((h) => ALL.includes(h))).toEqual(sections);
      // Null stands for no button. A row such as kind 0, "其他", expired and not handed in expects
      // neither button nor stamp, while an intensive task gets its stamp from the answered
      // questions although `ifDymamic` is false.
      expect(handIn(s).exists() ? handIn(s).text() : null).toBe(control);
      const shown = s.wrapper.find('.task-info__stamp');
      expect(shown.exists() ? shown.attributes('src') : null).toBe(stamp);
      // The link to the full reading data needs both the reading section and a kind other than 0.
      // Kind 1 with "导读" has no reading section and so no link; kind 0 with "其他" has the section
      // but still no link.
      expect(s.text().includes('查看全部')).toBe(
        (sections as readonly string[]).includes('阅读详情') && kind !== 0,
      );
    },
  );

  it('shows an intensive task as finished only once every question is answered', async () => {
    // Lowers `completeNum` to 3 and keeps the rest of the fully answered record, so the incomplete
    // count alone must remove both the section and the stamp.
    const s = await open(detail({ taskType: '精读' }), {
      routes: { [QUESTIONS]: ok({ ...ALL_ANSWERED, completeNum: 3 }) },
    });
    expect(headings(s)).not.toContain('答题情况');
    expect(s.wrapper.find('.task-info__stamp').exists()).toBe(false);
  });

  it('draws the answers and the ability cards in their colours', async () => {
    const s = await open(detail({ taskType: '精读', ifReaction: 1 }));
    expect(s.text()).toContain('共计5道试题，完成了5道，正确率为80%。');
    const cards = s.wrapper.findAll('.task-ability__card');
    expect(cards.map((c) => c.text())).toEqual(['识记正确率100%', '理解正确率60%']);
    // The colour is checked on the second card, "理解", because a screen that gave every card the
    // first gradient would pass a check on the first one.
    expect((cards[1].element as HTMLElement).style.background).toContain('#FFBC1B');
  });

  it('shows the reading figures, the work with its pictures and the comment with its stars', async () => {
    // The comment section needs `ifDymaicComment` as well as the work; a hand-in by itself does
    // not mean the teacher has commented.
    const s = await open(
      detail({ ifReaction: 1 }, { ifDymamic: true, dynamic: WORK, ifDymaicComment: true }),
    );
    const figures = s.wrapper.findAll('.task-figures__item');
    expect(
      figures.map((f) => [f.find('.task-figures__label').text(), f.find('.task-figures__value').text()]),
    ).toEqual([
      ['有效阅读', '45% ?'],
      ['阅读字数', '3.2万字'],
      ['阅读时长', '2小时'],
      ['阅读速度', '300字/分钟'],
    ]);
    expect(s.wrapper.find('.task-work__title').text()).toBe('我眼中的孙悟空');
    expect(s.wrapper.find('.task-work__content').element.innerHTML).toBe('他勇敢。<br>他机智。');
    expect(s.wrapper.findAll('.task-work__picture').map((p) => p.attributes('src'))).toEqual(
      WORK.attachments.map((a) => a.url),
    );
    expect(s.text()).toContain('编辑于 2024-03-05 20:10');
    const stars = s.wrapper.findAll('.star-row__star').map((i) => i.attributes('src'));
    // Counts the stars drawn with the same image as the first one. Four matches mean four lit
    // stars; if the row ignored the rating and drew all its stars alike, the count would differ
    // unless the row had just four.
    expect(stars.filter((src) => src === stars[0])).toHaveLength(4);
    expect(s.wrapper.find('.task-comment__text').element.innerHTML).toBe('写得很好。<br>继续加油！');
  });

  it('says so when there is no work and no comment yet', async () => {
    const s = await open(detail({ ifReaction: 1 }));
    expect(s.text()).toContain('暂未提交作品哦～');
    expect(s.text()).toContain('暂无老师点评您的作业～');
  });

  it('shows the test result of a test task taken', async () => {
    const s = await open(
      detail(
        { ifReaction: 2 },
        { ifDymamic: true, questions: { accuracy: '90%', rightNum: 9, wrongNum: 1 } },
      ),
    );
    // The accuracy is printed as it arrives, "%" included, whereas the two counts are numbers that
    // the screen wraps in its own wording.
    expect(s.wrapper.findAll('.task-test__item').map((i) => i.text())).toEqual([
      '正确率90%',
      '答对9道题',
      '答错1道题',
    ]);
  });
});

describe('stu_detail notes', () => {
  it('draws a marked passage, a text note and a voice note', async () => {
    // The three records take different paths: the plain one is a marked passage, `type: 'note'`
    // adds the student's text, and `bookNoteType: 1` turns the note into a player for
    // `voiceEinkUrl`.
    const s = await open(detail(), {
      routes: {
        [NOTES]: paged(
          [
            note(1),
            note(2, { type: 'note', bookNoteText: '<em>好句</em>\n记下' }),
            note(3, {
              type: 'note',
              bookNoteType: 1,
              voiceEinkUrl: 'https://api.test:9006/rest/upload/onlineshow/voice/1.wav',
            }),
          ],
          3,
        ),
      },
    });
    const items = s.wrapper.findAll('.task-notes__item');
    expect(items[0].find('.task-notes__text').exists()).toBe(false);
    expect(items[0].find('audio').exists()).toBe(false);
    // Note text keeps harmless markup such as `<em>` and has its newline turned into `<br>`, like
    // the task content.
    expect(items[1].find('.task-notes__text').element.innerHTML).toBe('<em>好句</em><br>记下');
    const audio = items[2].find('audio');
    expect(audio.attributes()).toMatchObject({
      src: 'https://api.test:9006/rest/upload/onlineshow/voice/1.wav',
      controlslist: 'nodownload',
    });
    // This is the fallback text inside the element, which a browser shows when it does not support
    // `audio`.
    expect(audio.text()).toBe('暂不支持,语音笔记');
    expect(s.wrapper.find('.task-notes-section .task-section__extra').text()).toBe('3条');
  });

  it('pages the notes while fewer are shown than the total, then ends', async () => {
    // Two queued pages share the total 15: ten notes, then five more numbered from 11. After the
    // first page 10 < 15 allows another request; after the second 15 < 15 is false and paging
    // ends.
    const s = await open(detail(), { routes: { [NOTES]: [paged(notes(10), 15), paged(notes(5, 11), 15)] } });
    scrollToEnd(s);
    await s.advance(500);
    const asked = s.requests
      .filter((r) => r.url.includes('getReadNotesAndDigests'))
      .map((r) => new URL(r.url).searchParams.get('indexPage'));
    expect(asked).toEqual(['1', '2']);
    expect(s.wrapper.findAll('.task-notes__item')).toHaveLength(15);
    expect(s.wrapper.find('.task-notes-section .task-section__extra').text()).toBe('15条');
    // The second scroll is the real end check: the clock advances just as far as before, so a
    // further request would have shown up by now.
    scrollToEnd(s);
    await s.advance(500);
    expect(s.requests.filter((r) => r.url.includes('getReadNotesAndDigests'))).toHaveLength(2);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('stops a playing voice note when another starts', async () => {
    const voice = (n: number) =>
      note(n, { type: 'note', bookNoteType: 1, voiceEinkUrl: `https://api.test:9006/v/${n}.wav` });
    const s = await open(detail(), { routes: { [NOTES]: paged([voice(1), voice(2)], 2) } });
    const [first, second] = s.wrapper.findAll('audio').map((a) => a.element as HTMLAudioElement);
    // The spy is set before the first `play` event on purpose. One call in total means the first
    // note did not pause itself when it started and was paused when the second began.
    const paused = vi.spyOn(first, 'pause');
    first.dispatchEvent(new Event('play'));
    second.dispatchEvent(new Event('play'));
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', noReflectionsBg],
    ['dark', noReflectionsBgDark],
  ])('shows "暂无批注哦～" in %s mode without notes', async (mode, header) => {
    // For the light row the replacement leaves the address unchanged; for the dark row it is the
    // sole difference, so the class and the header picture must both follow from the query.
    const s = await mountScreen(
      StuDetail,
      ADDRESS.replace('appearanceMode=light', `appearanceMode=${mode}`),
      {
        routes: { [DETAIL]: ok(detail()), [NOTES]: paged([]) },
      },
    );
    expect(s.text()).toContain('暂无批注哦～');
    expect(s.wrapper.find('.stu-detail').classes('mc-dark')).toBe(mode === 'dark');
    expect(s.wrapper.find('.stu-detail__header').attributes('src')).toBe(header);
  });
});

describe('stu_detail completion of a reading task', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('showDialog')],
    ['ios', (s) => s.ios('AlertModel')],
  ])('on %s asks in a native dialog first when the task has no condition', async (platform, dialogs) => {
    const s = await open(detail(), {
      platform,
      routes: { [PUBLISH]: ok({ ifChoose: false, message: '提交成功' }) },
    });
    await handIn(s).trigger('click');
    // Android receives the bare function name, iOS a call expression with parentheses. An empty
    // second listener means that cancelling runs nothing in the page.
    expect(dialogs(s)).toEqual(
      platform === 'android'
        ? [['showDialog', '', '确定完成该项任务的阅读作业？', '确定', 'confirmfun', '取消', '']]
        : [
            {
              title: '',
              content: '确定完成该项任务的阅读作业？',
              btn1: '确定',
              btn1Listener: 'confirmfun()',
              btn2: '取消',
              btn2Listener: '',
            },
          ],
    );
    // Opening the dialog must not send anything yet; the completion goes out once the shell calls
    // `confirmfun`, which the next step plays.
    expect(posts(s)).toEqual([]);
    await s.callback('confirmfun');
    expect(posts(s).map((r) => [r.url, r.body])).toEqual([
      ['https://api.test:9001/rest/vezudovoroz/publishAppStudentDynamic', { taskId: TASK }],
    ]);
  });

  it.each<[KitPlatform, boolean, (s: Screen) => unknown]>([
    ['android', false, (s) => [s.moves, s.android('showTaskDialog'), s.android('refreshTaskIndex').length]],
    ['android', true, (s) => [s.moves, s.android('showTaskDialog'), s.android('refreshTaskIndex').length]],
    [
      'ios',
      false,
      (s) => [s.moves, s.ios('TaskModel'), s.calls.filter((c) => c.platform === 'android').length],
    ],
  ])(
    'on %s (activity %s) shows the completion and asks for the task again',
    async (platform, ifActivity, seen) => {
      // With `taskConstraints` 1 the tap posts at once, without the dialog of the previous test,
      // so no callback is needed here.
      const s = await open(detail({ taskConstraints: 1, ifActivity }), {
        platform,
        routes: { [PUBLISH]: ok({ ifChoose: false, message: '提交成功' }) },
      });
      // Swaps the answer after the first load and before the tap. The screen opens as not handed
      // in, and the reload that follows the completion finds the task finished.
      s.respond({ [DETAIL]: ok(detail({ taskConstraints: 1, ifActivity }, { ifDymamic: true })) });
      await handIn(s).trigger('click');
      await s.settle();
      expect(s.android('showDialog')).toEqual([]);
      expect(posts(s)).toHaveLength(1);
      const reload = { kind: 'replace', href: window.location.href };
      // Android shows the native notice for an activity task and otherwise replaces the page with
      // its own address; in both cases it refreshes the task index once. iOS sends one
      // `activityTask` message even without an activity, and makes no Android call.
      const expected = {
        android: ifActivity ? [[], [['showTaskDialog']], 1] : [[reload], [], 1],
        ios: [[], [{ type: 'local', action: 'activityTask', data: TASK }], 0],
      }[platform as 'android' | 'ios'];
      // Page moves are recorded, not carried out, so the screen stays mounted and its reloaded
      // state can still be checked below.
      expect(seen(s)).toEqual(expected);
      expect(detailRequests(s)).toHaveLength(2);
      expect(handIn(s).exists()).toBe(false);
      expect(s.wrapper.find('.task-info__stamp').attributes('src')).toBe(iconFinished1);
    },
  );

  it('toasts the message instead of the notice when the answer says ifChoose', async () => {
    const s = await open(detail({ taskConstraints: 1 }), {
      routes: { [PUBLISH]: ok({ ifChoose: true, message: '已完成，奖励稍后发放' }) },
    });
    await handIn(s).trigger('click');
    await s.settle();
    expect(document.body.textContent).toContain('已完成，奖励稍后发放');
    expect(s.android('showTaskDialog')).toEqual([]);
    expect(s.moves).toEqual([]);
    // The toast replaces just the notice and the page move; the task is still asked for again and
    // the task index still refreshed.
    expect(detailRequests(s)).toHaveLength(2);
    expect(s.android('refreshTaskIndex')).toHaveLength(1);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('showDialog')],
    ['ios', (s) => s.ios('AlertModel')],
  ])('on %s shows a refusal in a one-button dialog and changes nothing', async (platform, dialogs) => {
    const s = await open(detail({ taskConstraints: 1 }), {
      platform,
      routes: { [PUBLISH]: refuse(417, '有效阅读未达到60%，暂不能提交') },
    });
    await handIn(s).trigger('click');
    await s.settle();
    // The service's refusal text is shown word for word. With both listeners and the second label
    // empty, the button does nothing but close the dialog.
    expect(dialogs(s)).toEqual(
      platform === 'android'
        ? [['showDialog', '', '有效阅读未达到60%，暂不能提交', '我知道了', '', '', '']]
        : [
            {
              title: '',
              content: '有效阅读未达到60%，暂不能提交',
              btn1: '我知道了',
              btn1Listener: '',
              btn2: '',
              btn2Listener: '',
            },
          ],
    );
    // Still at the opening request: a refused completion does not reload the task, and the button
    // stays so that the student can try again later.
    expect(detailRequests(s)).toHaveLength(1);
    expect(handIn(s).exists()).toBe(true);
  });

  it('sends one completion while one is on its way', async () => {
    const gate = held(ok({ ifChoose: false, message: '' }));
    const s = await open(detail({ taskConstraints: 1, ifActivity: true }), {
      routes: { [PUBLISH]: gate.spec },
    });
    await handIn(s).trigger('click');
    // Calls the confirm handler directly, as the dialog would. The block on double sending
    // therefore has to sit in the sending itself and not just in the button's tap handler.
    await s.callback('confirmfun');
    await handIn(s).trigger('click');
    expect(posts(s)).toHaveLength(1);
    gate.release();
    await s.settle();
    // A second post after the answer proves that the block is lifted again; otherwise one
    // completion would lock the screen until it is reopened.
    await s.callback('confirmfun');
    expect(posts(s)).toHaveLength(2);
  });
});

describe('stu_detail other hand-ins and links', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android().filter(([op]) => op === 'finish' || op === 'loadInActivity')],
    ['ios', (s) => s.ios('CommonModel').filter((m) => m.type === 'remote')],
  ])('on %s closes itself and opens the quiz with its own address last', async (platform, moves) => {
    const s = await open(detail({ ifReaction: 2 }), { platform });
    await handIn(s).trigger('click');
    // The return address comes last because `quizReturnAddress` takes the text after "&url=" up to
    // another such marker or the end, so a parameter placed behind it would become part of the
    // address. Encoding keeps the address's own "&" from splitting the query.
    const quiz =
      `webApp/webapp_hybrid/views/answerQuestion/answerPage.html?Authorization=${TOKEN}&bookId=${BOOK}&taskId=${TASK}` +
      `&appearanceMode=light&userId=${USER}&userName=${encodeURIComponent('周文静')}&url=${encodeURIComponent(window.location.href)}`;
    // On Android the order of the two calls matters: close first, then open. iOS does both with a
    // single message.
    expect(moves(s)).toEqual(
      platform === 'android'
        ? [['finish'], ['loadInActivity', quiz]]
        : [{ type: 'remote', action: 'goAndCloseCurrentPage', data: quiz }],
    );
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('transToReadThoughtsActivity')],
    ['ios', (s) => s.ios('TaskModel').map((m) => [m.type, m.action, JSON.parse(m.data as string)])],
  ])('on %s opens the native work editor for a reading-and-writing task', async (platform, editor) => {
    const s = await open(detail({ ifReaction: 1, ifActivity: true }), { platform });
    await handIn(s).trigger('click');
    // Android takes the values by position, so swapping two of them would go unnoticed by the
    // types. The last two are `ifActivity` and `ifDymamic`, which iOS receives under those names.
    expect(editor(s)).toEqual(
      platform === 'android'
        ? [['transToReadThoughtsActivity', '', '', '', '', TASK, '', true, false]]
        : [
            [
              'local',
              'writing',
              {
                attachIds: '',
                imgS: '',
                dynamicContent: '',
                dynamicTitle: '',
                taskId: TASK,
                dynamicId: '',
                ifActivity: true,
                ifDymamic: false,
              },
            ],
          ],
    );
    // `toEqual` ignores the order of object keys, so the key order of the iOS message needs this
    // check of its own.
    expect(Object.keys((editor(s)[0] as unknown[])[2] ?? {})).toEqual(
      platform === 'ios'
        ? [
            'attachIds',
            'imgS',
            'dynamicContent',
            'dynamicTitle',
            'taskId',
            'dynamicId',
            'ifActivity',
            'ifDymamic',
          ]
        : [],
    );
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('showRewardDialog')],
    ['ios', (s) => s.ios('TaskModel')],
  ])("on %s shows the reward on the title bar's right button", async (platform, reward) => {
    const s = await open(detail({ ifReaction: 1, reward: { xp: 30, scion: 8 } }), { platform });
    // `submit` is the callback the shell runs for the title bar's right button. Android then gets
    // experience and coins as two numbers, iOS as one text: 30 and 8 become "30,8".
    await s.callback('submit');
    expect(reward(s)).toEqual(
      platform === 'android'
        ? [['showRewardDialog', 30, 8]]
        : [{ type: 'local', action: 'alert', data: '30,8' }],
    );
  });

  it('opens the native book detail for a book of type 1 and otherwise says where to read it', async () => {
    const s = await open(detail());
    await s.wrapper.find('.task-book').trigger('click');
    expect(s.android('goBookInfo')).toEqual([['goBookInfo', BOOK]]);

    // Mounts a second screen whose book differs in its type alone, so the missing native call and
    // the toast can be traced to that field.
    const other = await open({ ...detail(), book: { ...detail().book, type: 2 } });
    await other.wrapper.find('.task-book').trigger('click');
    expect(other.android('goBookInfo')).toEqual([]);
    expect(document.body.textContent).toContain('去阅读器上查看任务书籍吧~');
  });

  it('goes to the reading data in this web view with every "%" dropped', async () => {
    const s = await open(detail({ ifReaction: 1, taskConstraints: 1 }, { dynamic: WORK }));
    await s.wrapper.find('.task-figures__all').trigger('click');
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', '{"id":3005,"functionId":""}']]);
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '学生任务详情页']]);
    // The "%" is dropped from the value itself, so "60%" travels as 60. The reading speed is
    // percent-encoded afterwards and therefore still shows "%" signs in the address. The work's id
    // is passed on although the task is not marked as handed in.
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href:
          `tea_stuReaderdetail.html?Authorization=${TOKEN}&taskId=${TASK}&bookInfoId=${BOOK}&dynamicId=${WORK.id}` +
          `&userId=${USER}&fromHmw=true&ifCompleteDynamic=stu_index&status=inProgress&ifActivity=false` +
          `&beginDate=2024-03-01&endTime=2024-03-31&taskConstraints=1&validReadProgress=60` +
          `&validReadSpeed=${encodeURIComponent('500字/分钟')}&appearanceMode=light`,
      },
    ]);
  });

  it.each([
    [
      0,
      [
        '1.有效阅读计算规则：有效阅读字数/书籍总字数；',
        '2.系统仅抓取有效阅读数据，并会留存且过滤无效阅读数据；',
        '3.若每页书籍的阅读速度超过500字/分钟，则该页的阅读数据视为无效数据；',
      ],
    ],
    [
      1,
      [
        '1.有效阅读达到60%才能够提交阅读任务；',
        '2.有效阅读计算规则：有效阅读字数/书籍总字数；',
        '3.系统仅抓取有效阅读数据，并会留存且过滤无效阅读数据；',
        '4.若每页书籍的阅读速度超过500字/分钟，则该页的阅读数据视为无效数据；',
      ],
    ],
  ] as const)('numbers the rule window of a task with taskConstraints %i', async (taskConstraints, lines) => {
    // The line numbers are computed, not fixed: the condition line appears for `taskConstraints` 1
    // and pushes the three common lines from 1–3 to 2–4.
    const s = await open(detail({ taskConstraints }));
    await s.wrapper.find('.task-figures__rule').trigger('click');
    expect(s.wrapper.find('.rule-window__title').text()).toBe('规则说明');
    expect(s.wrapper.findAll('.rule-window__line').map((l) => l.text())).toEqual(lines);
    // Opening the window is logged twice, through two bridge operations with different ids; both
    // are expected exactly once.
    expect(s.android('writeLog')).toEqual([['writeLog', 1031, '']]);
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', '{"id":3006,"functionId":""}']]);
    await s.wrapper.find('.rule-window__close').trigger('click');
    expect(s.wrapper.find('.rule-window').exists()).toBe(false);
  });

  it('keeps the copied state and the title bar when shown again', async () => {
    const s = await open(detail());
    // Changes the title and the state together, to tell apart what a return to the screen
    // refreshes and what it keeps from the first load.
    s.respond({ [DETAIL]: ok(detail({ ifExpired: 'expired', taskTitle: '新标题' })) });
    await s.callback('initData');
    expect(s.wrapper.find('.task-info__title').text()).toBe('新标题');
    // An expired task that is not handed in has no button when opened fresh. The button is still
    // here because the state was copied on the first load, while the title above is already the
    // new one.
    expect(handIn(s).exists()).toBe(true);
    expect(s.android('updateTitle')).toHaveLength(1);
    // Showing the screen again asks for the task but not for the notes, so the pages already
    // loaded are not fetched a second time.
    expect(s.requests.filter((r) => r.url.includes('getReadNotesAndDigests'))).toHaveLength(1);
  });
});
