/*
 * Supplies the canned answers of one user's space, keyed by the method and path that the fake
 * backend is asked with. `spaceRoutes` joins the three request keys to their answers and gives a
 * new table at each call, so a test can replace an entry without changing another test's table.
 */
import { ok, type Routes } from '@/runtime/testing/fakeBackend';
import { OWNER } from './clockInFixtures';
import type { Medal, UserSpaceInfo } from './records';

/* A personal space's answers for the screen's tests and the hostile-data sweep. */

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

/**
 * Both medals carry the id `m1`, so they differ only by name.
 */
export const spaceRoutes = (): Routes => ({
  [SPACE]: ok(SPACE_INFO),
  [MEDALS]: ok({ list: [SPACE_MEDAL, { ...SPACE_MEDAL, medalZhName: '阅读之星' }] }),
  [EMOJI]: ok(null, '鼓励成功，消耗1星币'),
});
