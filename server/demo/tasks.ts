import type { Db } from '../db';
import { DEFAULT_FILES_DIR } from '../config';
import { BOOK_IDS, CLASS_IDS, type DemoUserKey, USER_IDS } from './ids';
import type { DemoModule } from './index';
import { ensureVoiceNotes, VOICE_NOTE_PATHS } from './voice';

/*
 * Reading tasks of every kind and type, in progress and expired, new and opened, with and without a teacher,
 * for the classes of the demo school. student1 (三年级（1）班) sees twelve unfinished tasks, more than one
 * page of ten, and six finished ones, with works, comments, notes (text, voice, passages) and results.
 * teacher1 has set 23 tasks in progress here, 33 with the reading activity's (pages of 10, 10, 10 and 3), and
 * exactly 10 expired ones (a full last page, then an empty one); the tasks added for that list go to
 * teacher1's other two classes only.
 * Reading is recorded day by day, partly before the open tasks began; student3 has no notes.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/** Ids: "0d" tasks, "d0" works, "d2" pictures of works, "a1" notes. */
export const taskId = (n: number): string => id('0d', n);

export const TASK_IDS = {
  /** Kind 0, in progress, new, no condition: notes of every sort on 西游记. */
  reading: taskId(1),
  /** Kind 0 with the valid-reading condition (60 %) that student1 has not reached (45 %). */
  readingShort: taskId(2),
  writing: taskId(3),
  test: taskId(4),
  /** Kind 0 "导读", set by the school (no teacher). */
  guided: taskId(5),
  /** Kind 1 "精读", three of five questions answered. */
  intensivePartial: taskId(6),
  /** Kind 0 activity task with the condition, which student1 has reached. */
  activityReading: taskId(7),
  activityTest: taskId(8),
  readingExpired: taskId(9),
  writingExpired: taskId(10),
  /** Kind 0 whose completion answers a message for the page to show (`ifChoose`). */
  readingNotice: taskId(11),
  testExpired: taskId(12),
  writingCommented: taskId(13),
  writingHandedIn: taskId(14),
  testTaken: taskId(15),
  readingDone: taskId(16),
  /** Kind 0 "精读", every question answered. */
  intensiveDone: taskId(17),
  guidedWriting: taskId(18),
  /** Of 三年级（2）班 only. */
  otherClass: taskId(19),
  /** Of 四年级（1）班, set by teacher2. */
  teacher2: taskId(20),
  // teacher1's tasks of 三年级（2）班 and 阅读 拓展班, for the teacher's own list.
  clubWeekly: taskId(21),
  camelWriting: taskId(22),
  /** Kind 2 of 阅读 拓展班: 三年级（2）班 has no open test task. */
  clubTest: taskId(23),
  activityStage2: taskId(24),
  clubActivityTest: taskId(25),
  /** A title of more than 30 characters. */
  longTitle: taskId(26),
  blossomsTwoClasses: taskId(27),
  scarecrowLetter: taskId(28),
  clubCards: taskId(29),
  grimmStories: taskId(30),
  journeyExpired: taskId(31),
  seedsExpired: taskId(32),
  clubTestExpired: taskId(33),
  clubActivityExpired: taskId(34),
  fairyWritingExpired: taskId(35),
} as const;

export type DemoTaskKey = keyof typeof TASK_IDS;

export const workId = (n: number): string => id('d0', n);
const pictureId = (n: number): string => id('d2', n);
const noteId = (n: number): string => id('a1', n);

type Kind = 0 | 1 | 2;
type TaskType = '导读' | '精读' | '其他';

export interface DemoTask {
  teacher: DemoUserKey | null;
  book: string;
  title: string;
  content: string;
  kind: Kind;
  type: TaskType;
  /** Days from the seed's date; negative is the past. */
  begin: number;
  end: number;
  activity?: boolean;
  condition?: number;
  speed?: number;
  reward: [xp: number, scion: number];
  notice?: string;
  classes: string[];
  /** When the teacher created it, "YYYY-MM-DD HH:MM:SS" local time; default three days before it begins, 09:30. */
  created?: string;
}

const OPEN: Pick<DemoTask, 'begin' | 'end'> = { begin: -7, end: 365 };
const PAST: Pick<DemoTask, 'begin' | 'end'> = { begin: -60, end: -10 };
const CLASS_31 = [CLASS_IDS.grade3class1];
const CLASS_32 = [CLASS_IDS.grade3class2];
const CLUB = [CLASS_IDS.readingClub];

