/*
 * Mounts the report menu with a fake native side and checks the calls it makes on entry and exit,
 * the two cards it shows, and the address a tapped card leads to. `open` turns a query into a full
 * address, so a test picks the token and display mode there. The kit records native calls,
 * requests and page moves, and the assertions read those records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { FOLDER, READER_TOKEN as TOKEN } from './fixtures';
import Report from './report.vue';

const open = (query: string, platform: KitPlatform = 'android') =>
  mountScreen(Report, `${FOLDER}report.html?${query}`, { platform });

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the report menu', () => {
  it('reports its entry, sends its title bar and shows the two reports, asking nothing of the backend', async () => {
    const s = await open(`Authorization=${TOKEN}&identity=stu`);
    expect(s.android()).toEqual([
      ['onPageStart', '我的报告页'],
      [
        'updateTitle',
        '{"title":[{"name":"我的报告","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
    ]);
    expect(s.wrapper.findAll('.report__card').map((c) => c.text())).toEqual([
      '研究性阅读报告点击查看详情 >',
      '阅读能力评估报告点击查看详情 >',
    ]);
    expect(s.requests).toEqual([]);
  });

  // Without `appearanceMode` in the address the link still carries the parameter, as the text
  // `null`; `identity` is not passed on.
  it.each<[KitPlatform, string, number, string]>([
    [
      'android',
      `Authorization=${TOKEN}&identity=stu`,
      0,
      `research.html?Authorization=${TOKEN}&appearanceMode=null`,
    ],
    [
      'ios',
      `Authorization=${TOKEN}&appearanceMode=dark`,
      1,
      `evaluation.html?Authorization=${TOKEN}&appearanceMode=dark`,
    ],
  ])('on %s logs its exit and goes on in the same web view (%s)', async (platform, query, card, href) => {
    const s = await open(query, platform);
    // Drops the calls made on entry, so the exact comparison below sees just the exit.
    s.clearCalls();
    await s.wrapper.findAll('.report__card')[card].trigger('click');
    if (platform === 'android') expect(s.android()).toEqual([['onPageEnd', '我的报告页']]);
    else expect(s.ios('CommonModel')).toEqual([{ type: 'local', action: 'onPageEnd', data: '我的报告页' }]);
    expect(s.moves).toEqual([{ kind: 'go', href }]);
  });

  it('passes the display mode it was switched to', async () => {
    const s = await open(`Authorization=${TOKEN}&appearanceMode=light`);
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('.report').classes()).toContain('mc-dark');
    await s.wrapper.findAll('.report__card')[1].trigger('click');
    // The address said `light`, so `dark` here proves that the link takes the mode current at the
    // tap.
    expect(s.moves[0].href).toBe(`evaluation.html?Authorization=${TOKEN}&appearanceMode=dark`);
  });
});
