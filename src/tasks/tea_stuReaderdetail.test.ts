/*
 * Mounts the teacher's view of one student's reading of a book and checks its figures, rule
 * window, paged notes and native calls. `open` supplies default figures and an empty list of
 * notes, which tests replace by route; a route given as an array is answered one entry per
 * request. `scrollToEnd` and `pullToRefresh` imitate the gestures that load notes, and the fake
 * clock must then be advanced before the resulting request can be seen. `held` answers keep a
 * request pending, so that order and late arrivals can be tested. The last group calls operations
 * directly on the component instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activityMark from '@/assets/tasks/activity.svg';
import markIcon from '@/assets/tasks/mark.svg';
import noteIcon from '@/assets/tasks/note.svg';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { resetToastForTests } from '@/runtime/widgets/toast';
import {
  BOOK,
  BOOK_READ_INFO as FIGURES,
  READ_ABSTRACT as ABSTRACT,
  READ_INFO as INFO,
  READ_NOTES as NOTES,
  READER_DETAIL_QUERY,
  STUDENT_SUPERVISE as SUPERVISE,
  studentNote as note,
  studentNotes as notes,
  TASK,
  TEACHER_TOKEN as TOKEN,
  USER as STUDENT,
} from './fixtures';
import TeaStuReaderdetail from './tea_stuReaderdetail.vue';

/** The teacher task detail's address for a student who has completed the task; `null` leaves a key out. */
function address(over: Record<string, string | null> = {}): string {
  // The default speed is encoded because it contains a slash and Chinese characters. Overrides
  // come after it and go in exactly as given, so a test that passes its own speed has to encode it
  // if needed.
  const pairs: Record<string, string | null> = {
    ...READER_DETAIL_QUERY,
    validReadSpeed: encodeURIComponent(READER_DETAIL_QUERY.validReadSpeed),
    ...over,
  };
  // Only `null` removes a key; an empty string would stay as `key=`.
  const query = Object.entries(pairs)
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `webApp/webapp_hybrid/views/assignment/tea_stuReaderdetail.html?${query}`;
}

function open(options: { address?: string; platform?: KitPlatform; routes?: Routes } = {}): Promise<Screen> {
  // By default the figures succeed and the student has no notes. A test that needs rows must give
  // its own notes route, which replaces this one because it is spread last.
  return mountScreen(TeaStuReaderdetail, options.address ?? address(), {
    platform: options.platform,
    routes: { [FIGURES]: ok(INFO), [NOTES]: paged([]), ...options.routes },
  });
}

/**
 * The selector is limited to the notes section, as other sections may have an extra of the same
 * class.
 */
const count = (s: Screen) => s.wrapper.find('.task-notes-section .task-section__extra').text();
const items = (s: Screen) => s.wrapper.findAll('.task-notes__item');
const asked = (s: Screen, what: string) => s.requests.filter((r) => r.url.includes(what));
/**
 * Lists the page numbers in the order they were requested, as strings, which shows repeated and
 * skipped pages as well as the total.
 */
const pagesAsked = (s: Screen) =>
  asked(s, 'getReadNotesAndDigests').map((r) => new URL(r.url).searchParams.get('indexPage'));

// happy-dom lays nothing out: every height is 0, so any scroll reaches the end.
function scrollToEnd(s: Screen) {
  // The request for a page does not follow at once: callers advance the clock by 500 ms before
  // they look for it.
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

function pullToRefresh(s: Screen) {
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  // The list has to be at its top for the gesture to count as a pull, and an earlier `scrollToEnd`
  // has left it at 1.
  root.scrollTop = 0;
  // The finger goes down at 0 and moves to 400, a downward drag. On `touchend` the list of touches
  // is empty, because a lifted finger is no longer on the screen. The events are cancelable so
  // that a handler may suppress the normal scroll.
  for (const [type, pageY] of [
    ['touchstart', 0],
    ['touchmove', 400],
    ['touchend', 0],
  ] as const) {
    const point = new Touch({ identifier: 0, target: root, pageY });
    root.dispatchEvent(
      new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], cancelable: true }),
    );
  }
}