export const DEMO_TASKS: Record<DemoTaskKey, DemoTask> = {
  reading: {
    teacher: 'teacher1',
    book: BOOK_IDS.journeyToTheWest,
    title: '读《西游记》前十回',
    content: '读完前十回，边读边做批注。\n说一说你最喜欢哪个人物，为什么？',
    kind: 0,
    type: '其他',
    ...OPEN,
    reward: [20, 5],
    // Three classes whose joined names pass what the teacher's list shows.
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2, CLASS_IDS.readingClub],
  },
  readingShort: {
    teacher: 'teacher1',
    book: BOOK_IDS.waterMargin,
    title: '《水浒传》好汉故事大搜索',
    content: '读一读<b>武松打虎</b>、<b>鲁智深倒拔垂杨柳</b>两个故事。\n有效阅读达到要求后再完成任务。',
    kind: 0,
    type: '其他',
    ...OPEN,
    condition: 60,
    speed: 500,
    reward: [30, 8],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2],
  },
  writing: {
    teacher: 'teacher1',
    book: BOOK_IDS.threeKingdoms,
    title: '三国人物小传',
    content: '选一位你喜欢的三国人物，为他写一篇三百字左右的小传。',
    kind: 1,
    type: '其他',
    ...OPEN,
    reward: [40, 10],
    classes: CLASS_31,
  },
  test: {
    teacher: 'teacher1',
    book: BOOK_IDS.scarecrow,
    title: '《稻草人》阅读闯关',
    content: '读完全书后参加阅读测试，看看你读懂了多少。',
    kind: 2,
    type: '其他',
    ...OPEN,
    reward: [50, 12],
    classes: CLASS_31,
  },
  guided: {
    teacher: null,
    book: BOOK_IDS.morningBlossoms,
    title: '走进鲁迅的童年',
    content: '学校读书节导读：先读《从百草园到三味书屋》，感受作者童年的乐趣。',
    kind: 0,
    type: '导读',
    ...OPEN,
    reward: [10, 2],
    classes: CLASS_31,
  },
  intensivePartial: {
    teacher: 'teacher1',
    book: BOOK_IDS.insects,
    title: '《昆虫记》精读：蝉',
    content: '精读《蝉》一章，边读边回答书中的问题。',
    kind: 1,
    type: '精读',
    ...OPEN,
    reward: [40, 10],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2],
  },
  activityReading: {
    teacher: 'teacher1',
    book: BOOK_IDS.twentyThousandLeagues,
    title: '海底探险读书月：第一站',
    content: '读书月活动任务：跟着“鹦鹉螺号”出发，读完前五章。',
    kind: 0,
    type: '其他',
    ...OPEN,
    activity: true,
    condition: 60,
    speed: 600,
    reward: [30, 6],
    classes: CLASS_31,
  },
  activityTest: {
    teacher: 'teacher1',
    book: BOOK_IDS.grimm,
    title: '童话王国挑战赛',
    content: '读书月活动任务：读完《格林童话》后参加挑战。',
    kind: 2,
    type: '其他',
    ...OPEN,
    activity: true,
    reward: [60, 15],
    classes: CLASS_31,
  },
  readingExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.camelXiangzi,
    title: '寒假共读《骆驼祥子》',
    content: '寒假里读完《骆驼祥子》，想一想祥子的命运为什么这样。',
    kind: 0,
    type: '其他',
    ...PAST,
    reward: [20, 5],
    classes: CLASS_31,
    // Before the native task menu: its detail shows no menu icon.
    created: '2018-12-31 20:00:00',
  },
  writingExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.littleSeeds,
    title: '种子旅行记',
    content: '读完《星星上的种子》，写一写一颗种子的旅行。',
    kind: 1,
    type: '其他',
    ...PAST,
    reward: [40, 10],
    classes: CLASS_31,
  },
  readingNotice: {
    teacher: 'teacher1',
    book: BOOK_IDS.journeyToTheWest,
    title: '《西游记》每日共读打卡',
    content: '每天读十五分钟，读完后点“完成任务”打卡。',
    kind: 0,
    type: '其他',
    ...OPEN,
    reward: [5, 1],
    notice: '打卡成功，明天继续加油哦～',
    classes: CLASS_31,
  },
  testExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.waterMargin,
    title: '《水浒传》知识竞赛',
    content: '参加知识竞赛，看谁是水浒小专家。',
    kind: 2,
    type: '其他',
    ...PAST,
    reward: [50, 12],
    classes: CLASS_31,
  },
  writingCommented: {
    teacher: 'teacher1',
    book: BOOK_IDS.journeyToTheWest,
    title: '我眼中的孙悟空',
    content: '读完《西游记》，写一写你眼中的孙悟空，可以配上你画的画。',
    kind: 1,
    type: '其他',
    ...OPEN,
    reward: [40, 10],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.readingClub],
  },
  writingHandedIn: {
    teacher: 'teacher1',
    book: BOOK_IDS.insects,
    title: '我的昆虫观察日记',
    content: '观察一种身边的昆虫，仿照法布尔写一篇观察日记。',
    kind: 1,
    type: '其他',
    ...PAST,
    reward: [40, 10],
    classes: CLASS_31,
  },
  testTaken: {
    teacher: 'teacher1',
    book: BOOK_IDS.journeyToTheWest,
    title: '《西游记》阅读测试',
    // 60 characters besides the line breaks: the teacher's detail folds it.
    content:
      '读完全书后完成阅读测试，测试共十道题。<br>题目涉及人物、情节和主题，请认真阅读每回。<br>测试只有一次机会，交卷前请仔细检查答案。',
    kind: 2,
    type: '其他',
    ...OPEN,
    reward: [50, 12],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.readingClub],
    created: '2019-01-01 00:00:00',
  },
  readingDone: {
    teacher: 'teacher1',
    book: BOOK_IDS.grimm,
    title: '睡前童话共读',
    content: '每晚读一个格林童话故事。',
    kind: 0,
    type: '其他',
    ...PAST,
    reward: [20, 5],
    classes: CLASS_31,
  },
  intensiveDone: {
    teacher: 'teacher1',
    book: BOOK_IDS.threeKingdoms,
    title: '《三国演义》精读：草船借箭',
    content: '精读“草船借箭”一回，回答书中的问题。',
    kind: 0,
    type: '精读',
    ...OPEN,
    reward: [30, 8],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2],
  },
  guidedWriting: {
    teacher: 'teacher1',
    book: BOOK_IDS.scarecrow,
    title: '童话导读：稻草人的一夜',
    content: '读《稻草人》前半部分，写下你的阅读感受。',
    kind: 1,
    type: '导读',
    ...OPEN,
    reward: [30, 6],
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.readingClub],
  },
  otherClass: {
    teacher: 'teacher1',
    book: BOOK_IDS.scarecrow,
    title: '三（2）班《稻草人》共读',
    content: '全班一起读《稻草人》。',
    kind: 0,
    type: '其他',
    ...OPEN,
    reward: [20, 5],
    classes: [CLASS_IDS.grade3class2],
  },
  teacher2: {
    teacher: 'teacher2',
    book: BOOK_IDS.twentyThousandLeagues,
    title: '四（1）班科幻阅读周',
    content: '读《海底两万里》，画一画你想象中的“鹦鹉螺号”。',
    kind: 1,
    type: '其他',
    ...OPEN,
    reward: [40, 10],
    classes: [CLASS_IDS.grade4class1],
  },
  clubWeekly: {
    teacher: 'teacher1',
    book: BOOK_IDS.morningBlossoms,
    title: '读书会：每周共读一篇散文',
    // 54 characters besides the line breaks: shown whole.
    content:
      '每周读一篇《朝花夕拾》中的散文。<br>读书会上分享感受，说说作者童年的哪件事最打动你。<br>也可以讲讲你自己的童年趣事。',
    kind: 0,
    type: '其他',
    begin: -1,
    end: 60,
    reward: [20, 5],
    classes: CLUB,
  },
  camelWriting: {
    teacher: 'teacher1',
    book: BOOK_IDS.camelXiangzi,
    title: '《骆驼祥子》读后感',
    content: '读完《骆驼祥子》，写一篇读后感。',
    kind: 1,
    type: '其他',
    begin: -2,
    end: 30,
    reward: [40, 10],
    classes: CLASS_32,
  },
  clubTest: {
    teacher: 'teacher1',
    book: BOOK_IDS.twentyThousandLeagues,
    title: '拓展班《海底两万里》知识闯关',
    content: '读完全书后参加闯关测试。',
    kind: 2,
    type: '其他',
    begin: -2,
    end: 40,
    reward: [50, 12],
    classes: CLUB,
  },
  activityStage2: {
    teacher: 'teacher1',
    book: BOOK_IDS.twentyThousandLeagues,
    title: '海底探险读书月：第二站',
    content: '读书月活动任务：继续跟着“鹦鹉螺号”航行，读完第六到十章。',
    kind: 0,
    type: '其他',
    begin: -3,
    end: 45,
    activity: true,
    reward: [30, 6],
    classes: CLASS_32,
  },
  clubActivityTest: {
    teacher: 'teacher1',
    book: BOOK_IDS.grimm,
    title: '童话王国挑战赛（拓展班）',
    content: '读书月活动任务：读完《格林童话》后参加挑战。',
    kind: 2,
    type: '其他',
    begin: -3,
    end: 45,
    activity: true,
    reward: [60, 15],
    classes: CLUB,
  },
  longTitle: {
    teacher: 'teacher1',
    book: BOOK_IDS.insects,
    title: '寻找身边的小科学家：读《昆虫记》后写一篇观察日记并配上自己画的插图',
    content: '仿照法布尔，观察一种昆虫一周，写下观察日记，再画一幅插图。',
    kind: 1,
    type: '其他',
    begin: -4,
    end: 50,
    reward: [40, 10],
    classes: CLASS_32,
  },
  blossomsTwoClasses: {
    teacher: 'teacher1',
    book: BOOK_IDS.morningBlossoms,
    title: '《朝花夕拾》名篇选读',
    content: '选读《从百草园到三味书屋》《阿长与〈山海经〉》。',
    kind: 0,
    type: '导读',
    begin: -5,
    end: 30,
    reward: [20, 5],
    classes: [CLASS_IDS.grade3class2, CLASS_IDS.readingClub],
  },
  scarecrowLetter: {
    teacher: 'teacher1',
    book: BOOK_IDS.scarecrow,
    title: '给稻草人写一封信',
    content: '读完《稻草人》，给稻草人写一封信，说说你想对他说的话。',
    kind: 1,
    type: '其他',
    begin: -5,
    end: 20,
    reward: [30, 8],
    classes: CLASS_32,
  },
  clubCards: {
    teacher: 'teacher1',
    book: BOOK_IDS.threeKingdoms,
    title: '《三国演义》人物卡片',
    content: '',
    kind: 0,
    type: '其他',
    begin: -6,
    end: 25,
    reward: [20, 5],
    classes: CLUB,
  },
  grimmStories: {
    teacher: 'teacher1',
    book: BOOK_IDS.grimm,
    title: '《格林童话》故事会',
    content: '挑一个最喜欢的格林童话故事，讲给同学们听。',
    kind: 0,
    type: '其他',
    begin: -6,
    end: 25,
    reward: [20, 5],
    classes: CLASS_32,
  },
  journeyExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.journeyToTheWest,
    title: '寒假共读《西游记》',
    content: '寒假里读完《西游记》前二十回。',
    kind: 0,
    type: '其他',
    begin: -70,
    end: -20,
    reward: [20, 5],
    classes: CLASS_32,
  },
  seedsExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.littleSeeds,
    title: '《星星上的种子》观察记录',
    content: '种一颗种子，记录它每天的变化。',
    kind: 1,
    type: '其他',
    begin: -80,
    end: -30,
    reward: [40, 10],
    classes: CLASS_32,
  },
  clubTestExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.waterMargin,
    title: '《水浒传》人物知多少',
    content: '参加水浒人物知识测试。',
    kind: 2,
    type: '其他',
    begin: -90,
    end: -40,
    reward: [50, 12],
    classes: CLUB,
  },
  clubActivityExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.twentyThousandLeagues,
    title: '读书月热身：认识“鹦鹉螺号”',
    content: '读书月活动任务：读一读“鹦鹉螺号”的介绍。',
    kind: 0,
    type: '其他',
    begin: -100,
    end: -50,
    activity: true,
    reward: [10, 2],
    classes: CLUB,
  },
  fairyWritingExpired: {
    teacher: 'teacher1',
    book: BOOK_IDS.grimm,
    title: '我最喜欢的童话人物',
    content: '写一写你最喜欢的童话人物。',
    kind: 1,
    type: '其他',
    begin: -110,
    end: -60,
    reward: [40, 10],
    classes: [CLASS_IDS.grade3class2, CLASS_IDS.readingClub],
  },
};

