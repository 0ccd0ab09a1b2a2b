/*
 * Mounts the excellent work's detail on a faked backend and checks what it sends to the app, what
 * it asks of the server and what it draws. Each test opens the screen afresh, with the fixture
 * routes or with another answer for the work, then reads the page and the recorded calls. The
 * answers range from a full work to a failed request and fields of the wrong types, which must
 * leave the screen blank but unbroken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import { BOOK_OF_WORK, greatWork, TOKEN, WORK, WORK_DETAIL, WORK_DETAIL_ROUTES } from './fixtures';
import type { GreatStudentDynamic } from './records';
import WorksOfExcellenceLDetail from './worksOfExcellenceLDetail.vue';

/**
 * The passed `routes` are spread last, so one under a fixture's key replaces that answer and the
 * others stay.
 */
function open(routes: Routes = {}) {
  return mountScreen(
    WorksOfExcellenceLDetail,
    `webApp/webapp_hybrid/views/homepage/worksOfExcellenceLDetail.html?Authorization=${TOKEN}&dynamicId=${WORK}&identity=stu&appearanceMode=dark`,
    { routes: { ...WORK_DETAIL_ROUTES, ...routes } },
  );
}
/**
 * `over` comes after `id`, so a test changes just the fields it names and the work still matches
 * the `dynamicId` of the address.
 */
const withWork = (over: Partial<GreatStudentDynamic>) =>
  open({ [WORK_DETAIL]: ok(greatWork(1, { id: WORK, ...over })) });
const find = (s: Screen, part: string) => s.wrapper.find(`.work-detail__${part}`);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('worksOfExcellenceLDetail', () => {
  it('sends its bar and entry, then asks for the work with version 3.3', async () => {
    const s = await open();
    // A recorded call is a row of its name and then its arguments: `[0][1]` is the JSON text given
    // to the first `updateTitle`.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string).title).toEqual([
      { name: '优秀作品详情', status: '' },
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '优秀作品详情页']]);
    expect(s.requests.map((r) => [r.url, r.headers['apt-version'], r.headers.authorization])).toEqual([
      [`https://api.test:9001/rest/vezudovoroz/getGreatStudentDynamicByDynamicId/${WORK}`, '3.3', TOKEN],
    ]);
    expect(s.wrapper.find('.work-detail').classes()).toContain('mc-dark');
  });

  it('shows the work with its pictures in order through the viewer and its publishing time', async () => {
    const s = await withWork({
      dynamicContent: '<p>第一段</p>&nbsp;第二段&amp;',
      attachments: [1, 2, 3].map((n) => ({ id: `p${n}`, url: `https://api.test/works/${n}.svg` })),
    });
    expect(find(s, 'title').text()).toBe('作品1');
    // The tags go and `&nbsp;` becomes a blank, but `&amp;` keeps its five characters, since the
    // content is not decoded as HTML.
    expect(find(s, 'content').text()).toBe('第一段 第二段&amp;');
    expect(s.wrapper.findAll('.img-look').map((i) => i.attributes('src'))).toEqual(
      [1, 2, 3].map((n) => `https://api.test/works/${n}.svg`),
    );
    expect(find(s, 'time').text()).toBe('发表于2024-03-05 20:15');
  });

  // A school name is hidden here only when it equals the app's; one that merely contains it stays,
  // while the list hides both.
  it.each([
    ['contains the app', '墨川书舍实验学校', '学生1 墨川书舍实验学校 三年级（1）班'],
    ['equals the app', '墨川书舍', '学生1 三年级（1）班'],
    ['another school', '墨川第一小学', '学生1 墨川第一小学 三年级（1）班'],
  ])('shows the author line when the school %s', async (_c, schoolName, line) => {
    const s = await withWork({ user: { fullName: '学生1', schoolName, className: '三年级（1）班' } });
    expect(find(s, 'author').text()).toBe(line);
  });

  it('shows no author line without a user', async () => {
    const s = await withWork({ user: null });
    expect(find(s, 'author').exists()).toBe(false);
  });

  // The card needs a book with `einkType` 3, and the work's own card turns short exactly when the
  // book shows beneath it.
  it.each([
    [3, true],
    [2, false],
    [undefined, false],
  ])('with a book of einkType %s shows the linked book card: %s', async (einkType, shown) => {
    const s = await withWork(
      einkType === undefined ? { book: null } : { book: { ...greatWork(1).book!, einkType } },
    );
    expect(find(s, 'book').exists()).toBe(shown);
    expect(find(s, 'card').classes().includes('work-detail__card--short')).toBe(shown);
    if (!shown) return;
    expect(find(s, 'book').text()).toContain('关联书籍');
    // Drops the calls made while opening, so the exact comparison below sees the tap's two calls
    // alone, the log first.
    s.clearCalls();
    await find(s, 'book').trigger('click');
    // The book is opened by its `bookInfoId`, not by the row's `id`.
    expect(s.android()).toEqual([
      ['writeLog', '1011', BOOK_OF_WORK],
      ['goBookInfo', BOOK_OF_WORK],
    ]);
  });

  it.each([
    ['a failed request', fail(500)],
    ['an answer without data', ok(null)],
    [
      'a work of odd fields',
      ok({ id: WORK, dynamicContent: 7, attachments: 'x', user: 'x', book: { einkType: '3' } }),
    ],
  ])('stays empty with %s', async (_c, answer) => {
    // In the odd work `einkType` is the text '3', not the number, so no book card may show; a
    // number as content and a text as attachments must count as nothing.
    const s = await open({ [WORK_DETAIL]: answer });
    expect(s.wrapper.findAll('.img-look')).toHaveLength(0);
    expect(find(s, 'book').exists()).toBe(false);
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });
});