// The page loading and the urging interval depend on timers, so the fake clock has to be in place
// before the mount.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetToastForTests();
});

describe('tea_stuReaderdetail start-up', () => {
  it.each([
    ['with the period of the task', address(), `?beginDate=2024-03-01&endDate=2024-03-31`],
    ['without a period (the activity task detail)', address({ beginDate: null, endTime: null }), ''],
  ])('asks for the figures %s and for the first notes at once', async (_case, where, query) => {
    // With the figures held, a request for notes can only appear if it was sent without waiting
    // for them. The address's `endTime` becomes `endDate` in the request, and without a period the
    // query string is left off altogether.
    const figures = held(ok(INFO));
    const s = await mountScreen(TeaStuReaderdetail, where, {
      routes: { [FIGURES]: figures.spec, [NOTES]: paged([]) },
    });
    expect(s.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `https://api.test:9001/rest/vezudovoroz/getBookReadInfo/${BOOK}/${STUDENT}${query}`],
      [
        'GET',
        `https://api.test:9001/rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${STUDENT}?indexPage=1&pageSize=10`,
      ],
    ]);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '教师端任务阅读详情页']]);
    figures.release();
    await s.settle();
    expect(s.android('onPageEnd')).toEqual([]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('setTitleByValue')],
    ['ios', (s) => s.ios('TitleModel')],
  ])("on %s titles the bar with the student's name once the figures arrive", async (platform, bars) => {
    const s = await open({ platform });
    // The same title goes out as positional arguments on Android and as one object on iOS.
    expect(bars(s)).toEqual(
      platform === 'android'
        ? [['setTitleByValue', '林小雨的阅读详情', 'return', '', '', '']]
        : [
            {
              title: [{ name: '林小雨的阅读详情', status: '' }],
              left_img: 'return',
              left_txt: '',
              right_img: '',
              right_txt: '',
              fullscreen: '1',
            },
          ],
    );
    const globals = window as unknown as Record<string, unknown>;
    expect(['initData', 'submit', 'preview', 'confirmfun'].filter((n) => n in globals)).toEqual([]);
    // This one global has to be there: native code changes the appearance through it, as the dark
    // style test does.
    expect(typeof globals.switchAppearanceMode).toBe('function');
  });

  it('sends no title and keeps its empty blocks when the figures fail', async () => {
    // Only the figures fail here. The headings of both sections stay, and the empty book block
    // must not contain a picture without an address.
    const s = await open({ routes: { [FIGURES]: fail(500) } });
    expect(s.android('setTitleByValue')).toEqual([]);
    expect(s.wrapper.find('.reader-detail__book').text()).toBe('');
    expect(s.wrapper.find('.reader-detail__book img').exists()).toBe(false);
    expect(s.wrapper.findAll('.task-section__title').map((h) => h.text())).toEqual(['阅读详情', '阅读批注']);
  });
});

