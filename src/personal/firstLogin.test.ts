/*
 * Runs the two onboarding screens, the three-step `firstLogin` and the two-step `firstLoginC`,
 * through one set of helpers. A test mounts a screen by name, taps through gender and preference
 * choices, and then compares the page, the saved bodies and the calls to the native shell.
 * `atPreferences` is the shared way to step 2, and it needs the gender save to succeed. The
 * screens differ at the end: one waits for the preference save and shows a third step, the other
 * leaves right after sending it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, paged, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import FirstLogin from './firstLogin.vue';
import FirstLoginC from './firstLoginC.vue';
import { TOKEN, USER } from './mallFixtures';
import { CLASSES, cls, onboardingRoutes, SAVE_GENES, USER_INFO } from './preferenceFixtures';
import { GENDER, SAVE as SAVE_GENDER } from './profileFixtures';

const SCREENS = { firstLogin: FirstLogin, firstLoginC: FirstLoginC };
type Name = keyof typeof SCREENS;

/**
 * Answers for a reader with the id `USER`; the saves are expected to carry this id.
 */
const base: Routes = onboardingRoutes(USER);

/**
 * Routes given by a test come after the base and win for the same key. `statusBarHeight` feeds the
 * faked shell and is left out where the header's distance does not matter.
 */
const open = (name: Name, routes: Routes = {}, platform: KitPlatform = 'android', statusBarHeight?: number) =>
  mountScreen(SCREENS[name], `webApp/webapp_hybrid/views/${name}.html?Authorization=${TOKEN}`, {
    platform,
    routes: { ...base, ...routes },
    statusBarHeight,
  });

/**
 * Waits for the screen to settle after the click, so the effects of a step can be read directly
 * after the helper returns.
 */
const tap = async (s: Screen, selector: string, n = 0) => {
  await s.wrapper.findAll(selector)[n].trigger('click');
  await s.settle();
};
const tapClass = (s: Screen, n: number) => tap(s, '.pref-grid__class', n);
const next = (s: Screen) => tap(s, '.onboarding-button');
const heading = (s: Screen) => s.wrapper.find('h2').text();
/**
 * Takes a snapshot of the grid in page order. The badge's alt text is the position in the choice,
 * or null for a class that is not chosen.
 */
const classes = (s: Screen) =>
  s.wrapper.findAll('.pref-grid__class').map((c) => ({
    name: c.text(),
    badge: c.find('.pref-grid__badge').exists() ? c.find('.pref-grid__badge').attributes('alt') : null,
    dimmed: c.classes('pref-grid__class--dimmed'),
    chosen: c.classes('pref-grid__class--chosen'),
  }));
/**
 * Lists chosen classes as name and number in grid order, which is not the order of choosing:
 * '类别1:2' can come before '类别3:1'.
 */
const badges = (s: Screen) => classes(s).flatMap((c) => (c.badge ? [`${c.name}:${c.badge}`] : []));
/**
 * Returns one body per attempt, in sending order, so refused saves are included.
 */
const saves = (s: Screen, path: string) => s.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * Steps marked as done include the one being shown, so step 2 gives 1 and 2.
 */
const done = (s: Screen) => s.wrapper.findAll('.onboarding__step--done').map((e) => e.text());

