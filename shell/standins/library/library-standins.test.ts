/*
 * Covers the native library screens: book search, audiobook detail, the bar under the book detail
 * and the bookshelf. The screens that load data run against `answer`, which stubs `fetch` and
 * returns a live list of the addresses asked for, so it is called before mounting. Opening another
 * page is checked through the host's `open`, with the whole address compared. The stub is removed
 * after each test so that no answer reaches the next one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import { reactive } from 'vue';
import LibraryAudiobookDetail from './LibraryAudiobookDetail.vue';
import LibraryBookshelf from './LibraryBookshelf.vue';
import LibraryBookSearch from './LibraryBookSearch.vue';
import LibraryBottomBar from './LibraryBottomBar.vue';

const BOOK = 'b'.repeat(32);

/** Answers every request with `data` and records the addresses asked for. */
function answer(data: unknown, code = 200) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // The token is recorded after a space, so " T" at the end of an expected entry is the
      // Authorization header and not part of the address. `Headers` accepts whichever form the
      // caller passed.
      asked.push(`${url} ${new Headers(init?.headers).get('Authorization')}`);
      return new Response(JSON.stringify({ code, message: code === 200 ? '' : '没有找到这本有声书', data }));
    }),
  );
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the native book search', () => {
  it.each<StandinRequest>([
    { key: 'search', platform: 'android', args: [0, ''] },
    { key: 'CommonModel:booksearch', platform: 'ios', args: [''] },
  ])(
    'searches the books as the user and opens a book in the native book detail ($platform)',
    async (request) => {
      const asked = answer({ list: [{ id: BOOK, title: '西游记', author: '吴承恩' }] });
      const h = testHost();
      const wrapper = mount(LibraryBookSearch, { props: { request, host: h } });
      // The surrounding spaces must be trimmed: the address below encodes only the two characters
      // of "西游".
      await wrapper.find('input').setValue(' 西游 ');
      await wrapper.find('form').trigger('submit');
      await flushPromises();
      expect(asked).toEqual([
        'http://127.0.0.1:9001/rest/sim/books?searchText=%E8%A5%BF%E6%B8%B8&indexPage=1&pageSize=50 T',
      ]);
      await wrapper.find(`[data-book="${BOOK}"]`).trigger('click');
      expect(h.open).toHaveBeenCalledWith(
        `webApp/mcAppBookDetail/bookDetail.html?Authorization=T&bookId=${BOOK}&userId=u1&identity=stu&fromPage=1&appearanceMode=light`,
      );
    },
  );

  it("leaves the community's searches to the plain stand-in", () => {
    // Kind 2 is not the book search, so the component has to fall back although it was mounted
    // directly.
    const wrapper = mount(LibraryBookSearch, {
      props: { request: { key: 'search', platform: 'android', args: [2, 'x.html'] }, host: testHost() },
    });
    expect(wrapper.find('[data-test="book-search"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="standin"]').exists()).toBe(true);
  });
});

describe('the native audiobook detail', () => {
  it('shows the audiobook asked for, or the refusal', async () => {
    // The slash shows that the id is encoded: left as it is, "a/d" would become two path segments
    // instead of `a%2Fd`.
    const request: StandinRequest = { key: 'toBookDetialInfo', platform: 'android', args: ['a/d'] };
    const asked = answer({ bookName: '寓言故事', author: '', chapterCnt: 0 });
    const wrapper = mount(LibraryAudiobookDetail, { props: { request, host: testHost() } });
    await flushPromises();
    expect(asked).toEqual(['http://127.0.0.1:9001/rest/sim/audiobooks/a%2Fd T']);
    // An empty author is shown as "佚名", and a chapter count of 0 is still printed rather than
    // treated as absent.
    expect(wrapper.text()).toContain('寓言故事佚名共0章');

    // Stubs `fetch` again, so the second mount of the same request gets code 417 and the refusal
    // text.
    answer(null, 417);
    const refused = mount(LibraryAudiobookDetail, { props: { request, host: testHost() } });
    await flushPromises();
    expect(refused.find('[role="alert"]').text()).toBe('没有找到这本有声书');
  });
});

describe('the native bar of the book detail', () => {
  // Android hands over the state first and the book second, and the challenge must use the book's
  // `id`, not the "x" in the state. The iOS row has no "bookstatus" message, so the challenge must
  // open without a state.
  it.each([
    [
      'android' as const,
      { initBottomBar: ['{"bookId":"x"}', JSON.stringify({ id: BOOK, bookName: '西游记' })] },
    ],
    ['ios' as const, { 'BookModel:bookinfo': [JSON.stringify({ id: BOOK, bookName: '西游记' })] }],
  ])('opens the challenge of its book in a new native screen (%s)', async (platform, requests) => {
    const h = testHost();
    const wrapper = mount(LibraryBottomBar, { props: { requests, platform, host: h } });
    await wrapper.find('[data-test="book-bar-challenge"]').trigger('click');
    expect(h.open).toHaveBeenCalledWith(
      `webApp/webapp_hybrid/views/taskChallenges/challengeIndex.html?Authorization=T&bookId=${BOOK}&userId=u1&identity=stu&appearanceMode=light`,
    );
  });
});

describe('the native bookshelf', () => {
  it("lists the user's shelf and reads it again at each refresh a page asks for", async () => {
    const asked = answer({ list: [{ id: BOOK, bookName: '<b>西游记</b>', author: '' }] });
    // The host is made reactive so that the later change of `shelfRefreshes` can be noticed by the
    // mounted shelf.
    const host = reactive(testHost());
    const wrapper = mount(LibraryBookshelf, {
      props: { request: { key: 'bookshelf', platform: 'android', args: [] }, host },
    });
    await flushPromises();
    // The tags appear in the text only if the name is escaped; rendered as HTML they would vanish
    // from `text()`.
    expect(wrapper.find(`[data-book="${BOOK}"]`).text()).toBe('<b>西游记</b>佚名');
    host.shelfRefreshes++;
    await flushPromises();
    // One read comes from mounting and one from the raised counter.
    expect(asked).toEqual([
      'http://127.0.0.1:9001/rest/sim/bookshelf T',
      'http://127.0.0.1:9001/rest/sim/bookshelf T',
    ]);
  });
});
