/*
 * Mounts the class management screen over a fake backend and checks what a user sees, what the
 * native shell is told and what goes over the wire. Each test opens its own screen, acts on it
 * through taps and the `confirmfun` callback, then reads chips, rows and ticks back from the
 * rendered page. Requests and bridge calls are recorded on the screen object, so a test can also
 * prove that nothing was sent. Order matters throughout: answers must settle before rows are read,
 * and a reset needs a selection first and a confirmation after.
 */
import { describe, expect, it } from 'vitest';
import { fail, held, ok, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import ClassManagement from './classManagement.vue';
import {
  CLASSES,
  classManagementRoutes,
  FIRST_STUDENTS,
  MANAGED_CLASSES,
  managedClassId,
  RESET_PASSWORDS,
  STUDENTS,
  studentsOf,
  TOKEN,
} from './fixtures';

const PAGE = `webApp/webapp_hybrid/views/homepage/classManagement.html?Authorization=${TOKEN}&appearanceMode=light`;
const RESET = RESET_PASSWORDS;
const classId = managedClassId;
const CLASS_LIST = MANAGED_CLASSES;
const FIRST = FIRST_STUDENTS;

/**
 * The later spread wins: an override replaces the default answer under the same key and leaves the
 * rest. `{ [CLASSES]: fail(500) }` fails the class list alone.
 */
function routes(over: Routes = {}): Routes {
  return { ...classManagementRoutes(), ...over };
}

const open = (over: Routes = {}, platform: KitPlatform = 'android') =>
  mountScreen(ClassManagement, PAGE, { platform, routes: routes(over) });

const chips = (s: Screen) => s.wrapper.findAll('.analytics-chips__chip');
/**
 * A list rather than one text, so that no marked chip or two marked chips fail the comparison as
 * well.
 */
const marked = (s: Screen) => s.wrapper.findAll('.analytics-chips__chip--selected').map((c) => c.text());
/**
 * The first cell is left out, so a row reads as number, name and account, such as `['1', '林小雨',
 * 'stu1']`.
 */
const rowTexts = (s: Screen) =>
  s.wrapper.findAll('.class-table__row').map((r) =>
    r
      .findAll('td')
      .slice(1)
      .map((td) => td.text()),
  );
const rowTicks = (s: Screen) => s.wrapper.findAll('.class-table__row .class-table__tick');
const headerTick = (s: Screen) => s.wrapper.find('[data-test="tick-all"]');
/**
 * `aria-checked` is read as text, so expectations hold `'true'` and `'false'`, not booleans.
 */
const tickState = (s: Screen) => ({
  all: headerTick(s).attributes('aria-checked'),
  rows: rowTicks(s).map((t) => t.attributes('aria-checked')),
});
const resets = (s: Screen) => s.requests.filter((r) => r.url.includes('/resetPasswordBatch'));
/**
 * Looked up in the document, not in the mounted wrapper. A hidden toast counts as none, and none
 * gives an empty text.
 */
const toastText = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

async function tap(s: Screen, target: 'all' | number) {
  await (target === 'all' ? headerTick(s) : rowTicks(s)[target]).trigger('click');
}

/** A tap on "重置密码", and "确定" when the native dialog opened. */
async function resetWith(s: Screen) {
  // The bridge calls are counted before the tap: with an empty selection the page shows a toast
  // and opens no dialog, so the count stands still and `confirmfun` is not run.
  const asked = s.calls.length;
  await s.wrapper.find('.class-management__reset').trigger('click');
  if (s.calls.length > asked) await s.callback('confirmfun');
}

describe('classManagement start-up', () => {
  it('sends the title bar, then the entry log, then asks for the classes and the first class with the token', async () => {
    const s = await open();
    // The whole list of bridge calls is compared, so an extra call or a swapped order fails too.
    expect(s.android()).toEqual([
      [
        'updateTitle',
        '{"title":[{"name":"班级管理","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
      ['onPageStart', '班级管理'],
    ]);
    // Method, path and query joined give the same form as the route keys, which is why `CLASSES`
    // serves as both.
    expect(s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)).toEqual([
      CLASSES,
      `${STUDENTS}?classId=${classId(1)}`,
    ]);
    for (const r of s.requests) expect(r.headers.authorization).toBe(TOKEN);
    expect(marked(s)).toEqual(['三年级（1）班']);
    expect(s.wrapper.find('thead').text()).toBe('序号姓名登录账号');
    // Four characters show whole, five are cut.
    expect(rowTexts(s)).toEqual([
      ['1', '林小雨', 'stu1'],
      ['2', '欧阳紫萱', 'stu2'],
      ['3', '阿依古丽...', 'stu3'],
    ]);
    const page = window as unknown as Record<string, unknown>;
    // The native dialog calls its confirm handler by name, so it has to be a global function on
    // `window`.
    expect(typeof page.confirmfun).toBe('function');
    expect(page.preview).toBeUndefined();
    expect(page.initData).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['failed', fail(500)],
    ['empty', ok([])],
    ['not a list', ok({ list: CLASS_LIST })],
  ])('with the classes %s shows no chips, no rows and asks for no students', async (_case, answer) => {
    // Classes come as a bare array while students come under `list`; a class list wrapped like the
    // students' therefore counts as no list.
    const s = await open({ [CLASSES]: answer });
    expect(chips(s)).toHaveLength(0);
    expect(rowTexts(s)).toEqual([]);
    expect(s.requests).toHaveLength(1);
    await s.wrapper.find('.class-management__reset').trigger('click');
    expect(toastText()).toBe('请先选择目标学生，再进行密码重置操作！');
  });

  it('shows what damaged records have, never "undefined" or "null"', async () => {
    // Entries that are no records are dropped, while records with gaps stay with empty texts.
    // Numbering follows the kept rows: `stu9` is third in the answer but gets number 2.
    const s = await open({
      [CLASSES]: ok([{ id: classId(1) }, null, 'x', { id: classId(2), className: '二班' }]),
      ...studentsOf(classId(1), [{ userId: '1'.repeat(32), fullName: null }, 7, { userName: 'stu9' }]),
    });
    expect(chips(s).map((c) => c.text())).toEqual(['', '二班']);
    expect(rowTexts(s)).toEqual([
      ['1', '', ''],
      ['2', '', 'stu9'],
    ]);
    expect(s.text()).not.toMatch(/undefined|null/);
    const bad = await open({ ...studentsOf(classId(1), { list: 'none' }) });
    expect(rowTexts(bad)).toEqual([]);
  });
});

describe('classManagement selection', () => {
  // Each case: the taps, then the header tick, the row ticks, and the accounts the reset sends.
  it.each<[string, ('all' | number)[], boolean, string, string[]]>([
    [
      'one tick then the header tick: everyone once, in table order',
      [1, 'all'],
      true,
      'TTT',
      ['stu1', 'stu2', 'stu3'],
    ],
    ['every row one by one', [2, 0, 1], true, 'TTT', ['stu3', 'stu1', 'stu2']],
    ['every row, then one unticked', [0, 1, 2, 1], false, 'TFT', ['stu1', 'stu3']],
    ['one tick, the header tick, then that row unticked', [0, 'all', 0], false, 'FTT', ['stu2', 'stu3']],
    ['the header tick twice', ['all', 'all'], false, 'FFF', []],
    ['a row ticked and unticked', [1, 1], false, 'FFF', []],
  ])('%s', async (_case, taps, allOn, rows, accounts) => {
    const s = await open();
    // Ticks one by one keep the order of tapping, `[2, 0, 1]` giving stu3, stu1, stu2. The header
    // tick puts everyone in table order, even if row 1 was ticked before it.
    for (const t of taps) await tap(s, t);
    expect(tickState(s)).toEqual({
      all: String(allOn),
      rows: Array.from(rows, (r) => String(r === 'T')),
    });
    await resetWith(s);
    // One inner list per request, so comparing with `[accounts]` also proves that a single request
    // went out.
    const sent = resets(s).map((r) => (r.body as { username: string }[]).map((e) => e.username));
    expect(sent).toEqual(accounts.length ? [accounts] : []);
  });

  it('sends the reset entries in the order of ticking, keys id then username, with apt-version 3.4', async () => {
    const s = await open();
    await tap(s, 2);
    await tap(s, 0);
    await resetWith(s);
    const [request] = resets(s);
    expect(request.headers['apt-version']).toBe('3.4');
    expect(request.headers.authorization).toBe(TOKEN);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify([
        { id: FIRST[2].userId, username: 'stu3' },
        { id: FIRST[0].userId, username: 'stu1' },
      ]),
    );
  });

  it('turns the header tick on over an empty table with nothing selected', async () => {
    const s = await open();
    // The third class has no students. Its header tick can be on while the selection is empty, so
    // the reset must go by the selection and not by that tick.
    await chips(s)[2].trigger('click');
    await s.settle();
    await tap(s, 'all');
    expect(tickState(s)).toEqual({ all: 'true', rows: [] });
    await s.wrapper.find('.class-management__reset').trigger('click');
    expect(toastText()).toBe('请先选择目标学生，再进行密码重置操作！');
    expect(s.android('showDialog')).toEqual([]);
  });

  it('a chip tap, the marked one too, empties the selection and loads its students again', async () => {
    const s = await open();
    await tap(s, 'all');
    await chips(s)[0].trigger('click');
    await s.settle();
    expect(tickState(s)).toEqual({ all: 'false', rows: ['false', 'false', 'false'] });
    // One request from start-up and one from the tap on the chip already marked.
    expect(s.requests.filter((r) => r.url.includes(`classId=${classId(1)}`))).toHaveLength(2);
    // Beyond the third chip, a chip is chosen and marked like the first.
    await tap(s, 1);
    await chips(s)[3].trigger('click');
    await s.settle();
    expect(marked(s)).toEqual(['三年级（4）班']);
    expect(rowTexts(s).map((r) => r[1])).toEqual(['周子墨', '林浩']);
    expect(tickState(s)).toEqual({ all: 'false', rows: ['false', 'false'] });
    // The student ticked in the first class must not be carried over unseen: the toast shows that
    // the selection itself is empty, not just the ticks on display.
    await s.wrapper.find('.class-management__reset').trigger('click');
    expect(toastText()).toBe('请先选择目标学生，再进行密码重置操作！');
  });
});