/** Step 2, with the gender saved. */
async function atPreferences(name: Name, routes: Routes = {}, platform: KitPlatform = 'android') {
  const s = await open(name, routes, platform);
  await tap(s, '[data-gender="女"]');
  await next(s);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('onboarding start-up', () => {
  it('on Android reports the entry, reads the user, gender and first 12 classes at once, then hides the title bar', async () => {
    const s = await open('firstLogin', {}, 'android', 5);
    // The order counts: the entry report, the question for the status bar height, then an empty
    // title bar with fullscreen switched off.
    expect(s.android()).toEqual([
      ['onPageStart', '新用户登录信息完善页'],
      ['statusBarHeight'],
      [
        'updateTitle',
        '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
      ],
    ]);
    expect(
      s.requests.map((r) => [
        r.method,
        r.url.replace('https://api.test:9001/rest/vezudovoroz/', ''),
        r.headers.authorization,
      ]),
    ).toEqual([
      ['GET', 'appUserInfo', TOKEN],
      ['GET', 'getUserGender', TOKEN],
      ['GET', 'getSubclassBookClassifications?indexPage=1&pageSize=12', TOKEN],
    ]);
    // The height of 5 reported by the shell becomes the header's top margin in vh.
    expect((s.wrapper.find('.onboarding__header').element as HTMLElement).style.marginTop).toBe('5vh');
    // The bar has no title entry to take a name from, which must not end up as the word
    // "undefined" in the document title.
    expect(document.title).not.toContain('undefined');
  });

  // 3vh is the fallback when no usable height arrives. NaN is of the number type, so a check of
  // the type alone would let it through.
  it.each<[string, KitPlatform, number | undefined]>([
    ['on iOS, with no title bar at all', 'ios', undefined],
    ['on Android, when the height is no number', 'android', Number.NaN],
  ])('keeps the header at 3vh %s', async (_, platform, height) => {
    const s = await open('firstLoginC', {}, platform, height);
    expect((s.wrapper.find('.onboarding__header').element as HTMLElement).style.marginTop).toBe('3vh');
    if (platform === 'ios') expect(s.ios('TitleModel')).toEqual([]);
    // the two-step variant reports no entry
    expect(s.calls.some((c) => JSON.stringify(c).includes('onPageStart'))).toBe(false);
  });

  it('shows the gender step, with the gender the service knows highlighted', async () => {
    const s = await open('firstLogin', { [GENDER]: ok({ gender: '男' }) });
    expect(heading(s)).toBe('请选择你的性别');
    expect(s.text()).toContain('我是男生');
    expect(s.text()).toContain('我是女生');
    const cards = s.wrapper.findAll('.onboarding-gender__card');
    expect(cards.map((c) => c.classes('onboarding-gender__card--on'))).toEqual([true, false]);
    // Remembers the highlighted picture, since the change of choice must swap the image as well as
    // the class.
    const boyOn = cards[0].find('img').attributes('src');
    await tap(s, '[data-gender="女"]');
    expect(cards[0].find('img').attributes('src')).not.toBe(boyOn);
    expect(cards.map((c) => c.classes('onboarding-gender__card--on'))).toEqual([false, true]);
    // The first step has nothing to go back to.
    expect(s.wrapper.find('.onboarding__back').exists()).toBe(false);
    expect(s.wrapper.findAll('.onboarding__step').map((e) => e.text())).toEqual(['1', '2', '3']);
  });
});

describe('the gender step', () => {
  it('saves {gender, id} and moves on only on code 200', async () => {
    // The list is used up in order: the first save is refused, the second accepted, which lets one
    // test show both staying and moving on.
    const s = await open('firstLogin', { [SAVE_GENDER]: [refuse(500, 'no'), ok(null)] });
    await tap(s, '[data-gender="男"]');
    // The second tap replaces the first, so 女 alone is saved.
    await tap(s, '[data-gender="女"]');
    await next(s);
    expect(heading(s)).toBe('请选择你的性别');
    await next(s);
    expect(heading(s)).toContain('请选择你的阅读偏好');
    // Looks at the refused attempt's body, and as a string, so that the order of the keys is fixed
    // too.
    const [body] = saves(s, 'updateUserInfo');
    expect(JSON.stringify(body)).toBe(`{"gender":"女","id":"${USER}"}`);
    expect(done(s)).toEqual(['1', '2']);
  });

  it('sends the empty id and gender the reads left, and lets the service decide', async () => {
    // With the user read refused there is no id, and nobody picked a gender. The screen does not
    // block this itself; the request goes out with empty strings and the refusal keeps the reader
    // on the step.
    const s = await open('firstLogin', { [USER_INFO]: refuse(500, ''), [SAVE_GENDER]: refuse(400, '') });
    await next(s);
    expect(saves(s, 'updateUserInfo')).toEqual([{ gender: '', id: '' }]);
    expect(heading(s)).toBe('请选择你的性别');
  });
});

describe('the preference step', () => {
  it('numbers the choice 1 to 5, dims the rest at five, ignores a sixth and renumbers after a removal', async () => {
    const s = await atPreferences('firstLogin');
    expect(heading(s)).toBe('请选择你的阅读偏好（1-5个）');
    expect(classes(s)).toHaveLength(12);
    // The numbers follow the order of tapping. Index 2 comes first, so 类别3 gets 1 and 类别1 gets 2,
    // although the grid lists 类别1 earlier.
    for (const n of [2, 0, 5, 7, 9]) await tapClass(s, n);
    expect(badges(s)).toEqual(['类别1:2', '类别3:1', '类别6:3', '类别8:4', '类别10:5']);
    // Five of twelve are chosen, so the other seven are dimmed.
    expect(
      classes(s)
        .filter((c) => c.dimmed)
        .map((c) => c.name),
    ).toEqual(['类别2', '类别4', '类别5', '类别7', '类别9', '类别11', '类别12']);
    // A tap on the dimmed 类别11 must change nothing.
    await tapClass(s, 10);
    expect(badges(s)).toHaveLength(5);
    // Tapping a chosen class removes it. 类别3 held number 1, so the remaining four move up by one
    // without a gap, and the dimming ends because there is room again.
    await tapClass(s, 2);
    expect(badges(s)).toEqual(['类别1:1', '类别6:2', '类别8:3', '类别10:4']);
    expect(classes(s).some((c) => c.dimmed)).toBe(false);
  });

  it('keeps the choice across page turns, with inert arrows at either end', async () => {
    const s = await atPreferences('firstLogin');
    // Looks the arrows up afresh for each check, so it reads the state after the latest page turn.
    const arrows = () => s.wrapper.findAll('.pref-grid__arrow');
    const off = () => arrows().map((a) => a.classes('pref-grid__arrow--off'));
    expect(off()).toEqual([true, false]);
    // the disabled picture is another picture
    expect(arrows()[0].attributes('src')).not.toBe(arrows()[1].attributes('src'));
    await tap(s, '.pref-grid__arrow--previous');
    // An inert arrow must not ask for a page before the first.
    expect(s.requests.filter((r) => r.url.includes('indexPage=0'))).toEqual([]);
    await tapClass(s, 1);
    await tap(s, '.pref-grid__arrow--next');
    // With 12 classes on a page, the second begins at 类别13 and the third holds the last six, 25 to
    // 30.
    expect(classes(s)[0].name).toBe('类别13');
    await tapClass(s, 0);
    await tap(s, '.pref-grid__arrow--next');
    expect(classes(s).map((c) => c.name)).toEqual([
      '类别25',
      '类别26',
      '类别27',
      '类别28',
      '类别29',
      '类别30',
    ]);
    expect(off()).toEqual([false, true]);
    // The count taken before the tap shows that the last page's forward arrow sends nothing.
    const asked = s.requests.length;
    await tap(s, '.pref-grid__arrow--next');
    expect(s.requests).toHaveLength(asked);
    await tap(s, '.pref-grid__arrow--previous');
    await tap(s, '.pref-grid__arrow--previous');
    // The choice made on page 1 is still there after two turns away and back.
    expect(badges(s)).toEqual(['类别2:1']);
    await tap(s, '.pref-grid__arrow--next');
    // Numbering runs across pages: 类别13 was chosen second, so it shows 2 although it is the first
    // class on its page.
    expect(badges(s)).toEqual(['类别13:2']);
  });

  it('shows the page asked for last when two quick turns are answered out of order', async () => {
    const s = await atPreferences('firstLogin');
    const page2 = held(paged([cls(13)], 30, false));
    const page3 = held(paged([cls(25)], 30, true));
    // The answers are handed out in request order: the first turn gets page 2, the second page 3.
    // They are set after step 2 has loaded, so its first page does not use one up.
    s.respond({ [CLASSES]: [page2.spec, page3.spec] });
    await tap(s, '.pref-grid__arrow--next');
    await tap(s, '.pref-grid__arrow--next');
    // Releases the later page first. When page 2 arrives afterwards, it must be dropped and not
    // overwrite the newer page.
    page3.release();
    await s.settle();
    page2.release();
    await s.settle();
    expect(classes(s).map((c) => c.name)).toEqual(['类别25']);
  });

  // Each answer succeeds but lacks something: the paging fields, the data itself, or an id on its
  // records. One list even holds a null entry.
  it.each<[string, unknown]>([
    ['without paging', ok({ list: [cls(1)] })],
    ['with a data of null', ok(null)],
    ['with a list of records without id', ok({ list: [{ name: '无号' }, null] })],
  ])('hides the pager for a page %s and shows only what it has', async (_, answer) => {
    const s = await atPreferences('firstLogin', { [CLASSES]: answer as never });
    expect(s.wrapper.find('.pref-grid__pager').exists()).toBe(false);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('on firstLogin cannot go on without a choice, then saves the whole records in choice order', async () => {
    const s = await atPreferences('firstLogin', { [SAVE_GENES]: [refuse(500, ''), ok(null)] });
    expect(s.wrapper.find('.onboarding-button').attributes('disabled')).toBeDefined();
    // A tap on the disabled button must have no effect, which the empty list of saves confirms.
    await next(s);
    expect(saves(s, 'createUserGensByUserId')).toEqual([]);
    // Chooses 类别5 before 类别1, so a save sorted by grid position would be noticed.
    await tapClass(s, 4);
    await tapClass(s, 0);
    await next(s);
    // The refused save keeps the reader on the step with the choice intact, which is why both
    // attempts send the same body.
    expect(heading(s)).toContain('请选择你的阅读偏好');
    await next(s);
    expect(saves(s, 'createUserGensByUserId')).toEqual([
      { classEvent: [cls(5), cls(1)], userId: USER },
      { classEvent: [cls(5), cls(1)], userId: USER },
    ]);
    expect(s.text()).toContain('完成自己的个人信息填写，有助于我们为你提供更优质的服务哦！');
    expect(done(s)).toEqual(['1', '2', '3']);
  });
});

describe('the header', () => {
  it('goes back a step through the guards and leaves the progress as it was', async () => {
    const s = await atPreferences('firstLogin');
    await tapClass(s, 0);
    await next(s);
    // 跳过 belongs to the third step, and it goes away again on the way back.
    expect(s.wrapper.find('.onboarding__skip').exists()).toBe(true);
    await tap(s, '.onboarding__back');
    expect(heading(s)).toContain('请选择你的阅读偏好');
    expect(s.wrapper.find('.onboarding__skip').exists()).toBe(false);
    expect(badges(s)).toEqual(['类别1:1']);
    await tap(s, '.onboarding__back');
    expect(heading(s)).toBe('请选择你的性别');
    // Progress marks the furthest step reached, so all three stay done even with the gender step
    // showing.
    expect(done(s)).toEqual(['1', '2', '3']);
    // Two writes in total, the gender and the preferences; going back saves nothing again.
    expect(s.requests.filter((r) => r.method !== 'GET')).toHaveLength(2);
  });

  it.each<[KitPlatform, unknown[], unknown[]]>([
    ['android', [['writeLog', '1039', ''], ['transToProfileActivity']], [['writeLog', '1040', ''], ['skip']]],
    [
      'ios',
      [
        { type: 'local', action: 'behLog', data: '1039,' },
        { type: 'local', action: 'first_personal', data: '' },
      ],
      [
        { type: 'local', action: 'behLog', data: '1040,' },
        { type: 'local', action: 'skip', data: '' },
      ],
    ],
  ])(
    'on %s step 3 completes the profile with "马上完善" or skips with "跳过"',
    async (platform, profile, skip) => {
      const s = await atPreferences('firstLogin', {}, platform);
      await tapClass(s, 0);
      await next(s);
      const calls = () => (platform === 'android' ? s.android() : s.ios());
      // Drops the start-up calls, so each comparison holds just what the next tap sent.
      s.clearCalls();
      await next(s);
      expect(calls()).toEqual(profile);
      s.clearCalls();
      // Possible on the same screen because completing the profile hands over to the shell and
      // leaves step 3 in place.
      await tap(s, '.onboarding__skip');
      expect(calls()).toEqual(skip);
    },
  );
});

describe('firstLoginC', () => {
  // Here the button stays usable without a choice and the tap is answered by a message, unlike the
  // disabled button of `firstLogin`.
  it('has two steps, no "跳过", and a toast instead of a save without a choice', async () => {
    const s = await atPreferences('firstLoginC');
    expect(s.wrapper.findAll('.onboarding__step').map((e) => e.text())).toEqual(['1', '2']);
    const button = s.wrapper.find('.onboarding-button');
    expect(button.text()).toBe('开启书香之旅');
    s.clearCalls();
    await next(s);
    expect(document.querySelector('.mc-toast:not([hidden])')?.textContent).toBe('请至少选择一个阅读偏好！');
    expect(saves(s, 'createUserGensByUserId')).toEqual([]);
    // The message is shown in the page, and onboarding must not have ended through the shell.
    expect(s.android()).toEqual([]);
    expect(s.wrapper.find('.onboarding__skip').exists()).toBe(false);
  });

  it.each<[KitPlatform, unknown[]]>([
    ['android', [['skip']]],
    ['ios', [{ type: 'local', action: 'skip', data: '' }]],
  ])('on %s ends onboarding right after sending the save, before its answer', async (platform, end) => {
    // The save stays unanswered while the checks below run, which proves that `skip` does not wait
    // for it.
    const save = held(ok(null));
    const s = await atPreferences('firstLoginC', { [SAVE_GENES]: save.spec }, platform);
    await tapClass(s, 3);
    s.clearCalls();
    await next(s);
    expect(saves(s, 'createUserGensByUserId')).toEqual([{ classEvent: [cls(4)], userId: USER }]);
    // `skip` is the one call after the tap; this variant sends no log entry with it.
    expect(platform === 'android' ? s.android() : s.ios()).toEqual(end);
    save.release();
    await s.settle();
    // step 3 has no content on this screen: only the header and the progress remain
    expect(s.wrapper.find('section').exists()).toBe(false);
    // The header remains usable even though the last step is empty.
    expect(s.wrapper.find('.onboarding__back').exists()).toBe(true);
  });
});
