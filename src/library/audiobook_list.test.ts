/*
 * Mounts the audiobook list screen against a fake backend and checks what reaches the native app,
 * what is requested and what the rows show. `open` builds the page address, lays a test's routes
 * over the default ones and returns a `Screen`, which records native calls and requests for the
 * assertions. Paging runs on fake timers, so a scroll has to be followed by advancing the clock,
 * which `nextPage` does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import badge from '@/assets/library/audiobook-badge.svg';
import defaultCover from '@/assets/library/default-cover.svg';
import { fail, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import AudiobookList from './audiobook_list.vue';
import { audiobook, AUDIOBOOKS, audiobookRoutes, audiobooks, TOKEN } from './fixtures';
import type { BookSummary } from './records';

const LIST = AUDIOBOOKS;
/**
 * The route key for one page; the bare `LIST` key also answers requests that carry a query, so
 * tests use this form when page 1 and page 2 must differ.
 */
const listPage = (n: number) => `${LIST}?indexPage=${n}&pageSize=10`;

function open(options: { platform?: KitPlatform; routes?: Routes; identity?: string | null } = {}) {
  // Leaving `identity` out means 'stu', while null drops the parameter from the address; `??`
  // would turn that null into 'stu' and lose the case.
  const identity = options.identity === undefined ? 'stu' : options.identity;
  const query = identity === null ? '' : `&identity=${identity}`;
  return mountScreen(
    AudiobookList,
    `webApp/webapp_hybrid/views/homepage/audiobook_list.html?Authorization=${TOKEN}${query}&appearanceMode=light`,
    { platform: options.platform, routes: { ...audiobookRoutes(), ...options.routes } },
  );
}

const rows = (s: Screen) => s.wrapper.findAll('.audiobook-list__row');
const listRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getAudioListensNoReadNum'));

async function nextPage(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

beforeEach(() => {
  // Installed before the screen is mounted, so that timers it starts run on the fake clock.
  vi.useFakeTimers();
});

describe('audiobook_list', () => {
  it('sends its bar, reports its entry, then asks for page 1 without a version', async () => {
    const s = await open();
    // A call through another platform maps to an empty string, so it would break the comparison
    // instead of going unnoticed.
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
    ]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '精品有声书', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '有声听书列表页']]);
    expect(s.requests.map((r) => r.url)).toEqual([
      'https://api.test:9001/rest/vezudovoroz/getAudioListensNoReadNum?indexPage=1&pageSize=10',
    ]);
    expect(s.requests[0].headers).toMatchObject({ authorization: TOKEN });
    expect(s.requests[0].headers['apt-version']).toBeUndefined();
  });

  it('shows each row with its badge, name, author and chapters; missing fields as nothing and 0', async () => {
    const s = await open({
      routes: {
        [LIST]: paged(
          [
            audiobook(12, { bookName: '十万个为什么（少儿有声版）第一辑 宇宙与地球' }),
            { id: audiobook(2).id, bookName: '唐诗朗读' } as BookSummary,
            audiobook(3, { chapterCnt: Number.NaN }),
          ],
          3,
        ),
      },
    });
    // Three rows: a complete record with 12 chapters, one with only an id and a name, and one
    // whose chapter count is NaN.
    const [first, bare, odd] = rows(s);
    expect(first.find('.audiobook-list__badge').attributes('src')).toBe(badge);
    // The first 15 characters stay and an ellipsis stands for the rest, so the name is cut just
    // before 辑.
    expect(first.find('.audiobook-list__name').text()).toBe('十万个为什么（少儿有声版）第一…');
    expect(first.find('.audiobook-list__chapters').text()).toBe('共12章');
    expect(bare.find('.audiobook-list__picture').attributes('src')).toBe(defaultCover);
    expect(bare.find('.audiobook-list__author').text()).toBe('');
    expect(bare.find('.audiobook-list__chapters').text()).toBe('共0章');
    expect(odd.find('.audiobook-list__chapters').text()).toBe('共0章');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ['stu', true],
    ['tea', true],
    [null, false],
    ['parent', false],
  ])('with identity %s opens the audiobook detail on a tap: %s', async (identity, opens) => {
    const s = await open({ identity });
    await rows(s)[1].trigger('click');
    // The tap is on the second row, hence the id of audiobook 2; a missing or unlisted identity
    // must produce no native call.
    expect(s.android('toBookDetialInfo')).toEqual(opens ? [['toBookDetialInfo', audiobook(2).id]] : []);
  });

  it('opens the audiobook detail on iOS', async () => {
    const s = await open({ platform: 'ios' });
    // Drops the start-up messages, leaving the tap's message as the whole record.
    s.clearCalls();
    await rows(s)[0].trigger('click');
    expect(s.ios()).toEqual([{ type: 'local', action: 'audioBookDetial', data: audiobook(1).id }]);
  });

  it('pages by the total, and ends after it', async () => {
    const s = await open({
      routes: { [listPage(1)]: paged(audiobooks(10), 12), [listPage(2)]: paged(audiobooks(2, 11), 12) },
    });
    // Page 1 brings 10 of 12 rows and page 2 the other 2; the second scroll finds 12 of 12 loaded,
    // so the request count stays at 2.
    await nextPage(s);
    expect(rows(s)).toHaveLength(12);
    await nextPage(s);
    expect(listRequests(s)).toHaveLength(2);
    expect(s.text()).toContain('已经到底啦~');
  });

  it.each([
    ['an empty list', ok({ list: [] })],
    ['a failed request', fail(500)],
  ])(
    'with no row after %s asks for nothing at the end, and shows no tip or loading picture',
    async (_c, answer) => {
      const s = await open({ routes: { [LIST]: answer } });
      await nextPage(s);
      await nextPage(s);
      // The one request is the opening one; neither scroll may repeat it, even after the failure.
      expect(listRequests(s)).toHaveLength(1);
      expect(s.text()).toBe('');
      expect(s.wrapper.findAll('img')).toHaveLength(0);
    },
  );
});
