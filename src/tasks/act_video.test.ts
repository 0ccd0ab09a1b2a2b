/*
 * Mounts the course video screen against a faked backend and checks its request, the switch
 * between books, the player overlay, the book bar toggle, faulty answers and the display mode.
 * Each test passes `mount` an answer and perhaps a platform, a width or a mode, then reads the
 * page through the small readers, which query afresh on every call and so show the state after the
 * latest tap.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen, type ScreenOptions } from '@/runtime/testing/screenKit';
import ActVideo from './act_video.vue';
import { VIDEO_BOOKS as BOOKS, clip, TOKEN, VIDEOS } from './activity/fixtures';

const address = (mode = 'light') =>
  `webApp/webapp_hybrid/views/act_video.html?Authorization=${TOKEN}&appearanceMode=${mode}`;
/**
 * `options` is spread last, so an option named `routes` would replace the video route instead of
 * adding to it. An omitted `mode` arrives as undefined and falls back to 'light' in `address`.
 */
const mount = (answer: unknown = ok(BOOKS), options: ScreenOptions = {}, mode?: string) =>
  mountScreen(ActVideo, address(mode), { routes: { [VIDEOS]: answer as never }, ...options });

const chips = (s: Screen) => s.wrapper.findAll('.act-video__chip');
const titles = (s: Screen) => s.wrapper.findAll('.act-video__title').map((t) => t.text());
const video = (s: Screen) => s.wrapper.find('video').element as HTMLVideoElement;
/**
 * The overlay stays in the page while closed and is hidden by its inline display style, so testing
 * for its existence would not tell open from closed.
 */
const overlayShown = (s: Screen) =>
  (s.wrapper.find('.act-video__overlay').element as HTMLElement).style.display !== 'none';

describe('act_video', () => {
  it('asks for the videos with the token, and calls no bridge', async () => {
    for (const platform of ['android', 'ios', 'desktop'] as const) {
      const s = await mount(ok(BOOKS), { platform });
      expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['https://api.test:9001/rest/vezudovoroz/getActivityVideos', TOKEN],
      ]);
      expect(s.calls, platform).toEqual([]);
      s.wrapper.unmount();
    }
  });

  it("shows the first book's videos, and another book's on a tap of its chip", async () => {
    const s = await mount();
    expect(chips(s).map((c) => [c.text(), c.classes().includes('act-video__chip--selected')])).toEqual([
      ['海底两万里', true],
      ['西游记', false],
    ]);
    expect(titles(s)).toEqual(['鹦鹉螺号', '尼摩船长']);
    await chips(s)[1].trigger('click');
    expect(chips(s).map((c) => c.classes().includes('act-video__chip--selected'))).toEqual([false, true]);
    expect(titles(s)).toEqual(['石猴出世']);
    // Still one request after the tap: the second book comes from the answer already loaded.
    expect(s.requests).toHaveLength(1);
  });

  it('plays a card in the player at once, and lets go of the video when closed', async () => {
    const s = await mount();
    expect(overlayShown(s)).toBe(false);
    expect(video(s).hasAttribute('src')).toBe(false);
    expect(video(s).controls).toBe(true);
    expect(video(s).autoplay).toBe(true);
    expect(video(s).getAttribute('controlslist')).toBe('nodownload');

    await s.wrapper.findAll('.act-video__card')[1].trigger('click');
    expect(overlayShown(s)).toBe(true);
    expect(video(s).getAttribute('src')).toBe(clip(2));

    await s.wrapper.find('.act-video__close').trigger('click');
    await s.settle();
    expect(overlayShown(s)).toBe(false);
    // The attribute must be gone, not merely empty, so that the closed player holds no video.
    expect(video(s).hasAttribute('src')).toBe(false);
  });

  // 1200 is the first width with the toggle and 1199 the last without; the platform stays
  // 'desktop' throughout, so only the width differs between rows.
  it.each([
    ['width 1200', 1200, true],
    ['width 1199', 1199, false],
    ['a phone', 375, false],
  ])('offers the book bar toggle on a screen of %s: %s', async (_case, width, shown) => {
    const s = await mount(ok(BOOKS), { platform: 'desktop', width });
    const toggle = s.wrapper.find('.act-video__toggle');
    expect(toggle.exists()).toBe(shown);
    if (!shown) return;
    expect(toggle.text()).toBe('更多');
    await toggle.trigger('click');
    expect(toggle.text()).toBe('收起');
    expect(s.wrapper.find('.act-video__books').classes()).toContain('act-video__books--expanded');
    await toggle.trigger('click');
    expect(toggle.text()).toBe('更多');
  });

  it('shows faulty books empty, and nothing at all for a failure or an empty list', async () => {
    // The first book lacks its name and holds a video without an address and a null entry; the
    // second lacks its list. The null entry still gets a card, with an empty title.
    const faulty = [{ urls: [{ title: '没有地址' }, null] }, { bookName: '没有视频' }];
    const s = await mount(ok(faulty));
    expect(chips(s).map((c) => c.text())).toEqual(['', '没有视频']);
    expect(titles(s)).toEqual(['没有地址', '']);
    await s.wrapper.findAll('.act-video__card')[0].trigger('click');
    // A card without an address opens no player.
    expect(overlayShown(s)).toBe(false);
    await chips(s)[1].trigger('click');
    expect(titles(s)).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);

    for (const answer of [fail(500), ok([]), ok(null)]) {
      const empty = await mount(answer);
      expect([chips(empty).length, titles(empty).length]).toEqual([0, 0]);
    }
  });

  it('follows the display mode', async () => {
    const s = await mount(ok(BOOKS), {}, 'dark');
    expect(s.wrapper.find('.act-video').classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.act-video').classes()).not.toContain('mc-dark');
  });
});
