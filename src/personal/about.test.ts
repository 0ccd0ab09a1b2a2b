/*
 * Mounts the about screen once per platform and checks its calls to the app and the version line
 * it shows. On Android the version is there once mounting ends. On iOS it arrives later through
 * the setVersion callback, so the text is read both before and after that call.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/runtime/testing/screenKit';
import About from './about.vue';
import { TOKEN } from './mallFixtures';

const PAGE = 'webApp/webapp_hybrid/views/personal/about.html';
/**
 * \S* also matches nothing, so a label with no version yet gives the bare '版本号：V', while a missing
 * label gives undefined.
 */
const version = (text: string) => text.match(/版本号：V\S*/)?.[0];

describe('about', () => {
  it('on Android shows the version the app answers at once, after the entry and before the bar', async () => {
    const s = await mountScreen(About, `${PAGE}?Authorization=${TOKEN}&identity=stu&appearanceMode=dark`, {
      platform: 'android',
      appVersion: '3.4.1',
    });
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'getAppVersion', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '关于本产品页']]);
    expect(s.text()).toContain('墨川书舍');
    expect(version(s.text())).toBe('版本号：V3.4.1');
    expect(s.wrapper.find('.mc-dark').exists()).toBe(true);
    expect(s.requests).toEqual([]);
  });

  it('on iOS asks for the version and shows what setVersion brings, nothing before', async () => {
    const s = await mountScreen(About, `${PAGE}?Authorization=${TOKEN}&identity=stu&appearanceMode=light`, {
      platform: 'ios',
    });
    expect(s.ios()).toEqual([
      { type: 'local', action: 'onPageStart', data: '关于本产品页' },
      { type: 'local', action: 'version', data: '' },
      expect.objectContaining({ title: [{ name: '关于本产品', status: '' }], right_txt: '' }),
    ]);
    expect(version(s.text())).toBe('版本号：V');
    // A version not yet received must leave a blank, not turn into a printed word.
    expect(s.text()).not.toMatch(/undefined|null/);
    await s.callback('setVersion', '3.4.1');
    expect(version(s.text())).toBe('版本号：V3.4.1');
  });
});
