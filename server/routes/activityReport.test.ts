/*
 * Sends in-process HTTP requests to the app service and checks what the activity report and
 * closing comment routes answer for demo students. Reads go through `get`, or through `data` when
 * just the payload matters, while the second suite adds its own helpers for storing and reading a
 * comment. The cases lean on the demo students' activity books and reading figures, so a change to
 * that demo data can break them. Checks that no comment is stored stand before the tests that
 * store one for the same student; keep that order if they may share a database.
 */
import { describe, expect, it } from 'vitest';
import { BOOK_IDS, type DemoUserKey, MORE_BOOK_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { STORED_COMMENT } from '../demo/activityReport';
import { COMMENT_STORED, NOT_YOUR_ACTIVITY_BOOK, share } from './activityReport';

const backend = useBackend();
const R = '/rest/vezudovoroz/activityReport';
const WINTER = BOOK_IDS.twentyThousandLeagues;

/**
 * A null user sends no credentials, which is how the 401 cases are made. Both the HTTP status and
 * the body are returned because malformed input shows in the status, while refusals are read from
 * `body.code`.
 */
async function get(path: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url: `${R}/${path}`,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}
/**
 * Drops the status and code. A refusal also carries null `data`, so use `get` where null and
 * refused must be told apart.
 */
const data = async (path: string, user: DemoUserKey) => (await get(path, user)).body.data;

describe('the activity report', () => {
  it.each<[DemoUserKey, string, number, string]>([
    ['student1', WINTER, 1, '海底两万里'],
    ['student51', BOOK_IDS.insects, 2, '昆虫记'],
    ['student52', BOOK_IDS.camelXiangzi, 3, '骆驼祥子'],
    ['student53', MORE_BOOK_IDS.littlePrince, 4, '小王子'],
  ])("names %s's activity book and mascot", async (user, book, fairyId, name) => {
    const info = await data('activityBookInfo', user);
    expect(info).toMatchObject({ id: book, bookName: name, fairyEvent: { fairyId } });
    // The day count grows with the date of the run, so no exact number can be pinned.
    expect(info.timeLength).toBeGreaterThan(0);
  });

  it('answers no book for a student outside every activity', async () => {
    // Having no activity is a normal answer here, code 200 with null, unlike the routes that name
    // a book, which refuse with 417.
    expect(await get('activityBookInfo', 'student6')).toEqual({
      status: 200,
      body: expect.objectContaining({ code: 200, data: null }),
    });
  });

  it("gives the student's reading, answers, score and notes on the activity's book", async () => {
    // The right answers are 4, 3, 3, 4 and 2 of 4 each, so 16 of 20 gives the overall 80%. The
    // route sums the answers first and does not average the percentages.
    expect(await data(`userAnsDigPercent/${WINTER}`, 'student1')).toEqual({
      total: 20,
      accuracy: '80%',
      list: [
        { researchDimension: '识记', accuracy: '100%', count: 4 },
        { researchDimension: '理解', accuracy: '75%', count: 4 },
        { researchDimension: '分析综合', accuracy: '75%', count: 4 },
        { researchDimension: '鉴赏评价', accuracy: '100%', count: 4 },
        { researchDimension: '探究', accuracy: '50%', count: 4 },
      ],
    });
    expect(await data(`readAbilityScore/${WINTER}`, 'student2')).toMatchObject({ score: 87.5 });
    const notes = await data(`reportReadNotesAndDigest/${BOOK_IDS.insects}`, 'student51');
    expect(notes).toMatchObject({ noteNum: 2, digestNum: 1 });
    expect(notes.list.map((n: { type: string; bookNoteType: number }) => [n.type, n.bookNoteType])).toEqual([
      ['note', 0],
      ['note', 1],
      ['digest', 0],
    ]);
    expect(notes.list[1].voiceEinkUrl).toMatch(/\/rest\/upload\/onlineshow\/voice\/note-\d\.wav$/);
    expect(await data(`activityUserReadInfo/${WINTER}`, 'student2')).toMatchObject({
      gradeNum: 5,
      event: { readSpeed: 300 },
    });
    expect(await data(`activityReadBookDetail/${WINTER}`, 'student1')).toMatchObject({
      bookName: '海底两万里',
    });
    // The slot with the largest amount above zero is named, the earlier one on a tie. `length`
    // matches the array's own property, so six slots are required without listing them.
    expect(await data('readTimePeriod', 'student1')).toMatchObject({
      timePeriod: '晚上',
      list: { length: 6 },
    });
  });

  it('gives a member who has not read the book empty reading info, no score and no hours', async () => {
    // student3 passes the book check as a member of the activity, but has no reader row, hence
    // null instead of a refusal.
    expect(await data(`activityUserReadInfo/${WINTER}`, 'student3')).toBeNull();
    expect(await data(`readAbilityScore/${WINTER}`, 'student3')).toBeNull();
    expect(await data('readTimePeriod', 'student3')).toEqual({ timePeriod: '', list: [] });
  });

  it.each<[string, DemoUserKey, string]>([
    ["another activity's book", 'student1', BOOK_IDS.insects],
    ['a book of no activity', 'student1', BOOK_IDS.journeyToTheWest],
    ['any book, outside every activity', 'student6', WINTER],
  ])('refuses %s and shows nothing of it', async (_case, user, book) => {
    // The whole body is compared, so a refusal that carried any detail of the book would fail.
    for (const call of [
      'activityReadBookDetail',
      'userAnsDigPercent',
      'readAbilityScore',
      'reportReadNotesAndDigest',
      'activityUserReadInfo',
    ])
      expect((await get(`${call}/${book}`, user)).body).toEqual({
        code: 417,
        message: NOT_YOUR_ACTIVITY_BOOK,
        data: null,
      });
  });

  it('answers a malformed book id with 400 and a request without a session with 401', async () => {
    expect((await get('readAbilityScore/x', 'student1')).status).toBe(400);
    expect((await get(`readAbilityScore/${WINTER}`, null)).status).toBe(401);
    expect((await get('activityBookInfo', null)).status).toBe(401);
  });

  // 2 of 3 becomes 666.67, rounds to 667 and is divided by 10 to give 66.7. The 0 of 0 case guards
  // the division, which would otherwise print NaN.
  it.each([
    [3, 4, '75%'],
    [2, 3, '66.7%'],
    [0, 0, '0%'],
  ])('writes %i of %i right as %s', (right, of, text) => {
    expect(share(right, of)).toBe(text);
  });
});

describe('the research report and the closing comment', () => {
  const P = '/rest/vezudovoroz';
  // `body` is `unknown` so that the refusal cases can send null fields the route's type forbids.
  const post = async (body: unknown, user: DemoUserKey = 'student2') => {
    const response = await backend.current.services.app.inject({
      method: 'POST',
      url: `${P}/activityComment`,
      headers: as(user),
      payload: body as object,
    });
    return { status: response.statusCode, body: response.json() };
  };
  const comment = async (user: DemoUserKey, book: string) => {
    const response = await backend.current.services.app.inject({
      method: 'GET',
      url: `${P}/activityComment/${book}`,
      headers: as(user),
    });
    return response.json();
  };

  it("gives the student's directions, work with its pictures and answers", async () => {
    expect(await data(`researchDirection/${WINTER}/1`, 'student2')).toHaveLength(2);
    const read = await data('readThroughTask', 'student2');
    expect(read).toHaveLength(3);
    expect(read[0].dynamicContent).toContain('\n');
    // Pictures are matched to a work by its position; a work without any gets an empty list, as
    // the second discussion answer shows.
    expect(read[0].attachmentUrlList).toEqual([
      expect.stringMatching(/\/rest\/upload\/onlineshow\/research\/nautilus\.svg$/),
      expect.stringMatching(/mind-map\.svg$/),
    ]);
    const discussion = await data('discussionTask', 'student2');
    expect(discussion.map((d: { content: string }) => d.content)).toEqual([
      '鹦鹉螺号的秘密是什么？',
      '尼摩船长为什么离开陆地？',
    ]);
    expect(discussion[1].attachmentUrlList).toEqual([]);
    expect(await data('readThroughTask', 'student6')).toEqual([]);
  });

  it("refuses directions of another kind or book, and another student's comment stays theirs", async () => {
    // The first call names the right book with the wrong kind; the second already fails on the
    // book, before its kind is compared.
    expect((await get(`researchDirection/${WINTER}/2`, 'student2')).body.code).toBe(417);
    expect((await get(`researchDirection/${BOOK_IDS.insects}/2`, 'student2')).body.code).toBe(417);
    expect((await comment('student51', BOOK_IDS.insects)).data).toEqual({ comment: STORED_COMMENT });
    expect((await comment('student2', BOOK_IDS.insects)).code).toBe(417);
    expect((await comment('student2', WINTER)).data).toBeNull();
  });

  it('stores one comment per student and book, the kind as a number or its text', async () => {
    const body = { bookInfoId: WINTER, comment: '第一行\n第二行', type: '1' };
    expect((await post(body)).body).toMatchObject({ code: 200 });
    expect((await comment('student2', WINTER)).data).toEqual({ comment: '第一行\n第二行' });
    // The kind is now a number and still matches, since both forms go through `Number`. The insert
    // does nothing on a conflict, and its zero changes become this refusal, leaving the first text
    // in place.
    expect((await post({ ...body, type: 1, comment: '又一次' })).body).toEqual({
      code: 417,
      message: COMMENT_STORED,
      data: null,
    });
    expect((await comment('student2', WINTER)).data).toEqual({ comment: '第一行\n第二行' });
  });

  it.each<[string, unknown, number]>([
    ["another student's book", { bookInfoId: BOOK_IDS.insects, comment: 'a', type: 2 }, 417],
    ["another kind than the activity's", { bookInfoId: WINTER, comment: 'a', type: 2 }, 417],
    ['no book', { bookInfoId: null, comment: 'a', type: 1 }, 400],
    ['no kind', { bookInfoId: WINTER, comment: 'a', type: null }, 400],
    ['an empty text', { bookInfoId: WINTER, comment: '', type: 1 }, 400],
    ['501 characters', { bookInfoId: WINTER, comment: '字'.repeat(501), type: 1 }, 400],
    ['an emoji', { bookInfoId: WINTER, comment: '好\u{1F600}', type: 1 }, 400],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    const answer = await post(body, 'student1');
    // A 400 is an HTTP status, whereas 417 is looked up as the code in the body.
    expect(status === 400 ? answer.status : answer.body.code).toBe(status);
    expect((await comment('student1', WINTER)).data).toBeNull();
  });

  it('takes 500 characters and a pictograph outside the refused range', async () => {
    // The schema's length limit counts code points, so 499 characters and the pictograph make
    // exactly 500, although the string's JavaScript `length` is 501. U+1F680 lies above the
    // refused range, which ends at U+1F64F.
    expect(
      (await post({ bookInfoId: WINTER, comment: '字'.repeat(499) + '\u{1F680}', type: 1 }, 'student1')).body
        .code,
    ).toBe(200);
    // Another student is needed because student1 has just used their one comment on this book.
    expect(
      (await post({ bookInfoId: WINTER, comment: '字'.repeat(500), type: 1 }, 'student3')).body.code,
    ).toBe(200);
  });
});
