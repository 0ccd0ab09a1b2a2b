import { ok, type Routes } from '@/runtime/testing/fakeBackend';
import type { Screen } from '@/runtime/testing/screenKit';

/*
 * The usual answers of the reading tasks and the completion detail, for their component tests and the
 * hostile-data sweep.
 */

export const TOKEN = `${'7'.repeat(32)}_${'e'.repeat(32)}`;
export const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';

export const CLASSES = 'GET /rest/vezudovoroz/getUserClassInfos';
export const TEACHER_TASK = 'PUT /rest/vezudovoroz/classstatistics/teacherTask';
export const STUDENT_DYNAMIC = 'PUT /rest/vezudovoroz/classstatistics/studentDynamic';
export const CLASS_RADAR = 'PUT /rest/vezudovoroz/classstatistics/readEvaluationRadar';
export const COMPLETION = 'PUT /rest/vezudovoroz/classstatistics/studentDynamicByTaskType';

export const CLASS_LIST = [
  { id: 'c1'.padEnd(32, '0'), className: '三年级（1）班' },
  { id: 'c2'.padEnd(32, '0'), className: '三年级（2）班' },
];

export const taskCounts = (readTask = 4, readAndWriteTask = 3, challengeTask = 1) =>
  ok({ readTask, readAndWriteTask, challengeTask });

export const submissions = (use = [12, 5, 0], total = [30, 20, 10]) =>
  ok({
    readTask: { total: total[0], use: use[0] },
    readAndWriteTask: { total: total[1], use: use[1] },
    challengeTask: { total: total[2], use: use[2] },
  });

/** A class radar of `count` series. */
export const classRadar = (count: number) =>
  ok(
    Array.from({ length: count }, (_, k) => ({
      name: ['班级平均', '年级平均', '全校平均', '全区平均', '其他'][k % 5],
      value: [60 + k, 70, 80, 65, 75 - k],
    })),
  );

export const readTaskRoutes = (): Routes => ({
  [CLASSES]: ok(CLASS_LIST),
  [TEACHER_TASK]: taskCounts(),
  [STUDENT_DYNAMIC]: submissions(),
  [CLASS_RADAR]: classRadar(4),
});

/** Student n of the completion list. */
export const submitter = (n: number, over: object = {}) => ({
  userId: `${n}`.padStart(32, 'a'),
  userName: `学生${n}`,
  total: 5,
  use: n % 6,
  ...over,
});

export const COMPLETION_DESCRIPTION = { total: 15, use: 8, unUse: 7, utilization: '53.33%', avgUse: 2.6 };

export const completion = (list: unknown[], description: object = COMPLETION_DESCRIPTION) =>
  ok({ chartDescription: description, list });

export const completionRoutes = (): Routes => ({
  [CLASSES]: ok(CLASS_LIST),
  [COMPLETION]: completion([submitter(1), submitter(2), submitter(3, { userName: '阿依古丽娜' })]),
});

/** Opens a condition box and taps the entry at a position of its list. */
export async function choose(s: Screen, box: string, position: number) {
  await s.wrapper.find(`.analytics-filter__box[data-kind="${box}"]`).trigger('click');
  await s.settle();
  await s.wrapper.find(`.analytics-overlay__pill:nth-child(${position + 1})`).trigger('click');
  await s.settle();
}