/** Books the app's book detail cannot show: tapping them asks the reader to be used instead. */
export const READER_ONLY_BOOKS = [BOOK_IDS.littleSeeds];

/** Tasks student1 has opened; the others are listed as new. */
const OPENED: DemoTaskKey[] = [
  'readingShort',
  'guided',
  'intensivePartial',
  'activityReading',
  'writingExpired',
  'readingNotice',
];

/** Hand-ins of reading and test tasks: [task, student, test result as accuracy, right, wrong]. */
const HAND_INS: [DemoTaskKey, DemoUserKey, [number, number, number]?][] = [
  ['testTaken', 'student1', [80, 8, 2]],
  ['readingDone', 'student1'],
  ['reading', 'student2'],
  ['testTaken', 'student2', [60, 6, 4]],
  ['reading', 'student4'],
  ['clubWeekly', 'student8'],
  ['clubTest', 'student8', [90, 9, 1]],
  ['clubTest', 'student9', [70, 7, 3]],
  ['blossomsTwoClasses', 'student5'],
  ['blossomsTwoClasses', 'student9'],
  ['grimmStories', 'student4'],
  ['journeyExpired', 'student4'],
  ['journeyExpired', 'student5'],
  ['testTaken', 'student8', [70, 7, 3]],
  // Every question of the intensive-reading task answered.
  ['intensiveDone', 'student1'],
  ['intensiveDone', 'student2'],
];

