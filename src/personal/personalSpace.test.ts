/*
 * Exercises the page that shows one student's space to a visitor: profile, reading totals, medals
 * and the paid encouragement behind the heart. `open` mounts it with working answers for all its
 * routes, which a test replaces one by one, and the small readers below it pick requests or the
 * toast out of the result. The address carries two users, the owner whose data is read and the
 * visitor who acts, and many cases turn on how those two relate. Encouraging runs from the heart
 * to a dialog, then to a POST, and ends by closing the dialog and reading the space again.
 */
import { describe, expect, it } from 'vitest';
import noMedal from '@/assets/personal/medal-placeholder.svg';
import female from '@/assets/personal/space-female.svg';
import male from '@/assets/personal/space-male.svg';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import PersonalSpace from './personalSpace.vue';
import { EMOJI, MEDALS, OWNER, SPACE, SPACE_INFO, SPACE_MEDAL, spaceRoutes, TOKEN, VIEWER } from './fixtures';

/**
 * `userId` is the owner of the space and `createUserId` the visitor. `viewer` is a raw piece of
 * the query string, so a case can change the visitor's id or role, or leave the role out.
 */
const address = (mode = 'light', viewer = `&createUserId=${VIEWER}&identity=stu`) =>
  `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${OWNER}${viewer}&appearanceMode=${mode}`;
const INFO = SPACE_INFO;
const MEDAL = SPACE_MEDAL;
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

/**
 * An omitted `mode` or `viewer` reaches `address` as undefined and takes the default there. The
 * test's own routes are spread last, so they replace the standard answer for the same key and
 * leave the others working.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; mode?: string; viewer?: string } = {}) {
  return mountScreen(PersonalSpace, address(options.mode, options.viewer), {
    platform: options.platform,
    routes: { ...spaceRoutes(), ...options.routes },
  });
}

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * The page's reads are not POSTs, so this leaves the encouragements sent.
 */
const emojiRequests = (s: Opened) => s.requests.filter((r) => r.method === 'POST');
/**
 * Counts the first load as well as reloads: a length of 2 means that the space was read again
 * exactly once.
 */
const spaceReads = (s: Opened) => s.requests.filter((r) => r.url.includes('getUserAndReadInfo'));