describe('classManagement rows always belong to the marked chip', () => {
  it('empties the table when the students of the tapped chip fail', async () => {
    // Only the second class fails. The first class's rows were already on display, so an empty
    // table shows they were cleared.
    const s = await open({ [`${STUDENTS}?classId=${classId(2)}`]: fail(500) });
    await chips(s)[1].trigger('click');
    await s.settle();
    expect(marked(s)).toEqual(['三年级（2）班']);
    expect(rowTexts(s)).toEqual([]);
  });

  it("drops a late answer of an earlier chip, also one that arrives after the later chip's", async () => {
    const late = held(ok({ list: FIRST }));
    // The two answers are used in turn: start-up gets the first, the repeated tap on the first
    // chip gets the held one. It is released once the second class's rows are in, and must not
    // replace stu4 and stu5.
    const s = await open({
      [`${STUDENTS}?classId=${classId(1)}`]: [ok({ list: FIRST }), late.spec],
    });
    await chips(s)[0].trigger('click');
    await chips(s)[1].trigger('click');
    await s.settle();
    late.release();
    await s.settle();
    expect(marked(s)).toEqual(['三年级（2）班']);
    expect(rowTexts(s).map((r) => r[2])).toEqual(['stu4', 'stu5']);
  });
});

describe('classManagement reset', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[], unknown]>([
    [
      'android',
      (s) => s.android('showDialog'),
      ['showDialog', '', '确定要将所选学生的登录密码重置为账号后6位？', '确定', 'confirmfun', '取消', ''],
    ],
    [
      'ios',
      (s) => s.ios('AlertModel'),
      {
        title: '',
        content: '确定要将所选学生的登录密码重置为账号后6位？',
        btn1: '确定',
        btn1Listener: 'confirmfun()',
        btn2: '取消',
        btn2Listener: '',
      },
    ],
  ])('on %s asks in the native dialog before anything is sent', async (platform, dialogs, dialog) => {
    const s = await open({}, platform);
    await tap(s, 0);
    await s.wrapper.find('.class-management__reset').trigger('click');
    await s.settle();
    // Android takes the dialog as positional arguments, iOS as one object; both name `confirmfun`
    // as the confirm handler.
    expect(dialogs(s)).toEqual([dialog]);
    expect(resets(s)).toEqual([]);
  });

  it('without a native shell a tap on the button does nothing', async () => {
    const s = await open({}, 'desktop');
    // With a student ticked, the missing toast cannot be put down to an empty selection.
    await tap(s, 0);
    await s.wrapper.find('.class-management__reset').trigger('click');
    await s.settle();
    expect(s.calls).toEqual([]);
    expect(toastText()).toBe('');
  });

  it('on "OK" empties the selection and reports success', async () => {
    const s = await open();
    await tap(s, 'all');
    await resetWith(s);
    expect(toastText()).toBe('成功修改密码为登录账号后六位');
    expect(tickState(s)).toEqual({ all: 'false', rows: ['false', 'false', 'false'] });
  });

  it.each<[string, FakeAnswer]>([
    ['"ok"', { status: 200, body: 'ok' }],
    ['an envelope', ok('OK')],
    ['HTTP 500', fail(500)],
    ['HTTP 401', { status: 401, body: { code: 401, message: '', data: null } }],
  ])('on %s reports failure and keeps the selection', async (_case, answer) => {
    // Success is the bare body `OK` alone: lower case fails, and so does the same word inside an
    // envelope, although both come with status 200.
    const s = await open({ [RESET]: answer });
    await tap(s, 1);
    await resetWith(s);
    expect(toastText()).toBe('修改密码失败');
    // The tick stays after a failure, so the reset can be sent again without selecting anew.
    expect(tickState(s)).toEqual({ all: 'false', rows: ['false', 'true', 'false'] });
  });

  it('sends nothing for a second confirmation while a reset is on its way', async () => {
    const answer = held({ status: 200, body: 'OK' });
    const s = await open({ [RESET]: answer.spec });
    await tap(s, 0);
    await s.wrapper.find('.class-management__reset').trigger('click');
    await s.callback('confirmfun');
    // The first request is still held here, so this confirmation must be swallowed.
    await s.callback('confirmfun');
    expect(resets(s)).toHaveLength(1);
    answer.release();
    await s.settle();
    expect(toastText()).toBe('成功修改密码为登录账号后六位');
    // Success emptied the selection, so a student is ticked again. The second request then proves
    // that the block ends with the answer.
    await tap(s, 0);
    await s.callback('confirmfun');
    expect(resets(s)).toHaveLength(2);
  });
});