/** Hand-ins and works that the teacher has opened already: [task, student]. */
const TEACHER_READ: [DemoTaskKey, DemoUserKey][] = [
  ['reading', 'student2'],
  ['testTaken', 'student1'],
  ['writingCommented', 'student1'],
  ['guidedWriting', 'student1'],
  ['intensiveDone', 'student1'],
];

interface DemoWork {
  task: DemoTaskKey;
  student: DemoUserKey;
  title: string;
  content: string;
  /** Days from the seed's date, and the time of day. */
  updated: [number, string];
  pictures?: string[];
  comment?: { text: string; grade: number; at: [number, string] };
  status?: -1 | 0 | 1;
}

export const DEMO_WORKS: DemoWork[] = [
  {
    task: 'writingCommented',
    student: 'student1',
    title: '我眼中的孙悟空',
    content:
      '孙悟空是一只从石头里蹦出来的猴子。他有火眼金睛，能看穿妖怪的伪装。\n他一路保护师父，打败了许多妖怪。\n我最喜欢他的勇敢和机智，也希望自己遇到困难时能像他一样不退缩。',
    updated: [-3, '20:15'],
    pictures: ['works/monkey-king.svg', 'works/reading-card.svg'],
    comment: {
      text: '写出了孙悟空勇敢、机智的特点，还联系了自己，很好！\n如果能举一个具体的故事就更棒了。',
      grade: 3,
      at: [-2, '08:30'],
    },
  },
  {
    task: 'writingHandedIn',
    student: 'student1',
    title: '蚂蚁搬家',
    content: '今天放学路上，我看见一队蚂蚁排着长队搬家。\n它们有的扛着米粒，有的两只一起抬着一只小虫子。',
    updated: [-15, '19:40'],
  },
  {
    task: 'guidedWriting',
    student: 'student1',
    title: '稻草人的一夜',
    content: '稻草人整夜站在田里，看到了很多伤心的事，他却什么也做不了。\n读到这里，我心里酸酸的。',
    updated: [-1, '21:05'],
    comment: { text: '感受真切。', grade: 5, at: [0, '07:50'] },
    // Published as an excellent work.
    status: 1,
  },
  // Not opened or commented by the teacher yet.
  {
    task: 'camelWriting',
    student: 'student4',
    title: '祥子的三起三落',
    content: '祥子三次买车，又三次失去了车。\n读到最后，我为他感到难过。',
    updated: [-1, '19:30'],
  },
  {
    task: 'camelWriting',
    student: 'student5',
    title: '我读《骆驼祥子》',
    content: '祥子原来是个要强的小伙子。\n我画了一幅祥子拉车的画。',
    updated: [0, '06:45'],
    pictures: ['works/reading-card.svg'],
  },
  {
    task: 'writingCommented',
    student: 'student2',
    title: '齐天大圣',
    content: '孙悟空大闹天宫，连玉皇大帝都拿他没办法。',
    updated: [-4, '18:00'],
    comment: { text: '再写具体一些。', grade: 0, at: [-2, '09:00'] },
    status: 0,
  },
  // Of another teacher's class: a work that teacher1 may not open or comment.
  {
    task: 'teacher2',
    student: 'student6',
    title: '我的鹦鹉螺号',
    content: '我画的鹦鹉螺号有一扇很大的圆窗，可以看见外面的鱼群。',
    updated: [-2, '18:30'],
  },
];

