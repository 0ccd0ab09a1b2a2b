/*
 * Mounts the reading evaluation screen against faked backend answers and checks what it requests,
 * writes and draws. `open` builds the routes, with single answers replaced per test, and the small
 * readers below it look at the mounted page, the recorded requests and the recorded charts. The
 * book answer drives the flow: its id is needed for five further calls, while the reading hours
 * are asked for independently. Fake timers are installed before a screen is mounted, so the
 * delayed charts and the ring animation move when a test advances the clock.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import { MASCOT_PICTURES } from './activityReport';
import Evaluation from './evaluation.vue';
import {
  DIMENSION_LIST,
  FOLDER,
  REPORT_BOOK,
  REPORT_CALLS,
  reportRoutes,
  READER_TOKEN as TOKEN,
} from './fixtures';

/**
 * The token in this query is the one the request headers are later compared with.
 */
const PAGE = `${FOLDER}evaluation.html?Authorization=${TOKEN}&appearanceMode=light`;

/**
 * `over` swaps single answers by their short name, such as `{ info: ok(null) }`; the other routes
 * keep their fixture answers, so a test fails on the part it changed.
 */
function open(over: Parameters<typeof reportRoutes>[0] = {}, platform: KitPlatform = 'android') {
  return mountScreen(Evaluation, PAGE, { platform, routes: reportRoutes(over) });
}

/**
 * Gives null for an absent element, which keeps "not rendered" apart from "rendered but empty".
 * The curriculum table relies on this for its null row.
 */
const text = (s: Screen, selector: string) =>
  s.wrapper.find(selector).exists() ? s.wrapper.find(selector).text() : null;
/**
 * Drops the common path prefix, so a call made for a book reads as `name/id` and one without an id
 * as the bare name.
 */
const paths = (s: Screen) =>
  s.requests.map((r) => new URL(r.url).pathname.replace('/rest/vezudovoroz/activityReport/', ''));
const ringLabel = (s: Screen) => s.wrapper.find('.evaluation__ring').attributes('aria-label');
/**
 * Finds the chart by its canvas element, not by its position in `s.charts`, because the two charts
 * are drawn at different moments. The result is undefined until something has been drawn on that
 * canvas.
 */
const chartIn = (s: Screen, kind: 'hours' | 'radar') => {
  const canvas = s.wrapper.find(`.evaluation__chart--${kind} canvas`).element;
  return s.charts.find((c) => c.canvas === canvas);
};

beforeEach(() => {
  // Has to come before the mount; timeouts the screen starts on the real clock would not react to
  // `advance`.
  vi.useFakeTimers();
});

