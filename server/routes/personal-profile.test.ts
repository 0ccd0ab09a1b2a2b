/*
 * Tests the region and school lookups and the saving of name and school, with requests injected
 * into the app service. Lookups are compared with the seeded regions and schools; saves are
 * confirmed through the student's card, which `card` fetches. Malformed input is expected as HTTP
 * 400 from the schema, while well-formed input that breaks a rule is expected as code 417 in the
 * envelope.
 */
import { describe, expect, it } from 'vitest';
import { type DemoUserKey, regionId, SCHOOL_ID, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

/**
 * A name can be set only once, and two tests name student52 successfully, so the second needs data
 * in which the first has not happened.
 */
const backend = useBackend({ fresh: true });
const R = '/rest/vezudovoroz';

async function send(method: 'GET' | 'PUT', path: string, user: DemoUserKey, payload?: object) {
  const response = await backend.current.services.app.inject({
    method,
    url: `${R}/${path}`,
    headers: as(user),
    payload,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The card carries the school's name and not its id, so a saved `schoolId` is checked by the name
 * it leads to.
 */
const card = async (user: DemoUserKey) => (await send('GET', 'getUserInfoByUserId', user)).body.data;
const names = (list: { name: string }[]) => list.map((r) => r.name);
/**
 * The query goes into the URL as it stands, so callers encode Chinese text and "%" themselves.
 */
const schools = async (query: string) => (await send('GET', `getSchools?${query}`, 'student1')).body.data;

describe('regions and schools', () => {
  // The literal "1" asks for the provinces, whereas `regionId(1)` is the id of the first province.
  // The numbers gain a digit per level: 1 is a province, 11 a city in it, 112 a county, below
  // which nothing is left.
  it('lists the provinces for 1, then the cities and counties below a region', async () => {
    const list = async (cityId: string) =>
      names((await send('GET', `getCities?cityId=${cityId}`, 'student1')).body.data.list);
    expect(await list('1')).toEqual(['墨川省', '云溪省']);
    expect(await list(regionId(1))).toEqual(['墨川市', '青石市']);
    expect(await list(regionId(11))).toEqual(['东湖区', '西山区', '北城区']);
    expect(await list(regionId(112))).toEqual([]);
  });

  // With 65 schools and pages of 30 the offsets are 0, 30 and 60, leaving 30, 30 and 5 rows. The
  // total stays 65 on each page, as it is counted apart from the page's rows.
  it('pages a county of 65 schools by 30, and answers an empty county without paging', async () => {
    const county = `province=${regionId(1)}&city=${regionId(11)}&county=${regionId(111)}&condition=`;
    const pages = [];
    for (const n of [1, 2, 3]) pages.push(await schools(`${county}&indexPage=${n}&pageSize=30`));
    expect(pages.map((p) => [p.list.length, p.paging.total, p.paging.isLastPage])).toEqual([
      [30, 65, false],
      [30, 65, false],
      [5, 65, true],
    ]);
    expect(pages[0].list[0]).toEqual({ id: SCHOOL_ID, name: '墨川市实验小学' });
    // `toEqual` also rules out a `paging` key here. The county alone is enough, since missing
    // filters count as empty and leave their level open.
    expect(await schools(`county=${regionId(112)}&indexPage=1&pageSize=30`)).toEqual({ list: [] });
  });

  it('finds schools by a part of their name across every region, as plain text', async () => {
    const found = await schools(
      `province=&city=&county=&condition=${encodeURIComponent('实验小学')}&indexPage=1&pageSize=30`,
    );
    // The rows are sorted by school id, so the order of the names is part of the expectation.
    expect(names(found.list)).toEqual(['墨川市实验小学', '青石实验小学', '云溪实验小学', '白沙实验小学']);
    expect(
      (await schools(`condition=${encodeURIComponent('小学')}&indexPage=2&pageSize=30`)).paging.total,
    ).toBeGreaterThan(60);
    // The name is searched with `instr`, so "%" is an ordinary character that no school has. As a
    // `LIKE` wildcard it would match every school.
    expect(await schools(`condition=${encodeURIComponent('%')}`)).toEqual({ list: [] });
  });

  // The query schema refuses these before the handler runs: `cityId` is required and must be "1"
  // or a region's id, a county must be an id or empty, and pages count from 1.
  it.each([
    'getCities',
    'getCities?cityId=0',
    'getCities?cityId=x%27',
    'getSchools?county=abc',
    'getSchools?indexPage=0',
  ])('refuses %s with HTTP 400', async (path) => {
    expect((await send('GET', path, 'student1')).status).toBe(400);
  });
});

describe('saving the profile', () => {
  const self = USER_IDS.student52;

  // The update matches only a row whose name is still empty. The second save therefore changes no
  // row, which the route turns into the refusal, and the first name stays.
  it('sets a name once, refusing a second one with 417', async () => {
    expect(
      (await send('PUT', 'updateUserInfo', 'student52', { id: self, fullname: '阿依·Mary' })).body.code,
    ).toBe(200);
    expect((await card('student52')).fullName).toBe('阿依·Mary');
    const again = await send('PUT', 'updateUserInfo', 'student52', { id: self, fullname: '李四' });
    expect(again.body).toMatchObject({ code: 417, message: '真实姓名只可设置一次' });
    expect((await card('student52')).fullName).toBe('阿依·Mary');
  });

  // The unknown id has the right form, so it gets past the schema and fails at the lookup with
  // 417; a malformed one gets HTTP 400 further down.
  it('saves a known school, refusing an unknown one with 417', async () => {
    expect(
      (
        await send('PUT', 'updateUserInfo', 'student2', {
          id: USER_IDS.student2,
          schoolId: '0a'.padEnd(32, '9'),
        })
      ).body.code,
    ).toBe(417);
    const other = (await schools(`condition=${encodeURIComponent('云溪实验')}`)).list[0];
    expect(
      (await send('PUT', 'updateUserInfo', 'student2', { id: USER_IDS.student2, schoolId: other.id })).body
        .code,
    ).toBe(200);
    expect((await card('student2')).schoolName).toBe('云溪实验小学');
  });

  // One body for each form of the update, as the comparison of ids comes before the handler picks
  // a form.
  it("refuses another user's id and changes nothing", async () => {
    for (const body of [
      { id: USER_IDS.student1, fullname: '王五' },
      { id: USER_IDS.student1, schoolId: SCHOOL_ID },
      { id: USER_IDS.student1, gender: '男' },
    ])
      expect((await send('PUT', 'updateUserInfo', 'student51', body)).body.code).toBe(417);
    expect(await card('student1')).toMatchObject({ fullName: '林小雨', schoolName: '墨川市实验小学' });
  });

  // An empty id is accepted with a gender only, not with a name. The character 𠀀 lies outside the
  // pattern's range U+4E00 to U+9FA5, and two fields at once fit no form because extra properties
  // are forbidden.
  it.each<[string, object]>([
    ['a digit in the name', { id: self, fullname: '张三1' }],
    ['an empty name', { id: self, fullname: '' }],
    ['51 characters', { id: self, fullname: '字'.repeat(51) }],
    ['a character beyond the range', { id: self, fullname: '张𠀀' }],
    ['no id (the page had none)', { id: null, fullname: '张三' }],
    ['an empty id for the name', { id: '', fullname: '张三' }],
    ['a malformed school id', { id: self, schoolId: '1' }],
    ['two fields at once', { id: self, fullname: '张三', gender: '男' }],
  ])('refuses %s with HTTP 400', async (_, body) => {
    expect((await send('PUT', 'updateUserInfo', 'student52', body)).status).toBe(400);
  });

  // The upper bound itself is valid; 51 characters are refused above.
  it('takes 50 characters as a name', async () => {
    const { body } = await send('PUT', 'updateUserInfo', 'student52', { id: self, fullname: 'a'.repeat(50) });
    expect(body.code).toBe(200);
  });
});
