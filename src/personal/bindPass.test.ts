/*
 * Mounts the password screen for a user without a phone on both native platforms and follows its
 * one button. The mount kit records bridge calls, navigations and requests, so the entry, the exit
 * report and the move to the binding screen are checked in turn.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import BindPass from './bindPass.vue';
import { TOKEN } from './mallFixtures';

const PAGE = 'webApp/webapp_hybrid/views/personal/bindPass.html';

describe('the password change without a phone', () => {
  it.each<KitPlatform>(['android', 'ios'])(
    'on %s says why, and "去绑定" reports the exit and binds a phone in this web view, `pre` first',
    async (platform) => {
      const s = await mountScreen(
        BindPass,
        `${PAGE}?Authorization=${TOKEN}&identity=tea&appearanceMode=dark`,
        {
          platform,
        },
      );
      expect(s.text()).toContain('您还未绑定手机，不能修改密码，快去绑定手机吧～');
      expect(s.wrapper.find('.mc-dark').exists()).toBe(true);
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['onPageStart', '修改密码页'],
          [
            'updateTitle',
            '{"title":[{"name":"修改密码","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
          ],
        ]);
      // Drops the entry calls, so that the comparison after the tap sees the exit report alone.
      s.clearCalls();
      await s.wrapper.find('button').trigger('click');
      await s.settle();
      expect(platform === 'android' ? s.android() : s.ios()).toEqual(
        platform === 'android'
          ? [['onPageEnd', '修改密码页']]
          : [{ type: 'local', action: 'onPageEnd', data: '修改密码页' }],
      );
      // `pre` goes in front and the screen's own three parameters follow in their old order, so
      // the binding screen keeps token, identity and theme.
      expect(s.moves).toEqual([
        {
          kind: 'go',
          href: `bindTel.html?pre=install1&Authorization=${TOKEN}&identity=tea&appearanceMode=dark`,
        },
      ]);
      expect(s.requests).toEqual([]);
    },
  );
});