describe('evaluation', () => {
  it('asks for the book and the hours at once, then the book’s five calls with its id', async () => {
    // Clears what an earlier mount may have left on the shared window, so the check at the end
    // speaks for this mount alone.
    delete (window as unknown as { initData?: unknown }).initData;
    // Keeps the book answer pending until `release`, which separates the requests that wait for it
    // from those that do not.
    const book = held(reportRoutes()[REPORT_CALLS.book] as never);
    const s = await open({ book: book.spec });
    expect(paths(s)).toEqual(['activityBookInfo', 'readTimePeriod']);
    expect(s.android()).toEqual([
      ['onPageStart', '阅读能力评估报告页'],
      ['updateTitle', expect.any(String)],
    ]);
    // The title bar travels to Android as a JSON string in the first argument, hence the parse
    // before comparing. `toMatchObject` lets other fields of the bar pass unchecked.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toMatchObject({
      title: [{ name: '阅读能力评估报告', status: '' }],
      left_img: 'return',
      fullscreen: '1',
    });
    book.release();
    await s.settle();
    // The first two requests were checked above. The rest must come in this order, with the id
    // taken from the released answer.
    expect(paths(s).slice(2)).toEqual(
      [
        'activityReadBookDetail',
        'userAnsDigPercent',
        'readAbilityScore',
        'reportReadNotesAndDigest',
        'activityUserReadInfo',
      ].map((call) => `${call}/${REPORT_BOOK}`),
    );
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    // Loading runs once; the native shell is given no callback for it.
    expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
  });

  it('writes the book, its card and the reading figures', async () => {
    const s = await open();
    expect(text(s, '.evaluation__book-sentence')).toBe(
      '你来到墨川书舍已经 120 天了，在本次活动期间你对《海底两万里》这本书进行了深入的研究性阅读，以下是在活动中阅读数据的汇总：',
    );
    // The order of the paragraphs matters here: title, author, then the three figures. The author
    // test below picks its paragraph by index 1.
    expect(s.wrapper.findAll('.evaluation__book-text p').map((p) => p.text())).toEqual([
      '海底两万里',
      '凡尔纳',
      '阅读字数12.5万字',
      '阅读时长320分钟',
      '阅读速度280字/分钟',
    ]);
    expect(text(s, '.evaluation__speed')).toBe(
      '你的阅读速度是 280字/分钟 ，你已经超过了本次活动中阅读这本书籍 62% 的小伙伴，真棒！',
    );
    expect(text(s, '.evaluation__amount')).toBe(
      '《海底两万里》这本书的总字数为 150000字 ，通过阅读这本书，你共获得了 80 ， 30，恭喜你！ 根据语文课程标准中对阅读字数的要求，5~6年级的学生课外阅读总量应不少于100万字，你已完成了课标要求 37.5% 的阅读量，不积跬步，无以至千里，继续加油！',
    );
    // The two rewards are named by pictures, so the paragraph text shows just a gap beside 80 and
    // 30. The alt texts prove which picture belongs to which number.
    expect(
      s.wrapper.findAll('.evaluation__amount .evaluation__icon').map((i) => i.attributes('alt')),
    ).toEqual(['经验', '星币']);
    expect(s.wrapper.findAll('.evaluation__amount .evaluation__highlight').map((e) => e.text())).toEqual([
      '150000字',
      '80',
      '30',
    ]);
    expect(text(s, '.evaluation__crest')).toBe('更喜欢在晚上阅读');
    expect(text(s, '.evaluation__surpass')).toBe('超过了全国76%的小伙伴！');
    expect(text(s, '.evaluation__answers')).toBe(
      '以下是你在本次活动中精读阶段的答题情况，共计20道题目，正确率达80%，其中各维度题目的正确率依次如下：',
    );
    expect(text(s, '.evaluation__notes-sentence')).toBe(
      '在阅读这本书的过程中，你共记录了2条笔记，1条标注，芽芽帮你记录如下：',
    );
  });

  it('writes "佚名" for a book without an author', async () => {
    const s = await open({ detail: ok({ bookName: '无名书', author: '' }) });
    expect(s.wrapper.findAll('.evaluation__book-text p')[1].text()).toBe('佚名');
  });

  // Reaching the required speed counts as meeting it: 300 at grade 6 gets the praising ending, 299
  // at grade 5 the encouraging one. Grade 4 has no speed sentence but still a reading amount, 40万字
  // for the band 3~4. The last row sends the grade as the text '9' and expects the same band as
  // the number 9.
  it.each([
    // grade, reading speed, the requirement sentence (null: none), the band and amount the amount paragraph names
    [4, 100, null, '3~4', '40'],
    [
      5,
      299,
      '5~6年级的学生默读一般读物每分钟应不少于300字，你的阅读速度还有提升的空间，要继续努力哦！',
      '5~6',
      '100',
    ],
    [
      6,
      300,
      '5~6年级的学生默读一般读物每分钟应不少于300字，你的阅读速度已经超过了课标要求，要继续保持哦！',
      '5~6',
      '100',
    ],
    [
      9,
      501,
      '7~9年级的学生默读一般读物每分钟应不少于500字，你的阅读速度已经超过了课标要求，要继续保持哦！',
      '7~9',
      '260',
    ],
    [
      12,
      400,
      '10~12年级的学生默读一般读物每分钟应不少于500字，你的阅读速度还有提升的空间，要继续努力哦！',
      '10~12',
      '400',
    ],
    [
      13,
      100,
      '年级的学生默读一般读物每分钟应不少于字，你的阅读速度已经超过了课标要求，要继续保持哦！',
      '',
      '',
    ],
    [
      '9',
      400,
      '7~9年级的学生默读一般读物每分钟应不少于500字，你的阅读速度还有提升的空间，要继续努力哦！',
      '7~9',
      '260',
    ],
  ])(
    'grade %s at %i a minute: the curriculum sentences',
    async (gradeNum, readSpeed, requirement, stage, words) => {
      // Two fields are called `accuracy`, one in `event` and one in `activityUserReadInfoEvent`.
      // They hold different values here, so they cannot be mistaken for one another.
      const s = await open({
        info: ok({
          gradeNum,
          event: { readSpeed, accuracy: '50%' },
          activityUserReadInfoEvent: { totalWords: 1, totalXP: 2, totalScion: 3, accuracy: '4%' },
        }),
      });
      // For a null row `text` must also give null, which means the paragraph is missing from the
      // page and not merely blank.
      expect(text(s, '.evaluation__requirement')).toBe(
        requirement === null ? null : `按照语文课程标准中对阅读速度的要求，${requirement}`,
      );
      expect(text(s, '.evaluation__amount')).toContain(`${stage}年级的学生课外阅读总量应不少于${words}万字`);
    },
  );

  it('shows none of the reading-info paragraphs for empty data, and no broken values', async () => {
    // A successful answer whose data is null, as opposed to a failed call.
    const s = await open({ info: ok(null) });
    for (const part of ['.evaluation__speed', '.evaluation__requirement', '.evaluation__amount'])
      expect(s.wrapper.find(part).exists()).toBe(false);
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  // Three ways to end up without a book id: no answer, no data, and a book that has a name but no
  // id. A name alone is not enough to start the five follow-up calls.
  it.each([
    ['fails', fail(500)],
    ['names no book', ok(null)],
    ['brings a book without an id', ok({ bookName: '海底两万里' })],
  ])('when call 1 %s shows only the openings and the reading hours', async (_case, answer) => {
    const s = await open({ book: answer });
    // Goes past the 500 ms drawing delay, so the hours chart has had its chance and a missing
    // radar is really missing, not just late.
    await s.advance(600);
    expect(paths(s)).toEqual(['activityBookInfo', 'readTimePeriod']);
    expect(s.wrapper.findAll('.evaluation__mascot')).toHaveLength(0);
    for (const part of ['.evaluation__book-sentence', '.evaluation__book', '.evaluation__speed'])
      expect(s.wrapper.find(part).exists()).toBe(false);
    // The anchor demands that nothing stands before the opening words when there is no book.
    expect(text(s, '.evaluation__goal')).toMatch(/^帮助你开始了解/);
    expect(text(s, '.evaluation__crest')).toBe('更喜欢在晚上阅读');
    expect(chartIn(s, 'hours')?.draws).toHaveLength(1);
    expect(chartIn(s, 'radar')).toBeUndefined();
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  // The second number is the row in `MASCOT_PICTURES`, one less than the mascot's id: id 4 uses
  // row 3.
  it.each([
    [1, 0],
    [3, 2],
    [4, 3],
  ])("shows mascot %i's own picture in each of the five sections", async (fairyId, row) => {
    const s = await open({
      book: ok({ id: REPORT_BOOK, bookName: '书', timeLength: 1, fairyEvent: { fairyId, name: '伙伴' } }),
    });
    // Comparing the whole row checks the number of pictures and their order down the page as well
    // as the pictures themselves.
    expect(s.wrapper.findAll('.evaluation__mascot').map((m) => m.attributes('src'))).toEqual(
      MASCOT_PICTURES[row],
    );
  });

  it('shows no mascot for another id', async () => {
    // This book has an id but neither a name nor a day count, so the page goes on past the book
    // call and its sentence must cope with both gaps.
    const s = await open({ book: ok({ id: REPORT_BOOK, fairyEvent: { fairyId: 5, name: 'x' } }) });
    expect(s.wrapper.findAll('.evaluation__mascot')).toHaveLength(0);
    // The missing day count leaves its two surrounding spaces, and the missing name leaves empty
    // title marks.
    expect(text(s, '.evaluation__book-sentence')).toBe(
      '你来到墨川书舍已经  天了，在本次活动期间你对《》这本书进行了深入的研究性阅读，以下是在活动中阅读数据的汇总：',
    );
  });

  // The frame count is one more than the number shown: 88 frames for 87, 89 for 87.5, which ends
  // at 88, and a single frame for 0. Text and null are treated as a score of 0.
  it.each([
    [87, 88, '87分'],
    [87.5, 89, '88分'],
    [0, 1, '0分'],
    ['x', 1, '0分'],
    [null, 1, '0分'],
  ])('counts the ring to a score of %s in %i frames, ending at %s', async (score, frames, end) => {
    // Set before mounting so that no frame request escapes the count. The spy still calls through
    // to the faked function, so the animation really runs.
    const requested = vi.spyOn(window, 'requestAnimationFrame');
    const s = await open({ score: ok({ score, evaluate: '优秀', accuracy: '76%' }) });
    // 499 ms and then 1 ms pin the start of the animation to exactly 500 ms.
    await s.advance(499);
    expect(requested).not.toHaveBeenCalled();
    await s.advance(1);
    // Runs far more frames than the longest row needs. A ring that kept requesting frames after
    // its end would therefore exceed the expected count.
    for (let i = 0; i < 200; i++) vi.advanceTimersToNextFrame();
    await s.settle();
    expect(ringLabel(s)).toBe(`阅读能力总分 ${end}`);
    expect(requested).toHaveBeenCalledTimes(frames);
    requested.mockRestore();
  });

  it('stops the ring when the screen goes', async () => {
    const s = await open();
    await s.advance(500);
    // Runs one frame, so the count has begun and the next frame is pending when the screen goes.
    vi.advanceTimersToNextFrame();
    // Spying this late keeps cancellations from before the unmount out of the result.
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    s.wrapper.unmount();
    expect(cancel).toHaveBeenCalled();
    cancel.mockRestore();
  });

  it('draws the radar 500 ms after the answers, an axis per dimension named with its accuracy', async () => {
    // The added dimension has an accuracy that is not a number, to show how the label and the
    // value treat it differently.
    const list = [...DIMENSION_LIST, { researchDimension: '其他', accuracy: '无', count: 1 }];
    const s = await open({ answers: ok({ total: 21, accuracy: '80%', list }) });
    await s.advance(499);
    expect(chartIn(s, 'radar')).toBeUndefined();
    await s.advance(1);
    const config = chartIn(s, 'radar')!.draws[0] as ChartConfiguration<'radar'>;
    expect(config.data.labels).toEqual([
      '识记 100%',
      '理解 75%',
      '分析综合 87.5%',
      '鉴赏评价 50%',
      '探究 0%',
      '其他 无',
    ]);
    // The percent sign is dropped for the values, '87.5%' becoming 87.5. '无' cannot be read as a
    // number and is drawn as 0, while its label keeps the original word.
    expect(config.data.datasets[0].data).toEqual([100, 75, 87.5, 50, 0, 0]);
    expect(config.data.datasets[0]).toMatchObject({
      backgroundColor: '#00BDCB',
      borderColor: '#F4C40A',
      pointRadius: 0,
    });
    // The cast is needed because `place` is not part of Chart.js's own options for a radial scale.
    const r = config.options!.scales!.r as unknown as {
      place: object;
      max: number;
      pointLabels: { color: string };
    };
    expect([r.place, r.max, r.pointLabels.color]).toEqual([
      { x: 0.5, y: 0.57, radius: 0.55 },
      100,
      '#666666',
    ]);
    expect(config.options!.plugins!.tooltip!.enabled).toBe(true);
    // A long wait shows that no later timer draws the radar a second time.
    await s.advance(5000);
    expect(chartIn(s, 'radar')!.draws).toHaveLength(1);
  });

  it('draws the reading hours 500 ms after their answer on the hour line', async () => {
    const s = await open();
    // Counting from the mount is enough here, since the hours are requested at once and do not
    // wait for the book.
    await s.advance(500);
    const config = chartIn(s, 'hours')!.draws[0] as ChartConfiguration<'line'>;
    expect(config.data.labels).toEqual(['早上', '晚上']);
    expect(config.data.datasets[0].data).toEqual([100, 900]);
    expect(config.options!.layout!.padding).toEqual({ top: 20, left: 0, right: 0, bottom: 0 });
  });

  it('colours each dimension card by its gradient, another name not at all', async () => {
    const list = [...DIMENSION_LIST, { researchDimension: '想象', accuracy: '10%', count: 1 }];
    const s = await open({ answers: ok({ total: 21, accuracy: '80%', list }) });
    const cards = s.wrapper.findAll('.evaluation__card');
    // Cards follow the order of the answer's list. The sixth has an unknown name, so its inline
    // background stays empty.
    expect(cards.map((c) => (c.element as HTMLElement).style.background)).toEqual([
      'linear-gradient(#3BE9D6, #14C1A2)',
      'linear-gradient(#FFBC1B, #F7891F)',
      'linear-gradient(#3CEDF5, #00ADB4)',
      'linear-gradient(#FF8989, #E14C4C)',
      'linear-gradient(#45CCE6, #1F84A5)',
      '',
    ]);
    expect(cards[2].text()).toBe('8道题分析综合能力正确率 87.5%');
  });

  it('shows a text note with its text, a voice note with a player and a digest with its passage only', async () => {
    const s = await open();
    const entries = s.wrapper.findAll('.evaluation__note');
    // Notes and digests share one numbering, so the digest in third place is titled 笔记3.
    expect(entries.map((e) => e.find('.evaluation__note-title').text())).toEqual(['笔记1', '笔记2', '笔记3']);
    // Reads the markup instead of the text because the line breaks appear as `<br>`, which a text
    // comparison would lose.
    expect(entries[0].find('.evaluation__passage').element.innerHTML).toBe('第一段<br>第二段');
    expect(entries[0].find('.evaluation__note-text').element.innerHTML).toBe('我的想法<br>很多');
    expect(entries[0].find('audio').exists()).toBe(false);
    const player = entries[1].find('audio');
    // An empty string for `controls` means the attribute is present, as usual for a boolean
    // attribute.
    expect([
      player.attributes('src'),
      player.attributes('controlslist'),
      player.attributes('controls'),
    ]).toEqual(['http://x.test/v1.wav', 'nodownload', '']);
    expect(entries[2].find('.evaluation__note-text').exists()).toBe(false);
    expect(entries[2].find('audio').exists()).toBe(false);
  });

  it('keeps the player of a voice note sent without the type "note"', async () => {
    // With no `type` on the record, the player has to follow from the remaining fields, here
    // `bookNoteType` 1 and the voice address.
    const s = await open({
      notes: ok({
        noteNum: 1,
        digestNum: 0,
        list: [{ bookContent: '段落', bookNoteType: 1, voiceEinkUrl: 'http://x.test/v.wav' }],
      }),
    });
    expect(s.wrapper.find('.evaluation__note audio').attributes('src')).toBe('http://x.test/v.wav');
  });

  it('puts hostile passages and note texts through the sanitiser', async () => {
    // The passage and the note text are both inserted as markup, so each gets its own hostile
    // sample: a script and an event handler in one, a script link in the other.
    const s = await open({
      notes: ok({
        noteNum: 1,
        digestNum: 0,
        list: [
          {
            type: 'note',
            bookContent: '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>段落',
            bookNoteType: 0,
            bookNoteText: '<a href="javascript:alert(1)">点</a><b>粗</b>',
          },
        ],
      }),
    });
    const note = s.wrapper.find('.evaluation__note');
    expect(note.find('script').exists()).toBe(false);
    // The image itself has to survive, because reading an attribute of an element that was not
    // found throws. Just its handler must be gone.
    expect(note.find('img').attributes('onerror')).toBeUndefined();
    // The fallback accepts either outcome for the link: the address removed altogether or replaced
    // by one without the script scheme.
    expect(note.find('a').attributes('href') ?? '').not.toContain('javascript');
    // Harmless formatting must come through, so stripping the whole markup would fail here.
    expect(note.find('b').text()).toBe('粗');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