describe('personalSpace', () => {
  it('reports its entry, hides the native bar and asks for the space and the medals obtained', async () => {
    const s = await open();
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '个人空间页']]);
    expect(s.android('updateTitle')[0][1]).toBe(
      '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
    );
    // Both paths carry the owner's id, not the visitor's, and the medals are narrowed to those
    // obtained.
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`https://api.test:9001/rest/vezudovoroz/getUserAndReadInfo/${OWNER}`, TOKEN],
      [`https://api.test:9001/rest/vezudovoroz/getUserMedalsByUserId/${OWNER}?status=getMedal`, TOKEN],
    ]);
  });

  it("shows the owner's profile, reading totals and medals", async () => {
    const s = await open();
    expect(s.wrapper.find('.user-avatar__picture').attributes('src')).toBe(INFO.avatarUrl);
    expect(s.wrapper.find('.user-avatar__frame').attributes('src')).toBe(INFO.avatarBoxUrl);
    expect(s.wrapper.find('.personal-space__name').text()).toBe('林小雨Lv3');
    // The only blank stands after the city; school year and class are joined directly, which is
    // why '三年级' appears twice in a row.
    expect(s.wrapper.find('.personal-space__from').text()).toBe('来自墨川市 三年级三年级（1）班');
    expect(s.wrapper.findAll('.personal-space__totals p').map((p) => p.text())).toEqual([
      '林小雨来到墨川书舍已经421天了！',
      '已读12.5万字！已读36.2小时！',
    ]);
    expect(s.wrapper.find('.personal-space__heading').text()).toBe('勋章展示');
    expect(s.wrapper.findAll('.personal-space__medal').map((m) => m.text())).toEqual([
      '初入书海',
      '阅读之星',
    ]);
    expect(s.wrapper.find('.personal-space__medal img').attributes('src')).toBe(MEDAL.attachId);
  });

  // An empty text, null and undefined all count as missing. Without a city the blank after '来自'
  // stays, giving '来自 三年级（1）班'; with all three missing the line is not rendered at all.
  it.each([
    ['city, school year and class', {}, '来自墨川市 三年级三年级（1）班'],
    ['only a class', { cityName: '', gradeName: '', className: '三年级（1）班' }, '来自 三年级（1）班'],
    ['none of the three', { cityName: '', gradeName: null, className: undefined }, null],
  ])('shows the "来自" line with %s', async (_case, over, line) => {
    const s = await open({ routes: { [SPACE]: ok({ ...INFO, ...over, avatarBoxUrl: '' }) } });
    const from = s.wrapper.find('.personal-space__from');
    expect(from.exists() ? from.text() : null).toBe(line);
    // The empty `avatarBoxUrl` in the overridden record must leave out the frame element, not
    // render it without a picture.
    expect(s.wrapper.find('.user-avatar__frame').exists()).toBe(false);
  });

  it('shows the empty medal card only once the medals are answered empty', async () => {
    // Holding the answer back keeps the medals unknown while the first expectation runs, so "not
    // answered yet" can be told apart from "answered with none".
    const gate = held(ok({ list: [] }));
    const s = await open({ routes: { [MEDALS]: gate.spec } });
    expect(s.text()).not.toContain('暂无解锁勋章！');
    gate.release();
    await s.settle();
    expect(s.text()).toContain('暂无解锁勋章！');
    expect(s.wrapper.find('.personal-space__no-medal img').attributes('src')).toBe(noMedal);
  });

  it.each<[KitPlatform, (s: Awaited<ReturnType<typeof open>>) => unknown]>([
    ['android', (s) => s.android('finish')],
    ['ios', (s) => s.ios('CommonModel').filter((m) => m.action === 'closeCurrentPage')],
  ])('closes its native screen by the back arrow on %s', async (platform, closed) => {
    const s = await open({ platform });
    await s.wrapper.find('.personal-space__back').trigger('click');
    expect(closed(s)).toEqual(
      platform === 'android' ? [['finish']] : [{ type: 'local', action: 'closeCurrentPage', data: '' }],
    );
  });

  // The third case is a successful answer whose data is an array instead of a record, so checking
  // for success alone would not be enough.
  it.each([
    ['failed', fail(500)],
    ['refused', refuse(417, '没有找到这位同学')],
    ['of another shape', ok(['x'])],
  ])(
    'keeps its header and back arrow when the records are %s, and shows nothing made up',
    async (_case, answer) => {
      const s = await open({ routes: { [SPACE]: answer, [MEDALS]: answer }, mode: 'dark' });
      expect(s.wrapper.find('.personal-space').classes()).toContain('mc-dark');
      expect(s.wrapper.find('.personal-space__back').exists()).toBe(true);
      expect(s.wrapper.find('.personal-space__profile').exists()).toBe(false);
      // The exact match also rules out the empty medal card: a failed read does not prove that the
      // student has no medals.
      expect(s.text()).toBe('勋章展示');
    },
  );

  it('never shows "undefined", "NaN" or "null" for missing fields', async () => {
    const s = await open({
      routes: { [SPACE]: ok({ fullName: '林小雨', grade: null }), [MEDALS]: ok({ list: [{}, null] }) },
    });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // The null entry is dropped while the empty record still gets a card, hence one card from a
    // list of two.
    expect(s.wrapper.findAll('.personal-space__medal')).toHaveLength(1);
  });

  // Female is 0, so a plain truthiness test on the field would lose that icon. An unlisted number
  // such as 2 and null both show none.
  it.each([
    ['male', 1, male],
    ['female', 0, female],
    ['no', 2, undefined],
    ['no', null, undefined],
  ])('shows the %s gender icon for %s', async (_case, gender, icon) => {
    const s = await open({ routes: { [SPACE]: ok({ ...INFO, gender }) } });
    const img = s.wrapper.find('.personal-space__gender');
    expect(img.exists() ? img.attributes('src') : undefined).toBe(icon);
  });

  // The iOS reader maps without filtering, so any other `MineModel` message would add `false` to
  // the list and fail the comparison.
  it.each<[KitPlatform, (s: Opened) => unknown]>([
    ['android', (s) => s.android('showSCoinMedalDialog').map(([, text]) => text)],
    ['ios', (s) => s.ios('MineModel').map((m) => m.action === 'popMadel' && m.data)],
  ])('hands a tapped medal whole to the native medal dialog on %s', async (platform, dialogs) => {
    const s = await open({ platform });
    await s.wrapper.findAll('.personal-space__medal')[1].trigger('click');
    // The payload is compared as text, so every field must arrive, in the order of the record
    // received.
    expect(dialogs(s)).toEqual([JSON.stringify({ ...MEDAL, medalZhName: '阅读之星' })]);
  });

  // Columns are the visitor, the query piece, whether the dialog opens, and the toast. The owner
  // is recognised by equal ids even though the role is `stu`; a teacher gets neither dialog nor
  // message; a visitor without a role is treated like a student.
  it.each([
    ['a teacher', `&createUserId=${VIEWER}&identity=tea`, false, ''],
    ['the owner', `&createUserId=${OWNER}&identity=stu`, false, '不能给自己点赞哦！'],
    ['a student', `&createUserId=${VIEWER}&identity=stu`, true, ''],
    ['a visitor of no role', `&createUserId=${VIEWER}`, true, ''],
  ])('answers the heart of %s', async (_case, viewer, dialog, message) => {
    const s = await open({ viewer });
    // Forgets the calls made on entry, so the empty `calls` below proves that tapping the heart
    // itself reaches nothing native.
    s.clearCalls();
    await s.wrapper.find('.personal-space__heart').trigger('click');
    expect(s.wrapper.find('.personal-space__dialog').exists()).toBe(dialog);
    expect(toast()).toBe(message);
    expect(emojiRequests(s)).toEqual([]);
    expect(s.calls).toEqual([]);
    if (dialog) expect(s.wrapper.find('.personal-space__ask').text()).toBe('确定消耗1星币为林小雨送出鼓励？');
  });

  it('sends one encouragement for a double tap, then closes, shows the message and reloads the count', async () => {
    // The held answer keeps the first POST in flight, so the second tap on send arrives before the
    // dialog has closed.
    const gate = held(ok(null, '鼓励成功，消耗1星币'));
    const s = await open({ routes: { [EMOJI]: gate.spec } });
    // Changes the answer for later reads after the first load is done: the count starts at 4 from
    // the standard record and can become 5 only through a reload.
    s.respond({ [SPACE]: ok({ ...INFO, emojiNum: 5 }) });
    expect(s.wrapper.find('.personal-space__emoji').text()).toBe('4');
    await s.wrapper.find('.personal-space__heart').trigger('click');
    await s.wrapper.find('.personal-space__send').trigger('click');
    await s.wrapper.find('.personal-space__send').trigger('click');
    gate.release();
    await s.settle();
    expect(emojiRequests(s).map((r) => [r.url, r.body])).toEqual([
      ['https://api.test:9001/rest/vezudovoroz/emojiUserSpace', { createUserId: VIEWER, userId: OWNER }],
    ]);
    expect(s.wrapper.find('.personal-space__dialog').exists()).toBe(false);
    expect(toast()).toBe('鼓励成功，消耗1星币');
    // One read on entry and one after the encouragement; a second accepted tap would show up in
    // the POST list above.
    expect(spaceReads(s)).toHaveLength(2);
    expect(s.wrapper.find('.personal-space__emoji').text()).toBe('5');
  });

  // An encouragement that did not succeed ends the same way as one that did, with the dialog
  // closed and the space read again. The difference is the toast: a refusal shows the service's
  // message, a failed request shows nothing.
  it.each([
    ['refused', refuse(417, '星币不足，不能送出鼓励'), '星币不足，不能送出鼓励'],
    ['failed', fail(500), ''],
  ])('closes and reloads when the encouragement is %s', async (_case, answer, message) => {
    const s = await open({ routes: { [EMOJI]: answer } });
    await s.wrapper.find('.personal-space__heart').trigger('click');
    await s.wrapper.find('.personal-space__send').trigger('click');
    await s.settle();
    expect(s.wrapper.find('.personal-space__dialog').exists()).toBe(false);
    expect(toast()).toBe(message);
    expect(spaceReads(s)).toHaveLength(2);
  });

  // The same log entry takes two forms: Android receives the code and an empty text as separate
  // arguments, iOS receives them joined by a comma, hence '1008,'.
  it.each<[KitPlatform, (s: Opened) => unknown, unknown]>([
    ['android', (s) => s.android('writeLog'), [['writeLog', '1008', '']]],
    [
      'ios',
      (s) => s.ios('CommonModel').filter((m) => m.action === 'behLog'),
      [{ type: 'local', action: 'behLog', data: '1008,' }],
    ],
  ])('gives up without a request, logging 1008 on %s', async (platform, logs, expected) => {
    const s = await open({ platform });
    await s.wrapper.find('.personal-space__heart').trigger('click');
    await s.wrapper.find('.personal-space__give-up').trigger('click');
    expect(s.wrapper.find('.personal-space__dialog').exists()).toBe(false);
    expect(logs(s)).toEqual(expected);
    expect(emojiRequests(s)).toEqual([]);
  });

  it('asks for the space of "null" when opened without an owner, and stays empty', async () => {
    // Mounted directly because `open` puts an owner into each address. The missing id ends up as
    // the text "null" in both paths, and the requests are still sent.
    const s = await mountScreen(
      PersonalSpace,
      `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&createUserId=${VIEWER}`,
      { routes: { 'GET /rest/vezudovoroz/getUserAndReadInfo/null': fail(400) } },
    );
    expect(s.requests.map((r) => r.url.replace('https://api.test:9001/rest/vezudovoroz/', ''))).toEqual([
      'getUserAndReadInfo/null',
      'getUserMedalsByUserId/null?status=getMedal',
    ]);
    expect(s.wrapper.find('.personal-space__profile').exists()).toBe(false);
  });
});
