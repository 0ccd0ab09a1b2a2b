/**
 * The desktop top bar's usual answers, shared by its component tests and the hostile-data sweep (which
 * opens every desktop screen with them): a student in one group with three unread messages and a picture.
 */
import { ok, type AnswerSpec, type Routes } from '../testing/fakeBackend';

export const STUDENT_ID = '05000000000000000000000000000001';
export const TEACHER_ID = '07000000000000000000000000000001';

export const student = (groups: unknown[]) => ({
  userId: STUDENT_ID,
  webAuthorities: ['ROLE_Student'],
  groups,
});
export const teacher = { userId: TEACHER_ID, webAuthorities: ['ROLE_Teacher'], groups: [] };
export const STORED_AVATAR = 'avatars/s1.png';
export const WITH_AVATAR = { body: { avatarEvent: { fileName: STORED_AVATAR } } };

/** The bar's answers; `user` answers `webUserInfo` (default: the student in one group). */
export function webNavRoutes(user?: AnswerSpec): Routes {
  return {
    'GET /rest/admin/webUserInfo': user ?? { body: { event: student([{ id: 'g1' }]) } },
    [`GET /rest/message/msgNum/${STUDENT_ID}`]: ok({ totalMsgNum: 3 }),
    [`GET /rest/message/msgNum/${TEACHER_ID}`]: ok({ totalMsgNum: 0 }),
    [`GET /rest/zadivivu/getUserAvatar/${STUDENT_ID}`]: WITH_AVATAR,
    [`GET /rest/zadivivu/getUserAvatar/${TEACHER_ID}`]: { body: {} },
    'PUT /rest/zadivivu/statistics/navigationBar/homePage': ok(null),
    'PUT /rest/zadivivu/statistics/navigationBar/myClass': ok(null),
    'PUT /rest/zadivivu/statistics/navigationBar/myTask': ok(null),
    'PUT /rest/zadivivu/statistics/navigationBar/bookStore': ok(null),
    'POST /rest/zadivivu/statistics/webBuriedDataPoints': ok(null),
  };
}