describe('tea_stuReaderdetail book and figures', () => {
  // fromHmw, ifCompleteDynamic -> abstract cut at
  it.each([
    ['false', 'false', 14],
    ['false', 'true', 27],
    ['true', 'false', 27],
    ['true', 'tea_index', 27],
    ['true', 'stu_index', 27],
    [null, 'false', 14],
    [null, null, 27],
  ])('fromHmw %s with ifCompleteDynamic %s cuts the abstract at %i', async (fromHmw, done, limit) => {
    // The short cut of 14 applies only if `ifCompleteDynamic` is "false" and `fromHmw` is not
    // "true". Thus a missing `fromHmw` with "false" gives 14, while both missing give 27, because
    // a missing completion value does not count as "false".
    const s = await open({ address: address({ fromHmw, ifCompleteDynamic: done }) });
    // Spreading the string splits it by code point, so a character stored as a surrogate pair
    // counts as one and is not cut in half.
    expect(s.wrapper.find('.reader-detail__abstract').text()).toBe(
      `${[...ABSTRACT].slice(0, limit).join('')}…`,
    );
  });

  it('shows the cover, the name cut at 14, the author and the four figures', async () => {
    const s = await open();
    expect(s.wrapper.find('.task-book-cover__picture').attributes('src')).toBe(INFO.book!.coverUrl);
    expect(s.wrapper.find('.reader-detail__name').text()).toBe('西游记（青少年彩绘版·全二册…');
    expect(s.wrapper.find('.reader-detail__author').text()).toBe('吴承恩');
    const figures = s.wrapper.findAll('.task-figures__item');
    expect(
      figures.map((f) => [f.find('.task-figures__label').text(), f.find('.task-figures__value').text()]),
    ).toEqual([
      ['有效阅读', '45% ?'],
      ['阅读字数', '3.2万字'],
      ['阅读时长', '2小时'],
      ['阅读速度', '300字/分钟'],
    ]);
    // No control for showing the whole abstract may appear, although the text is cut.
    expect(s.text()).not.toContain('查看全部');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('shows the activity mark for ifActivity %s: %s', async (ifActivity, shown) => {
    // Only the exact text "true" switches the mark on; "1" does not, although it would be truthy.
    const s = await open({ address: address({ ifActivity }) });
    const mark = s.wrapper.find('.task-book-cover__activity');
    // A missing mark and an unexpected picture are told apart: the first gives `null`, the second
    // its own address.
    expect(mark.exists() ? mark.attributes('src') : null).toBe(shown ? activityMark : null);
  });

  it.each([
    [
      'taskConstraints 1',
      {},
      [
        '1.有效阅读达到60%才能够提交阅读任务；',
        '2.有效阅读计算规则：有效阅读字数/书籍总字数；',
        '3.系统仅抓取有效阅读数据，并会留存且过滤无效阅读数据；',
        '4.若每页书籍的阅读速度超过500字/分钟，则该页的阅读数据视为无效数据；',
      ],
    ],
    [
      'no constraint values (the activity task detail)',
      { taskConstraints: null, validReadProgress: null, validReadSpeed: null },
      [
        '1.有效阅读计算规则：有效阅读字数/书籍总字数；',
        '2.系统仅抓取有效阅读数据，并会留存且过滤无效阅读数据；',
        '3.若每页书籍的阅读速度超过，则该页的阅读数据视为无效数据；',
      ],
    ],
    [
      'an unreadable taskConstraints and a speed written as "undefined"',
      { taskConstraints: 'yes', validReadSpeed: 'undefined' },
      [
        '1.有效阅读计算规则：有效阅读字数/书籍总字数；',
        '2.系统仅抓取有效阅读数据，并会留存且过滤无效阅读数据；',
        '3.若每页书籍的阅读速度超过，则该页的阅读数据视为无效数据；',
      ],
    ],
  ])('numbers the rule window for %s', async (_case, over, lines) => {
    // The threshold line exists only with `taskConstraints` 1, and the numbers are given after
    // that choice, so the list starts at 1 either way. A missing speed and the literal text
    // "undefined" are both treated as empty, which leaves the last sentence without a number.
    const s = await open({ address: address(over) });
    await s.wrapper.find('.task-figures__rule').trigger('click');
    expect(s.android('writeLog')).toEqual([['writeLog', 1031, '']]);
    // The whole JSON text is compared, so the empty `functionId` and the order of the keys count
    // too.
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', '{"id":3005,"functionId":""}']]);
    expect(s.wrapper.find('.rule-window__title').text()).toBe('规则说明');
    expect(s.wrapper.findAll('.rule-window__line').map((l) => l.text())).toEqual(lines);
    await s.wrapper.find('.rule-window__close').trigger('click');
    expect(s.wrapper.find('.rule-window').exists()).toBe(false);
  });

  it('styles dark with the shared palette', async () => {
    const s = await open({ address: address({ appearanceMode: 'dark' }) });
    expect(s.wrapper.find('.reader-detail').classes()).toContain('mc-dark');
    // The class goes away on the mounted screen, so the switch works without loading the page
    // again.
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.reader-detail').classes()).not.toContain('mc-dark');
  });
});

describe('tea_stuReaderdetail notes', () => {
  it('draws a marked passage, a text note, a voice note, and nothing for another type', async () => {
    const voice = 'https://api.test:9006/rest/upload/onlineshow/voice/note-1.wav';
    // The four entries cover how `type` and `bookNoteType` combine. `type` is decided first: the
    // marked passage has a voice address and `bookNoteType` 1, yet gets no player. Among notes, 0
    // shows the text and 1 the recording.
    const s = await open({
      routes: {
        [NOTES]: paged(
          [
            note(1, { bookNoteType: 1, voiceEinkUrl: voice }),
            note(2, { type: 'note', bookNoteType: 0, bookNoteText: '好句\n记下' }),
            note(3, { type: 'note', bookNoteType: 1, voiceEinkUrl: voice, bookNoteText: '不显示' }),
            note(4, { type: 'bookmark', bookNoteText: '书签' }),
          ],
          4,
        ),
      },
    });
    // The bookmark is skipped entirely, so three rows remain and `rest` is empty.
    const [digest, text, audio, ...rest] = items(s);
    expect(rest).toEqual([]);
    expect(digest.find('.task-notes__icon').attributes('src')).toBe(markIcon);
    expect(digest.text()).toBe('2024-03-05 10:01段落1');
    expect(digest.find('audio').exists()).toBe(false);
    expect(text.find('.task-notes__icon').attributes('src')).toBe(noteIcon);
    expect(text.find('.task-notes__passage').text()).toBe('段落2');
    // The newline in the note has become a `<br>` in the markup.
    expect(text.find('.task-notes__text').element.innerHTML).toBe('好句<br>记下');
    // A voice note ignores its text, even when the record has one.
    expect(audio.find('.task-notes__text').exists()).toBe(false);
    expect(audio.find('audio').attributes()).toMatchObject({
      src: voice,
      controls: '',
      controlslist: 'nodownload',
    });
    expect(audio.find('audio').text()).toBe('暂不支持,语音笔记');
    // The count is the total reported by the backend, not the number of rows drawn: the bookmark
    // is counted although it has no row.
    expect(count(s)).toBe('4条');
  });

  it('pages 25 notes as 10, 10 and 5, counting 25 throughout, and then ends', async () => {
    // `notes(10, 11)` makes ten notes starting at number 11. Holding them lets page 3 be answered
    // before page 2.
    const second = held(paged(notes(10, 11), 25));
    const s = await open({
      routes: { [NOTES]: [paged(notes(10), 25), second.spec, paged(notes(5, 21), 25)] },
    });
    expect([items(s).length, count(s)]).toEqual([10, '25条']);

    scrollToEnd(s);
    await s.advance(500);
    // Page 2 is on its way: a scroll now asks for page 3, whose rows wait for page 2's.
    scrollToEnd(s);
    await s.advance(500);
    expect(pagesAsked(s)).toEqual(['1', '2', '3']);
    // Page 3 has been answered by now, but its five rows must not appear behind row 10 while rows
    // 11 to 20 are missing.
    expect([items(s).length, count(s), s.text().includes('暂无批注哦~')]).toEqual([10, '25条', false]);
    expect(s.wrapper.find('.v-scroll__footer').text()).not.toBe('已经到底啦~');

    second.release();
    await s.settle();
    expect([items(s).length, count(s)]).toEqual([25, '25条']);
    // Order matters here: the rows must run from 1 to 25 although the pages arrived as 1, 3, 2.
    expect(items(s).map((i) => i.find('.task-notes__passage').text())).toEqual(
      notes(25).map((n) => n.bookContent),
    );
    // All 25 rows are loaded, so another scroll must not ask for page 4.
    scrollToEnd(s);
    await s.advance(500);
    expect(pagesAsked(s)).toEqual(['1', '2', '3']);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('keeps the count and the notes when a page fails, and asks for it again', async () => {
    // The second answer fails and the third serves the repeat. Page 2 must be asked for twice,
    // since moving on to page 3 would lose rows 11 to 20.
    const s = await open({
      routes: { [NOTES]: [paged(notes(10), 25), fail(500), paged(notes(10, 11), 25)] },
    });
    scrollToEnd(s);
    await s.advance(500);
    expect([items(s).length, count(s), s.text().includes('暂无批注哦~')]).toEqual([10, '25条', false]);
    scrollToEnd(s);
    await s.advance(500);
    expect(pagesAsked(s)).toEqual(['1', '2', '2']);
    expect(items(s)).toHaveLength(20);
  });

  it('ends the list and keeps the rows when a later page comes without paging', async () => {
    // The second answer has rows but no paging. Its three rows are added to the ten, the total of
    // 25 from the first page is kept, and the list ends because nothing says that more will
    // follow.
    const s = await open({ routes: { [NOTES]: [paged(notes(10), 25), paged(notes(3, 11))] } });
    scrollToEnd(s);
    await s.advance(500);
    expect([items(s).length, count(s)]).toEqual([13, '25条']);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('reloads only the notes on a pull, after 500 ms, dropping the answer of a page asked for before', async () => {
    const late = held(paged(notes(10, 11), 25));
    const s = await open({ routes: { [NOTES]: [paged(notes(10), 25), late.spec, paged(notes(2, 31), 2)] } });
    scrollToEnd(s);
    await s.advance(500);
    pullToRefresh(s);
    // One millisecond before the delay is over, the reload must not have been requested.
    await s.advance(499);
    expect(pagesAsked(s)).toEqual(['1', '2']);
    await s.advance(1);
    // The old page 2 arrives after the reload has begun. Its rows 11 to 20 belong to the previous
    // list and are dropped, leaving 31 and 32 with the new total of 2.
    late.release();
    await s.settle();
    expect(pagesAsked(s)).toEqual(['1', '2', '1']);
    // A pull leaves the figures alone, so their only request is the one from start-up.
    expect(asked(s, 'getBookReadInfo')).toHaveLength(1);
    expect(items(s).map((i) => i.find('.task-notes__passage').text())).toEqual(['段落31', '段落32']);
    expect(count(s)).toBe('2条');
  });

  it('says "暂无批注哦~" with 0条 for a student without notes', async () => {
    const s = await open();
    expect(count(s)).toBe('0条');
    expect(s.wrapper.find('.task-notes__none').text()).toBe('暂无批注哦~');
  });

  it('sanitises the passage and the note text', async () => {
    // Passage and note text are both rendered as HTML, so each gets its own markup to filter.
    const s = await open({
      routes: {
        [NOTES]: paged(
          [
            note(1, {
              type: 'note',
              bookNoteType: 0,
              bookContent: '<b>原文</b><img src="x" onerror="alert(1)">',
              bookNoteText: '<a href="javascript:alert(2)">点</a><script>alert(3)</script>\n想法',
            }),
          ],
          1,
        ),
      },
    });
    const html = items(s)[0].element.innerHTML;
    expect(items(s)[0].find('.task-notes__passage b').text()).toBe('原文');
    expect(html).not.toMatch(/onerror|javascript:|<script/);
    // The link keeps its label, the script goes together with its content, and the line break adds
    // nothing to the text: "点" and "想法" are what remains.
    expect(items(s)[0].find('.task-notes__text').text()).toBe('点想法');
  });
});

describe('tea_stuReaderdetail with bad input', () => {
  it.each<[string, string, Routes]>([
    ['figures without book, progress or user', address(), { [FIGURES]: ok({}) }],
    ['figures of nulls', address(), { [FIGURES]: ok({ book: null, progress: null, user: null }) }],
    ['figures with no data', address(), { [FIGURES]: ok(null) }],
    ['notes without list', address(), { [NOTES]: ok({ paging: { total: 0, isLastPage: true } }) }],
    ['notes with no data', address(), { [NOTES]: ok(null) }],
    [
      'notes whose entries lack fields',
      address(),
      { [NOTES]: ok({ list: [{}, { type: 'note' }, { type: 'note', bookNoteType: 1 }, null] }) },
    ],
    [
      'an address without bookInfoId, userId or a readable taskConstraints',
      address({ bookInfoId: null, userId: null, taskConstraints: 'NaN', validReadProgress: null }),
      { [`GET /rest/vezudovoroz/getBookReadInfo/null/null`]: fail(400) },
    ],
  ])('%s: empty blocks, 0条, no stray words', async (_case, where, routes) => {
    const s = await open({ address: where, routes });
    // The rule window is opened so that its lines, which include values from the address, are
    // searched for stray words as well.
    await s.wrapper.find('.task-figures__rule').trigger('click');
    // Reading from the body also covers text drawn outside the wrapper, such as toasts.
    const text = document.body.textContent ?? '';
    expect(text).not.toMatch(/undefined|NaN|null/);
    // Entries without paging still read "0条", since the count comes from the reported total and
    // not from the length of the list.
    expect(count(s)).toBe('0条');
    expect(s.wrapper.find('.rule-window__line').text()).toMatch(/^1\./);
  });
});

describe('tea_stuReaderdetail operations without a control', () => {
  type Operations = { superviseMessage(): Promise<void>; readThisBook(): void };
  // These operations have no control on the page, so the tests reach them through the component
  // instance.
  const operations = (s: Screen) => s.wrapper.vm as unknown as Operations;
  const puts = (s: Screen) => s.requests.filter((r) => r.method === 'PUT');

  it('urges the student once per 2500 ms and answer, only while the task is in progress', async () => {
    const answer = held(ok(3));
    const s = await open({ routes: { [SUPERVISE]: answer.spec } });
    // The call is not awaited: its answer is held, so waiting for it here would never end.
    void operations(s).superviseMessage();
    await s.settle();
    expect(puts(s).map((r) => [r.url, r.body])).toEqual([
      ['https://api.test:9001/rest/vezudovoroz/updateSuperviseCnt', { studentId: STUDENT, taskId: TASK }],
    ]);
    await s.advance(2500);
    // The 2500 ms are over, but the first answer is still out, and that alone blocks a second
    // request.
    void operations(s).superviseMessage();
    expect(puts(s)).toHaveLength(1);
    answer.release();
    await s.settle();
    expect(document.body.textContent).toContain('已成功督促3次！');
    void operations(s).superviseMessage();
    await s.settle();
    // The call before this one was sent and answered, so only the interval stands in the way now.
    // Of four calls, the first and third go out, which makes two requests.
    void operations(s).superviseMessage();
    await s.settle();
    expect(puts(s)).toHaveLength(2);

    // The same call on an expired task must send nothing, even with no earlier call to block it.
    const expired = await open({ address: address({ status: 'expired' }), routes: { [SUPERVISE]: ok(1) } });
    await operations(expired).superviseMessage();
    expect(puts(expired)).toEqual([]);
  });

  it.each<[KitPlatform, unknown[]]>([
    ['android', [['openBook', BOOK]]],
    ['ios', []],
  ])('opens the book in the reader on %s', async (platform, calls) => {
    const s = await open({ platform });
    // Mounting already records calls such as the page start and the title. Clearing them leaves
    // just what opening the book causes: one call with the book's id on Android, none on iOS.
    s.clearCalls();
    operations(s).readThisBook();
    expect(s.calls.map((c) => (c.platform === 'android' ? [c.op, ...c.args] : c))).toEqual(calls);
  });
});
