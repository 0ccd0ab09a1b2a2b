/*
 * Mounts the ability radar page and follows its chain of requests: classes, then the students of
 * the class, then the radar of one student. `chain` turns the requests after the class list into
 * short texts, so a test can compare their order and content in one list. Charts are read from the
 * recorded draws and the table from the page. Drawing waits 100 ms behind the answer and the
 * timers are fake, so a test has to advance the clock before it looks at a chart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import ReadAbilityRadar from './readAbilityRadar.vue';
import {
  CLASSES,
  RADAR,
  radarPerson,
  radarSeries,
  radarStudents,
  STUDENTS,
  TOKEN,
  TWO_CLASSES,
} from './fixtures';

const PAGE = `webApp/webapp_hybrid/views/readAnalysis/readAbilityRadar.html?Authorization=${TOKEN}&appearanceMode=light`;
const CLASS_LIST = TWO_CLASSES;
const person = radarPerson;
const students = radarStudents;
const series = radarSeries;

/** The requests of the chain, in order, as "students <class>" and "radar <body>". */
const chain = (s: Screen) =>
  s.requests
    .filter((r) => !r.url.includes('getUserClassInfos'))
    .map((r) =>
      r.url.includes('getUserByClassId')
        ? `students ${r.url.split('classId=')[1]}`
        : `radar ${JSON.stringify(r.body)}`,
    );
/**
 * Box order is class, student, month, so index 1 is the student.
 */
const labels = (s: Screen) => s.wrapper.findAll('.analytics-filter__box').map((b) => b.text());
/**
 * Each row starts with its text colour, which ties it to the polygon with the same border colour,
 * followed by the cell texts.
 */
const tableRows = (s: Screen) =>
  s.wrapper
    .findAll('.ability-radar__table tbody tr')
    .map((r) => [(r.element as HTMLElement).style.color, ...r.findAll('td').map((d) => d.text())]);

async function mount(
  routes: { students?: AnswerSpec | AnswerSpec[]; radar?: AnswerSpec | AnswerSpec[] },
  storage: Record<string, string> = {},
) {
  return mountScreen(ReadAbilityRadar, PAGE, {
    storage,
    routes: {
      [CLASSES]: ok(CLASS_LIST),
      [STUDENTS]: routes.students ?? students(person(1), person(2, '阿依古丽娜')),
      [RADAR]: routes.radar ?? series(2),
    },
  });
}

