import { describe, expect, it } from 'vitest';
import { CLASS_IDS, classmateId, type DemoUserKey, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

const backend = useBackend();

async function get(url: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

const classes = (user: DemoUserKey) => get('/rest/vezudovoroz/getUserClassInfos', user);
const students = (classId: string, user: DemoUserKey = 'teacher1') =>
  get(`/rest/vezudovoroz/getUserByClassId?classId=${classId}`, user);

const REFUSED = { code: 417, message: '只能查看自己的班级', data: null };

describe("a teacher's classes", () => {
  it("lists the teacher's own classes in the school's order, and none for a user who teaches none", async () => {
    expect((await classes('teacher1')).body).toEqual({
      code: 200,
      message: expect.any(String),
      data: [
        { id: CLASS_IDS.grade3class1, className: '三年级（1）班' },
        { id: CLASS_IDS.grade3class2, className: '三年级（2）班' },
        { id: CLASS_IDS.readingClub, className: '阅读 拓展班' },
      ],
    });
    expect((await classes('teacher2')).body.data).toEqual([
      { id: CLASS_IDS.grade4class1, className: '四年级（1）班' },
      { id: CLASS_IDS.grade4class2, className: '四年级（2）班' },
    ]);
    expect((await classes('teacher3')).body.data).toEqual([]);
    expect((await classes('student1')).body.data).toEqual([]);
  });

  it('lists the students of a class the teacher teaches, with their names and accounts', async () => {
    const { list } = (await students(CLASS_IDS.grade3class1)).body.data;
    expect(list.slice(0, 4)).toEqual([
      { userId: USER_IDS.student1, fullName: '林小雨', userName: 'student1' },
      { userId: USER_IDS.student2, fullName: '王子轩', userName: 'student2' },
      { userId: USER_IDS.student3, fullName: '陈思琪', userName: 'student3' },
      { userId: classmateId(10), fullName: '欧阳紫萱', userName: 'student10' },
    ]);
    expect(list).toHaveLength(11);
    expect((await students(CLASS_IDS.grade4class2, 'teacher2')).body.data).toEqual({ list: [] });
    // Ids are taken in either case, as the app sends them.
    expect((await students(CLASS_IDS.readingClub.toUpperCase())).body.data.list).toHaveLength(2);
  });

  it.each<[string, string, DemoUserKey]>([
    ["another teacher's class", CLASS_IDS.grade4class1, 'teacher1'],
    ['a class the teacher does not teach', CLASS_IDS.grade3class1, 'teacher3'],
    ["a student's own class", CLASS_IDS.grade3class1, 'student1'],
    ['a class that does not exist', 'c'.repeat(32), 'teacher1'],
  ])('refuses %s', async (_case, classId, user) => {
    expect(await students(classId, user)).toEqual({ status: 200, body: REFUSED });
  });

  it.each([
    ['no class', ''],
    ['an empty class', '?classId='],
    ['a malformed class', `?classId=${CLASS_IDS.grade3class1}'%20OR%201=1`],
    ['a path', '?classId=..%2F..%2Fusers'],
  ])('answers %s with 400', async (_case, query) => {
    const answer = await get(`/rest/vezudovoroz/getUserByClassId${query}`, 'teacher1');
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ code: 400 }) });
  });

  it.each([
    '/rest/vezudovoroz/getUserClassInfos',
    `/rest/vezudovoroz/getUserByClassId?classId=${CLASS_IDS.grade3class1}`,
  ])('%s wants a session', async (url) => {
    expect((await get(url, null)).status).toBe(401);
  });
});