/** The students' reading of the demo books: read %, valid %, words, minutes, words per minute. */
const PROGRESS: [DemoUserKey, string, number, number, number, number, number][] = [
  ['student1', BOOK_IDS.journeyToTheWest, 62, 55, 186000, 740, 251],
  ['student1', BOOK_IDS.waterMargin, 50, 45, 96000, 380, 253],
  ['student1', BOOK_IDS.threeKingdoms, 35, 30, 72000, 300, 240],
  ['student1', BOOK_IDS.scarecrow, 80, 76, 18500, 75, 247],
  ['student1', BOOK_IDS.insects, 40, 38, 42000, 170, 247],
  ['student1', BOOK_IDS.twentyThousandLeagues, 72, 70, 88000, 350, 251],
  ['student1', BOOK_IDS.grimm, 100, 96, 52000, 210, 248],
  ['student1', BOOK_IDS.camelXiangzi, 12, 10, 9800, 42, 233],
  ['student2', BOOK_IDS.journeyToTheWest, 90, 82, 260000, 1020, 255],
];

interface DemoNote {
  type: 'note' | 'digest';
  passage: string;
  text?: string;
  voice?: string;
}

/** student1's notes in 西游记, in reading order: passages, text notes and voice notes, two and a half pages. */
export const DEMO_NOTES: DemoNote[] = [
  { type: 'digest', passage: '海外有一国土，名曰傲来国。国近大海，海中有一座山，唤为花果山。' },
  { type: 'note', passage: '那座山正当顶上，有一块仙石。', text: '孙悟空原来是从<b>石头</b>里蹦出来的！' },
  { type: 'note', passage: '石猴应声高叫道：“我进去！我进去！”', voice: VOICE_NOTE_PATHS[0] },
  { type: 'digest', passage: '好猴！他瞑目蹲身，将身一纵，径跳入瀑布泉中。' },
  {
    type: 'note',
    passage: '祖师道：“你姓甚么？”',
    text: '“悟空”这个名字是须菩提祖师取的。\n意思是领悟空无。',
  },
  { type: 'digest', passage: '那猴王把金箍棒幌一幌，碗来粗细，一丈二尺长短。' },
  { type: 'note', passage: '齐天大圣到底是何官衔？', voice: VOICE_NOTE_PATHS[1] },
  { type: 'digest', passage: '大圣在炉中，被八卦炉中的烟熏红了双眼，唤作“火眼金睛”。' },
  { type: 'note', passage: '佛祖道：“我与你打个赌赛。”', text: '孙悟空再厉害也翻不出如来佛的手掌心。' },
  { type: 'digest', passage: '把这猴王压在五行山下，又用五张符贴在山上。' },
  { type: 'note', passage: '唐僧揭了帖子，放出了悟空。', text: '师徒终于相遇，取经路开始啦！' },
  { type: 'digest', passage: '行者道：“师父，你且坐着，等我去看看。”' },
  { type: 'note', passage: '八戒道：“哥哥，这妖精好生利害！”', text: '猪八戒真是又懒又可爱。' },
  { type: 'digest', passage: '那怪见了，不敢交战，化作一阵狂风，径回本洞。' },
  { type: 'note', passage: '唐僧道：“徒弟，出家人慈悲为本。”', voice: VOICE_NOTE_PATHS[0] },
  {
    type: 'note',
    passage: '三打白骨精，唐僧错怪了悟空。',
    text: '白骨精变了三次：\n村姑、老妇、老翁。\n只有悟空看得出来。',
  },
  { type: 'digest', passage: '悟空含泪告别师父，一个筋斗云回了花果山。' },
  { type: 'note', passage: '沙僧挑着担子，一路无话。', text: '沙僧话不多，\n却一直任劳任怨。' },
  { type: 'digest', passage: '火焰山，八百里火焰，四周寸草不生。' },
  { type: 'note', passage: '铁扇公主的芭蕉扇，一扇熄火，二扇生风，三扇下雨。', voice: VOICE_NOTE_PATHS[1] },
  { type: 'digest', passage: '行者变作一个小虫儿，钻进了铁扇公主的肚子里。' },
  {
    type: 'note',
    passage: '女儿国国王要留唐僧做国王。',
    text: '唐僧不为所动，\n一心只想取经。\n他的意志真坚定！',
  },
  { type: 'digest', passage: '真假美猴王，连观音菩萨也分辨不出。' },
  { type: 'note', passage: '如来道：“此乃六耳猕猴也。”', text: '原来假悟空是六耳猕猴。' },
  { type: 'digest', passage: '师徒四人历经九九八十一难，终于到达西天灵山。' },
];