async function choose(s: Screen, box: string, position: number) {
  await s.wrapper.find(`.analytics-filter__box[data-kind="${box}"]`).trigger('click');
  await s.settle();
  await s.wrapper.find(`.analytics-overlay__pill:nth-child(${position + 1})`).trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('readAbilityRadar', () => {
  it('runs the chain classes, students, radar of the first student, and draws 100 ms after the answer', async () => {
    // Both stored values are positions, not ids: month position 1 is September, so the request
    // carries 9.
    const s = await mount({}, { class_index: '1', month_index: '1' });
    expect(chain(s)).toEqual([
      `students ${CLASS_LIST[1].id}`,
      `radar {"classId":"${CLASS_LIST[1].id}","month":9,"userId":"${person(1).userId}"}`,
    ]);
    expect(labels(s)).toEqual(['三年级（2）班', '学生1', '九月']);
    // The requests are finished here, yet nothing is drawn until the 100 ms have passed.
    expect(s.charts).toEqual([]);
    await s.advance(100);
    expect(s.charts).toHaveLength(1);
    expect(s.charts[0].draws[0].data.datasets.map((d) => d.borderColor)).toEqual(['#FD5B5B', '#0CC5A4']);
    expect(tableRows(s)).toEqual([
      ['#FD5B5B', '系列0', '10', '20', '30', '40', '50'],
      ['#0CC5A4', '系列1', '11', '20', '30', '40', '50'],
    ]);
    expect(s.wrapper.findAll('.ability-radar__table th').map((h) => h.text())).toEqual([
      '',
      '识记',
      '探究',
      '理解',
      '综合分析',
      '鉴赏与评价',
    ]);
  });

  it('draws five polygons and tables four of them', async () => {
    // Five series are one more than the table takes: the fifth has its own border colour in the
    // chart but no row.
    const s = await mount({ radar: series(5) });
    await s.advance(100);
    expect(s.charts[0].draws[0].data.datasets).toHaveLength(5);
    expect(s.charts[0].draws[0].data.datasets[4].borderColor).toBe('#4995fb');
    expect(tableRows(s)).toHaveLength(4);
  });

  it('re-runs what each choice needs: a month the radar, a student the students and radar, a class the whole chain', async () => {
    // Three student lists are enough for four rounds, because the month choice asks for none: they
    // serve the start, the student choice and the class choice.
    const s = await mount({
      students: [
        students(person(1), person(2, '阿依古丽娜')),
        students(person(1), person(2, '阿依古丽娜')),
        students(person(7)),
      ],
    });
    // Position 12 is the last month entry, August, with the id 8. The later requests keep it, so
    // neither a student nor a class choice resets the month.
    await choose(s, 'month', 12);
    await choose(s, 'student', 1);
    // Five characters are cut to four and dots in the box, while the request identifies the
    // student by id.
    expect(labels(s)[1]).toBe('阿依古丽...');
    await choose(s, 'class', 1);
    const c1 = CLASS_LIST[0].id;
    expect(chain(s)).toEqual([
      `students ${c1}`,
      `radar {"classId":"${c1}","month":0,"userId":"${person(1).userId}"}`,
      `radar {"classId":"${c1}","month":8,"userId":"${person(1).userId}"}`,
      `students ${c1}`,
      `radar {"classId":"${c1}","month":8,"userId":"${person(2).userId}"}`,
      `students ${CLASS_LIST[1].id}`,
      `radar {"classId":"${CLASS_LIST[1].id}","month":8,"userId":"${person(7).userId}"}`,
    ]);
    // One request at the start and one for the class choice; the month and student choices leave
    // the class list alone.
    expect(s.requests.filter((r) => r.url.includes('getUserClassInfos'))).toHaveLength(2);
    expect(labels(s)).toEqual(['三年级（2）班', '学生7', '八月']);
  });

  it('draws only the latest answer when an earlier choice answers last', async () => {
    const late = held(series(5));
    // The three answers differ in size (1, 5 and 2 series), so the count alone tells which one was
    // drawn. The one with 5 belongs to the first month choice and is released after the second has
    // been answered.
    const s = await mount({ radar: [series(1), late.spec, series(2)] });
    await choose(s, 'month', 1);
    await choose(s, 'month', 2);
    late.release();
    await s.advance(100);
    expect(s.charts[0].draws.at(-1)!.data.datasets).toHaveLength(2);
    expect(tableRows(s)).toHaveLength(2);
  });

  it('hides the table on an empty answer and keeps everything on a malformed one', async () => {
    // An empty array is a valid answer and draws a chart without polygons. An object in place of
    // the array is ignored, so the number of draws stays at 1. In the third answer the missing
    // name, the text "x" and the three absent values become empty cells.
    const s = await mount({ radar: [ok([]), ok({ list: 'x' }), ok([{ name: null, value: [1, 'x'] }])] });
    await s.advance(100);
    expect(s.charts[0].draws[0].data.datasets).toEqual([]);
    expect(s.wrapper.find('.ability-radar__table').isVisible()).toBe(false);
    await choose(s, 'month', 1);
    await s.advance(100);
    expect(s.charts[0].draws).toHaveLength(1);
    await choose(s, 'month', 2);
    await s.advance(100);
    expect(tableRows(s)).toEqual([['#FD5B5B', '', '1', '', '', '', '']]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('asks for no radar for a class without students, or a student list that is no list', async () => {
    for (const answer of [students(), ok({ list: 'x' }), ok(null)]) {
      const s = await mount({ students: answer });
      // The single entry is the student request; without a student there is no id to ask a radar
      // for.
      expect(chain(s)).toHaveLength(1);
      expect(labels(s)[1]).toBe('');
      // The loop mounts three screens in one test, so each is removed before the next one starts.
      s.wrapper.unmount();
    }
  });
});
