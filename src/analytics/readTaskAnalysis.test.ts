/*
 * Runs the task analysis page on a fake clock and checks its two bar charts and its ability radar,
 * from the requests sent to the pages a tap opens. `mount` lays a test's own routes over the
 * standard ones, and small helpers find each chart by its first draw and list the statistics
 * requests as text. The page waits 100 ms before it asks, then draws each chart after a delay of
 * its own, so most tests advance 400 ms to be past the last draw at 310 ms. Held answers let a
 * test decide when, and in what order, the service replies.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import type { ChartRecord } from '@/runtime/testing/fakeCharts';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import {
  choose,
  CLASS_LIST,
  CLASS_RADAR,
  classRadar,
  CLASSES,
  FOLDER,
  readTaskRoutes,
  STUDENT_DYNAMIC,
  submissions,
  TEACHER_TASK,
  taskCounts,
  TOKEN,
} from './fixtures';
import ReadTaskAnalysis from './readTaskAnalysis.vue';

const PAGE = `${FOLDER}readTaskAnalysis.html?Authorization=${TOKEN}&appearanceMode=light`;
/**
 * The order matters: the first test expects the requests to leave in exactly this sequence.
 */
const STATISTICS = ['teacherTask', 'studentDynamic', 'readEvaluationRadar'];

type Which = 'published' | 'submission' | 'radar';
/**
 * Two of the charts are bars, so the type alone cannot tell them apart and the label of the first
 * series decides. Looking at the first draw keeps the match stable when a chart is redrawn with
 * other data. The result is undefined while the wanted chart has not been drawn.
 */
function chartOf(s: Screen, which: Which): ChartRecord | undefined {
  return s.charts.find((c) => {
    const first = c.draws[0];
    if (which === 'radar') return first.type === 'radar';
    return (
      first.type === 'bar' &&
      first.data.datasets[0]?.label === (which === 'published' ? '教师任务发布量' : '作业提交量')
    );
  });
}
const last = (s: Screen, which: Which): ChartConfiguration => chartOf(s, which)!.draws.at(-1)!;
/**
 * The counts come in the order published, submission, radar, with 0 for a chart not there yet. So
 * `[0, 1, 1]` means that only the published tasks are still to be drawn.
 */
const draws = (s: Screen) =>
  (['published', 'submission', 'radar'] as const).map((w) => chartOf(s, w)?.draws.length ?? 0);
/**
 * Writes each request as its endpoint, a space and its JSON body, so one comparison covers the
 * order, the target and the parameters. The order of the body's keys counts too, because the JSON
 * text is compared.
 */
const statistics = (s: Screen) =>
  s.requests
    .filter((r) => STATISTICS.some((e) => r.url.endsWith(`/classstatistics/${e}`)))
    .map((r) => `${r.url.slice(r.url.lastIndexOf('/') + 1)} ${JSON.stringify(r.body)}`);
/**
 * The texts are kept per series: null for the handed-in bars, and the list of "handed in/total"
 * texts for the bars behind them.
 */
const barTexts = (c: ChartConfiguration) =>
  (c.options!.plugins as { barValues: { texts?: unknown[] } }).barValues.texts;

async function mount(
  routes: Routes = {},
  options: { storage?: Record<string, string>; platform?: KitPlatform } = {},
) {
  // A test's routes are spread last, so it names only the endpoints it wants to change and keeps
  // the standard answers for the rest.
  return mountScreen(ReadTaskAnalysis, PAGE, {
    storage: options.storage ?? {},
    platform: options.platform,
    routes: { ...readTaskRoutes(), ...routes },
  });
}

beforeEach(() => {
  // Must come before the mount, as the 100 ms wait before the requests already runs on this clock.
  vi.useFakeTimers();
});