/** Days on which the reader recorded reading, from the seed's date: the open tasks began 7 days before it. */
const READING_DAYS = [-40, -33, -26, -19, -12, -6, -3, -1];

/** `total` in `parts` whole shares that add up to it. */
function shares(total: number, parts: number): number[] {
  return Array.from(
    { length: parts },
    (_, i) => Math.floor((total * (i + 1)) / parts) - Math.floor((total * i) / parts),
  );
}

/** Answers of the intensive-reading tasks: [task, student, ability point, questions, answered, right]. */
const DIMENSION_RESULTS: [DemoTaskKey, DemoUserKey, string, number, number, number][] = [
  ['intensivePartial', 'student1', '识记', 2, 2, 2],
  ['intensivePartial', 'student1', '理解', 2, 1, 1],
  ['intensivePartial', 'student1', '探究', 1, 0, 0],
  ['intensiveDone', 'student1', '识记', 1, 1, 1],
  ['intensiveDone', 'student1', '理解', 1, 1, 1],
  ['intensiveDone', 'student1', '分析综合', 1, 1, 0],
  ['intensiveDone', 'student1', '鉴赏评价', 1, 1, 1],
  ['intensiveDone', 'student1', '探究', 1, 1, 1],
  ['intensiveDone', 'student2', '识记', 1, 1, 1],
  ['intensiveDone', 'student2', '理解', 1, 1, 0],
  ['intensiveDone', 'student2', '分析综合', 1, 1, 1],
  ['intensiveDone', 'student2', '鉴赏评价', 1, 1, 0],
  ['intensiveDone', 'student2', '探究', 1, 1, 0],
  ['intensiveDone', 'student3', '识记', 1, 1, 0],
  ['intensiveDone', 'student3', '理解', 1, 1, 1],
  ['intensiveDone', 'student3', '分析综合', 1, 0, 0],
  ['intensiveDone', 'student3', '鉴赏评价', 1, 0, 0],
  ['intensiveDone', 'student3', '探究', 1, 0, 0],
];

