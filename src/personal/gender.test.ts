/*
 * Mounts the gender screen against a fake backend and checks what it draws, requests and tells the
 * native shell. Each test gives open the answer to the gender read and, where needed, the answer
 * to the save, then inspects the cards, the request log and the Android or iOS call log. Fake
 * timers are installed before each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import GenderScreen from './gender.vue';
import { TOKEN, USER } from './mallFixtures';
import { GENDER, SAVE } from './profileFixtures';

const open = (gender: FakeAnswer, platform: KitPlatform = 'android', save: FakeAnswer = ok(null)) =>
  mountScreen(
    GenderScreen,
    `webApp/webapp_hybrid/views/personal/gender.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=dark`,
    { platform, routes: { [GENDER]: gender, [SAVE]: save } },
  );

const cards = (s: Screen) => s.wrapper.findAll('.profile-gender__card');
/**
 * Returns the texts of the highlighted cards, so comparing with a one-item list also proves that
 * no second card is lit, and an empty list means none is.
 */
const highlighted = (s: Screen) =>
  cards(s).flatMap((c) => (c.classes('profile-gender__card--on') ? [c.text()] : []));

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the gender screen', () => {
  it('reports the entry first, reads the gender with the token, sends its bar, and takes the dark mode', async () => {
    const s = await open(ok({ gender: '女' }));
    expect(s.android()).toEqual([
      ['onPageStart', '性别设置页'],
      [
        'updateTitle',
        '{"title":[{"name":"设置性别","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
    ]);
    // GENDER is a route key; slice(4) drops the method and the space, leaving the path for the
    // expected URL.
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`https://api.test:9001${GENDER.slice(4)}`, TOKEN],
    ]);
    expect(s.text()).toContain('请选择你的性别');
    expect(cards(s).map((c) => c.text())).toEqual(['我是男生', '我是女生']);
    expect(highlighted(s)).toEqual(['我是女生']);
    expect(s.wrapper.find('.mc-dark').exists()).toBe(true);
  });

  it.each<[string, FakeAnswer]>([
    ['another text', ok({ gender: 'male' })],
    ['none', ok({ gender: '' })],
    ['no data', ok(null)],
    ['a failure', fail(500)],
  ])('highlights no card for %s', async (_, answer) => {
    expect(highlighted(await open(answer))).toEqual([]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown]>([
    ['android', (s) => s.android('back')],
    ['ios', (s) => s.ios('CommonModel')],
  ])('on %s a tap on the gender already set saves it and steps back', async (platform, back) => {
    const s = await open(ok({ gender: '男' }), platform);
    s.clearCalls();
    await cards(s)[0].trigger('click');
    await s.settle();
    // clearCalls empties the native log but keeps the requests, so slice(1) skips the read made on
    // opening. Comparing JSON text also fixes the order of the fields, id before gender.
    expect(s.requests.slice(1).map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['PUT', `{"id":"${USER}","gender":"男"}`],
    ]);
    expect(back(s)).toEqual(
      platform === 'android' ? [['back']] : [{ type: 'local', action: 'back', data: '' }],
    );
  });

  it('highlights the tapped card and stays when the save fails', async () => {
    const s = await open(ok({ gender: '男' }), 'android', fail(500));
    await cards(s)[1].trigger('click');
    await s.settle();
    // The highlight moves on the tap and is not rolled back by the failed save; only the step back
    // depends on success.
    expect(highlighted(s)).toEqual(['我是女生']);
    expect(s.requests[1].body).toEqual({ id: USER, gender: '女' });
    expect(s.android('back')).toEqual([]);
  });
});
