/*
 * Builds sample answers for the student and the teacher me tab, as route tables keyed by method
 * and path. The tables are functions, so a test that changes a record leaves the next one's
 * untouched. Both records carry USER as their id, and the unread route has the same id in its
 * path, so these must change together.
 */
import { ok, type Routes } from '@/runtime/testing/fakeBackend';
import { USER } from './mallFixtures';
import type { MeProfile, TeacherMeProfile } from './records';

/* The me screens' answers for their tests and the hostile-data sweep. */

export const REWARD = 'GET /rest/vezudovoroz/getUserRewardByUserId';
export const PROFILE = 'GET /rest/vezudovoroz/getUserInfoByUserId';
export const ACTIVITY = 'GET /rest/vezudovoroz/activityReport/activityUserProgress';
export const TEACHER_CARD = 'GET /rest/vezudovoroz/getUserReward';
export const UNREAD = `GET /rest/message/msgNum/${USER}`;

export const AVATAR = 'https://api.test:9006/rest/upload/onlineshow/avatars/a.svg';
export const FRAME = 'https://api.test:9006/rest/upload/onlineshow/frames/leaf.svg';
export const TEACHER_AVATAR = 'https://api.test:9006/rest/upload/onlineshow/avatars/t.svg';

/**
 * The overrides are spread last, so a test can replace a field, and a key given as undefined hides
 * the default instead of falling back to it.
 */
export function profile(over: Partial<MeProfile> = {}): MeProfile {
  return {
    userId: USER,
    fullName: '林小雨',
    avatarUrl: AVATAR,
    avatarBoxUrl: FRAME,
    gradeName: '三年级',
    className: '（1）班',
    schoolName: '墨川市实验小学',
    ...over,
  };
}

export const studentMeRoutes = (): Routes => ({
  [REWARD]: ok({ scion: 500, xp: 1280, grade: 5 }),
  [PROFILE]: ok(profile()),
  [ACTIVITY]: ok({ activityId: 'ac01' }),
  [UNREAD]: ok({ totalMsgNum: 3 }),
});

export function teacherCard(over: Partial<TeacherMeProfile> = {}): TeacherMeProfile {
  return {
    userId: USER,
    fullName: '周文静',
    avatarUrl: TEACHER_AVATAR,
    schoolName: '墨川市实验小学',
    scion: 300,
    ...over,
  };
}

export const teacherMeRoutes = (): Routes => ({
  [TEACHER_CARD]: ok(teacherCard()),
  [UNREAD]: ok({ totalMsgNum: 1 }),
});