/** The date `offset` days from `today` (a time in milliseconds), as "YYYY-MM-DD". */
export function day(offset: number, today: number): string {
  return new Date(today + offset * 86_400_000).toISOString().slice(0, 10);
}

/** Writes tasks with their classes; `firstSort` is the sort order of the first. */
export function insertDemoTasks(db: Db, tasks: [id: string, task: DemoTask][], today: number, firstSort = 1) {
  const insertTask = db.prepare(
    `INSERT INTO tasks (id, teacher_id, book_id, title, content, begin_date, end_date, kind, task_type, is_activity,
       read_condition, valid_read_percent, valid_read_speed, reward_xp, reward_scion, completion_notice, sort_order,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertClass = db.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)');
  tasks.forEach(([id, t], i) => {
    insertTask.run(
      id,
      t.teacher ? USER_IDS[t.teacher] : null,
      t.book,
      t.title,
      t.content,
      day(t.begin, today),
      day(t.end, today),
      t.kind,
      t.type,
      t.activity ? 1 : 0,
      t.condition === undefined ? 0 : 1,
      t.condition ?? 0,
      t.speed ?? 800,
      t.reward[0],
      t.reward[1],
      t.notice ?? null,
      firstSort + i,
      t.created ?? `${day(t.begin - 3, today)} 09:30:00`,
    );
    for (const classId of t.classes) insertClass.run(id, classId);
  });
}

function seed(db: Db): void {
  ensureVoiceNotes(DEFAULT_FILES_DIR);
  const today = Date.now();
  const at = ([offset, time]: [number, string]) => `${day(offset, today)} ${time}`;

  insertDemoTasks(
    db,
    (Object.keys(DEMO_TASKS) as DemoTaskKey[]).map((key) => [TASK_IDS[key], DEMO_TASKS[key]]),
    today,
  );

  const insertView = db.prepare('INSERT INTO task_views (task_id, user_id) VALUES (?, ?)');
  for (const key of OPENED) insertView.run(TASK_IDS[key], USER_IDS.student1);

  const insertHandIn = db.prepare(
    'INSERT INTO task_hand_ins (task_id, user_id, test_accuracy, test_right, test_wrong) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [task, student, result] of HAND_INS)
    insertHandIn.run(
      TASK_IDS[task],
      USER_IDS[student],
      result?.[0] ?? null,
      result?.[1] ?? null,
      result?.[2] ?? null,
    );

  const insertWork = db.prepare(
    `INSERT INTO task_works (id, task_id, user_id, title, content, updated_at, comment, grade, commented_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO task_work_pictures (id, work_id, sort_order, file_path) VALUES (?, ?, ?, ?)',
  );
  let pictures = 0;
  DEMO_WORKS.forEach((w, i) => {
    const work = workId(i + 1);
    insertWork.run(
      work,
      TASK_IDS[w.task],
      USER_IDS[w.student],
      w.title,
      w.content,
      at(w.updated),
      w.comment?.text ?? null,
      w.comment?.grade ?? null,
      w.comment ? at(w.comment.at) : null,
      w.status ?? -1,
    );
    w.pictures?.forEach((path, n) => insertPicture.run(pictureId(++pictures), work, n + 1, path));
  });

  const insertType = db.prepare('INSERT INTO book_app_types (book_id, type) VALUES (?, ?)');
  for (const book of READER_ONLY_BOOKS) insertType.run(book, 2);

  const insertProgress = db.prepare(
    `INSERT INTO reading_progress (user_id, book_id, read_percent, valid_read_percent, read_words, used_minutes, read_speed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRecord = db.prepare(
    `INSERT INTO reading_records (user_id, book_id, read_on, read_percent, valid_percent, words, minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [student, book, read, valid, words, minutes, speed] of PROGRESS) {
    insertProgress.run(USER_IDS[student], book, read, valid, words, minutes, speed);
    // The days add up to the row, so a book's figures read the same over every day as on the task detail.
    const n = READING_DAYS.length;
    const [reads, valids, wordShares, minuteShares] = [read, valid, words, minutes].map((t) => shares(t, n));
    READING_DAYS.forEach((offset, i) =>
      insertRecord.run(
        USER_IDS[student],
        book,
        day(offset, today),
        reads[i],
        valids[i],
        wordShares[i],
        minuteShares[i],
      ),
    );
  }

  const insertNote = db.prepare(
    `INSERT INTO reading_notes (id, user_id, book_id, type, note_type, passage, note_text, voice_path, created_at, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_NOTES.forEach((n, i) =>
    insertNote.run(
      noteId(i + 1),
      USER_IDS.student1,
      BOOK_IDS.journeyToTheWest,
      n.type,
      n.voice ? 1 : 0,
      n.passage,
      n.text ?? '',
      n.voice ?? null,
      at([-30 + i, `${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`]),
      i + 1,
    ),
  );

  const insertResult = db.prepare(
    `INSERT INTO task_dimension_results (task_id, user_id, research_dimension, question_num, answered_num, right_num)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [task, student, point, questions, answered, right] of DIMENSION_RESULTS)
    insertResult.run(TASK_IDS[task], USER_IDS[student], point, questions, answered, right);

  for (const table of ['task_hand_ins', 'task_works']) {
    const markRead = db.prepare(`UPDATE ${table} SET teacher_read = 1 WHERE task_id = ? AND user_id = ?`);
    for (const [task, student] of TEACHER_READ) markRead.run(TASK_IDS[task], USER_IDS[student]);
  }
}

export const tasksDemo: DemoModule = { name: 'tasks', seed };
