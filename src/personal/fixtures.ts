import { ok, type Routes } from '@/runtime/testing/fakeBackend';
import type { Medal, ReadTask, UserSpaceInfo } from './records';

/* Small clock-in and personal-space answers for the screens' tests and the hostile-data sweep. */

export const VIEWER = 'a'.repeat(32);
export const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
export const OWNER = `05${'1'.repeat(30)}`;
const FILES = 'https://api.test:9006/rest/upload/onlineshow';

// Reading clock-in

export const TASK_LIST = 'GET /rest/vezudovoroz/getReadTaskInfos';
export const CLAIM = 'POST /rest/vezudovoroz/createUserReadTask';

export function readTask(n: number, over: Partial<ReadTask> = {}): ReadTask {
  return {
    id: `1f${String(n).padStart(30, '0')}`,
    type: 'day',
    title: `每日阅读${n * 10}分钟`,
    status: '0',
    description: `今天阅读满${n * 10}分钟`,
    rewardDescription: `${n * 5}星币`,
    remainderTimes: '今日剩余6小时',
    userCompletes: 0,
    condition: n * 10,
    reward: { rewardType: 'scion', name: `${n * 5}星币` },
    ...over,
  };
}

/** The monthly task: 20 clock-ins for a medal. */
export function monthTask(over: Partial<ReadTask> = {}): ReadTask {
  return readTask(9, {
    type: 'month',
    title: '',
    description: '本月完成每日打卡20次',
    rewardDescription: '“打卡达人”勋章',
    remainderTimes: '本月剩余12天',
    userCompletes: 11,
    condition: 20,
    reward: {
      rewardType: 'medal',
      name: '打卡达人',
      url: `${FILES}/medals/medal-2.svg`,
      description: '坚持每天阅读，好习惯正在养成。',
      condition: '连续阅读打卡7天',
    },
    ...over,
  });
}

/** Two daily tasks, one of them to claim (its status a number, as the backend may send it), and the monthly one. */
export function clockInList(): ReadTask[] {
  return [
    readTask(1, { status: '2', userCompletes: 12, condition: 10 }),
    readTask(3, {
      status: 1,
      userCompletes: 35,
      condition: 30,
      reward: { rewardType: 'scion', name: '15星币', url: `${FILES}/mall/coins.svg` },
    }),
    monthTask(),
  ];
}

export const clockInRoutes = (): Routes => ({
  [TASK_LIST]: ok({ list: clockInList() }),
  [CLAIM]: ok(12),
});

// The personal space

export const SPACE = `GET /rest/vezudovoroz/getUserAndReadInfo/${OWNER}`;
export const MEDALS = `GET /rest/vezudovoroz/getUserMedalsByUserId/${OWNER}`;
export const EMOJI = 'POST /rest/vezudovoroz/emojiUserSpace';

export const SPACE_INFO: UserSpaceInfo = {
  avatarUrl: 'https://api.test:9006/rest/upload/onlineshow/avatars/student1.svg',
  avatarBoxUrl: 'https://api.test:9006/rest/upload/onlineshow/frames/leaf.svg',
  fullName: '林小雨',
  gender: 0,
  grade: 3,
  cityName: '墨川市',
  gradeName: '三年级',
  className: '三年级（1）班',
  timeLength: 421,
  readWordNumMillion: 12.5,
  readTimeNum: 36.2,
  emojiNum: 4,
};

export const SPACE_MEDAL: Medal = {
  medalId: 'm1',
  medalZhName: '初入书海',
  attachId: 'https://api.test:9006/rest/upload/onlineshow/medals/medal-1.svg',
  medalCondition: '读完第一本书',
};

export const spaceRoutes = (): Routes => ({
  [SPACE]: ok(SPACE_INFO),
  [MEDALS]: ok({ list: [SPACE_MEDAL, { ...SPACE_MEDAL, medalZhName: '阅读之星' }] }),
  [EMOJI]: ok(null, '鼓励成功，消耗1星币'),
});