describe('readTaskAnalysis', () => {
  it('sends the three statistics at once 100 ms after the class list, and draws each 210, 100 and 100 ms after its answer', async () => {
    // Both stored values are positions, not what is sent: position 1 selects the second class, and
    // month position 1 goes out as month 9 in the body below.
    const s = await mount({}, { storage: { class_index: '1', month_index: '1' } });
    expect(statistics(s)).toEqual([]);
    await s.advance(100);
    const body = `{"classId":"${CLASS_LIST[1].id}","month":9}`;
    expect(statistics(s)).toEqual(STATISTICS.map((e) => `${e} ${body}`));
    // The requests left at 100 ms, so this stands at 199 ms, one short of the first two draws.
    await s.advance(99);
    expect(draws(s)).toEqual([0, 0, 0]);
    await s.advance(1);
    expect(draws(s)).toEqual([0, 1, 1]);
    // Now at 309 ms. The published tasks are due 210 ms after their answer, at 310 ms.
    await s.advance(109);
    expect(draws(s)).toEqual([0, 1, 1]);
    await s.advance(1);
    expect(draws(s)).toEqual([1, 1, 1]);

    const published = last(s, 'published');
    expect(published.data.labels).toEqual(['读书任务', '读写任务', '挑战任务']);
    expect(published.data.datasets[0].data).toEqual([4, 3, 1]);
    expect(published.data.datasets[0].backgroundColor).toEqual(['#01CFE1', '#F16E5C', '#24D794']);
    // Without a click handler a tap on the published bars opens nothing, unlike the submission
    // bars and the radar.
    expect(published.options!.onClick).toBeUndefined();
    const submission = last(s, 'submission');
    // The second series carries the totals 30, 20 and 10, not the remainders: for reading it is 30
    // and not 30 - 12 = 18. The texts then pair both numbers, as in "12/30".
    expect(submission.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['作业提交量', [12, 5, 0]],
      ['未交作业量', [30, 20, 10]],
    ]);
    expect(barTexts(submission)).toEqual([null, ['12/30', '5/20', '0/10']]);
    expect(s.wrapper.find('.read-task').text()).toContain(
      '读书任务作业提交量读写任务作业提交量挑战任务作业提交量未交作业量',
    );
  });

  // The three orders show that no chart waits for another one's answer or shares its delay.
  it.each([
    [['teacherTask', 'studentDynamic', 'readEvaluationRadar']],
    [['readEvaluationRadar', 'studentDynamic', 'teacherTask']],
    [['studentDynamic', 'readEvaluationRadar', 'teacherTask']],
  ])('draws each chart its own time after its answer, answered in the order %j', async (order) => {
    // Each answer is held until the loop below releases it, so the delays can be measured one at a
    // time.
    const answers = {
      teacherTask: held(taskCounts()),
      studentDynamic: held(submissions()),
      readEvaluationRadar: held(classRadar(2)),
    } as Record<string, ReturnType<typeof held>>;
    const s = await mount({
      [TEACHER_TASK]: answers.teacherTask.spec,
      [STUDENT_DYNAMIC]: answers.studentDynamic.spec,
      [CLASS_RADAR]: answers.readEvaluationRadar.spec,
    });
    await s.advance(100);
    const delays: Record<string, number> = {
      teacherTask: 210,
      studentDynamic: 100,
      readEvaluationRadar: 100,
    };
    const which: Record<string, Which> = {
      teacherTask: 'published',
      studentDynamic: 'submission',
      readEvaluationRadar: 'radar',
    };
    for (const endpoint of order) {
      answers[endpoint].release();
      // The released answer is let through before the clock moves, so that the delay is counted
      // from its arrival.
      await s.settle();
      await s.advance(delays[endpoint] - 1);
      // One millisecond early there must be no chart, and the next millisecond must bring exactly
      // one draw. Together they pin the delay from both sides.
      expect(chartOf(s, which[endpoint])).toBeUndefined();
      await s.advance(1);
      expect(chartOf(s, which[endpoint])!.draws).toHaveLength(1);
    }
  });

  it("sends the three again on every choice, also of the month already chosen, and drops an earlier choice's late answers", async () => {
    // Nines and five radar series occur in none of the other answers of this test, so a late
    // answer that got through would be recognised.
    const late = {
      counts: held(taskCounts(9, 9, 9)),
      submitted: held(submissions([9, 9, 9])),
      radar: held(classRadar(5)),
    };
    // Each list serves the mount, the month choice and the class choice in turn. Only the middle
    // answers are held back.
    const s = await mount({
      [TEACHER_TASK]: [taskCounts(), late.counts.spec, taskCounts(0, 0, 0)],
      [STUDENT_DYNAMIC]: [submissions(), late.submitted.spec, submissions([0, 0, 0], [0, 0, 0])],
      [CLASS_RADAR]: [classRadar(4), late.radar.spec, classRadar(1)],
    });
    await s.advance(400);
    await choose(s, 'month', 0);
    await choose(s, 'class', 1);
    // The first three requests belong to the mount and are skipped. Splitting at the space leaves
    // the body, which contains no space itself.
    expect(
      statistics(s)
        .slice(3)
        .map((r) => r.split(' ')[1]),
    ).toEqual([
      ...Array(3).fill(`{"classId":"${CLASS_LIST[0].id}","month":0}`),
      ...Array(3).fill(`{"classId":"${CLASS_LIST[1].id}","month":0}`),
    ]);
    // The choice is stored under the key that the first test fills in before mounting, so a later
    // visit can start from it.
    expect(window.localStorage.getItem('class_index')).toBe('1');
    // All three are released after the newer choice has been made. The zeros and the single series
    // checked below come from that newer choice.
    late.counts.release();
    late.submitted.release();
    late.radar.release();
    await s.advance(400);
    expect(last(s, 'published').data.datasets[0].data).toEqual([0, 0, 0]);
    expect(barTexts(last(s, 'submission'))).toEqual([null, ['0/0', '0/0', '0/0']]);
    expect(last(s, 'radar').data.datasets).toHaveLength(1);
    expect(s.wrapper.findAll('.ability-radar__table tbody tr')).toHaveLength(1);
  });

  it.each<[string, AnswerSpec, AnswerSpec]>([
    ['answers without data', ok(null), ok(undefined)],
    ['answers that are no records', ok('x'), ok([1, 2])],
  ])('keeps its charts on %s', async (_case, counts, submitted) => {
    // The second radar answer is a record where a list is expected, so all three endpoints return
    // something unusable after the month choice.
    const s = await mount({
      [TEACHER_TASK]: [taskCounts(), counts],
      [STUDENT_DYNAMIC]: [submissions(), submitted],
      [CLASS_RADAR]: [classRadar(2), ok({ list: [] })],
    });
    await s.advance(400);
    await choose(s, 'month', 2);
    await s.advance(400);
    // Still one draw each: an unusable answer leaves the earlier chart and the two table rows
    // alone instead of emptying them.
    expect(draws(s)).toEqual([1, 1, 1]);
    expect(s.wrapper.findAll('.ability-radar__table tbody tr')).toHaveLength(2);
  });

  it('counts a kind missing or not a number as 0, and shows no undefined, NaN or null', async () => {
    // Covers a text that is no number, a null, a missing kind and a list entry that is no record.
    // The total `'30'` is a string and counts as 0 as well, which gives "12/0" below.
    const s = await mount({
      [TEACHER_TASK]: ok({ readTask: 'NaN', challengeTask: null }),
      [STUDENT_DYNAMIC]: ok({ readTask: { total: '30', use: 12 }, readAndWriteTask: null }),
      [CLASS_RADAR]: ok([{ name: null, value: [1, 'x'] }, 7]),
    });
    await s.advance(400);
    expect(last(s, 'published').data.datasets[0].data).toEqual([0, 0, 0]);
    expect(barTexts(last(s, 'submission'))).toEqual([null, ['12/0', '0/0', '0/0']]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  // The table stops at three rows while the radar goes on to draw all five series, each in its own
  // colour.
  it.each([
    [0, 0, []],
    [2, 2, ['#FD5B5B', '#0CC5A4']],
    [5, 3, ['#FD5B5B', '#0CC5A4', '#64ABF0', '#4995fb', '#f27878']],
  ])(
    'draws a radar of %i series with %i table rows and a legend that hides a polygon',
    async (count, rows, colours) => {
      const s = await mount({ [CLASS_RADAR]: classRadar(count) });
      await s.advance(200);
      const radar = last(s, 'radar');
      expect(radar.data.datasets.map((d) => d.borderColor)).toEqual(colours);
      expect(radar.options!.plugins!.legend).toMatchObject({ display: true, align: 'start' });
      expect(s.wrapper.findAll('.ability-radar__table tbody tr')).toHaveLength(rows);
      // With no series the table is hidden but still in the document, since `isVisible` would
      // throw on an element that cannot be found.
      expect(s.wrapper.find('.ability-radar__table').isVisible()).toBe(count > 0);
    },
  );

  it.each<[KitPlatform]>([['android'], ['ios']])(
    'on %s either bar of a submission row opens that kind in its colour, and the radar opens the radar page',
    async (platform) => {
      const s = await mount({}, { platform });
      await s.advance(400);
      const detail = (type: number) =>
        `${FOLDER}tasksComplateDetail.html?Authorization=${TOKEN}&type=${type}&appearanceMode=light`;
      const radar = `${FOLDER}readAbilityRadar.html?Authorization=${TOKEN}&appearanceMode=light`;
      // Drops the native calls made while loading, so the lists below can be compared whole.
      s.clearCalls();
      // The row decides the kind and the series does not: index 2 opens type 2 although the second
      // series was hit.
      chartOf(s, 'submission')!.tap([{ datasetIndex: 1, index: 2 }]);
      chartOf(s, 'submission')!.tap([{ datasetIndex: 0, index: 1 }]);
      // A tap beside the bars must do nothing. The exact lists below leave no room for an extra
      // call.
      chartOf(s, 'submission')!.tap([]);
      chartOf(s, 'radar')!.tap([{ datasetIndex: 3, index: 0 }]);
      // Each opening is two calls, the page end first and then the address. The colour sent along
      // is the kind's `nativeBar`, not its bar colour. On iOS it travels in `action`, which is
      // empty for the radar page.
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['onPageEnd', '阅读偏好页'],
          ['goWebActivity', detail(2), '#00BB75'],
          ['onPageEnd', '阅读偏好页'],
          ['goWebActivity', detail(1), '#DD6D5D'],
          ['onPageEnd', '阅读偏好页'],
          ['loadInActivity', radar],
        ]);
      else
        expect(s.ios()).toEqual([
          { type: 'local', action: 'onPageEnd', data: '阅读偏好页' },
          { type: 'remote', action: '#00BB75', data: detail(2) },
          { type: 'local', action: 'onPageEnd', data: '阅读偏好页' },
          { type: 'remote', action: '#DD6D5D', data: detail(1) },
          { type: 'local', action: 'onPageEnd', data: '阅读偏好页' },
          { type: 'remote', action: '', data: radar },
        ]);
    },
  );

  it('switching the mode sends the three again, redraws in the new colours and links in the new mode', async () => {
    const s = await mount();
    await s.advance(400);
    await s.callback('switchAppearanceMode', 'dark');
    // Three requests from the mount and three from the switch.
    expect(statistics(s)).toHaveLength(6);
    await s.advance(400);
    // The counts rise to 2 on the same chart records, so the charts are updated and not created
    // anew.
    expect(draws(s)).toEqual([2, 2, 2]);
    const y = last(s, 'submission').options!.scales!.y as { ticks: { color: string } };
    expect(y.ticks.color).toBe('#ccc');
    expect((last(s, 'submission').options!.plugins as { barValues: { color: string } }).barValues.color).toBe(
      '#ccc',
    );
    expect(s.wrapper.find('.read-task').classes()).toContain('mc-dark');
    s.clearCalls();
    chartOf(s, 'submission')!.tap([{ datasetIndex: 0, index: 0 }]);
    // The page-end call is filtered out here. The address must carry the new mode, while the
    // native colour of kind 0 stays the same as in light mode.
    expect(s.android().filter(([name]) => name === 'goWebActivity')).toEqual([
      ['goWebActivity', expect.stringMatching(/type=0&appearanceMode=dark$/), '#00B2C2'],
    ]);
  });

  it('sends no statistics for a teacher without classes', async () => {
    const s = await mount({ [CLASSES]: ok([]) });
    // Well past the 310 ms at which the last chart would have been drawn, so the empty lists are
    // not just a matter of waiting too briefly.
    await s.advance(500);
    expect(statistics(s)).toEqual([]);
    expect(s.charts).toEqual([]);
  });
});
