/*
 * Mounts the book comment screen against a fake backend and checks its start-up, its review, its
 * discussion and the native calls it makes. `discussion` supplies a server holding a chosen number
 * of replies, `open` mounts the screen over the default routes, and `openAt` brings it to a given
 * order and page count. Tests then act through taps, scrolls and the callbacks the native app
 * would call, such as `goreply`, and read the rows, requests and native calls recorded on the
 * `Screen`. Fake timers drive the paging, so `nextPage` advances the clock after each scroll. Much
 * of the checking is about publishing and deleting, where the rows shown and the server's pages
 * can drift apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import defaultCover from '@/assets/library/default-cover.svg';
import emptyDark from '@/assets/library/empty-dark.svg';
import sortNewest from '@/assets/library/sort-newest.svg';
import sortOldest from '@/assets/library/sort-oldest.svg';
import { fail, held, ok, refuse, type RecordedRequest, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import BookComment from './bookComment.vue';
import {
  BOOK,
  BOOK_INFO as INFO,
  bookCommentRoutes,
  CREATE_DIALOG as CREATE,
  dialog,
  discussion,
  hex,
  ONE_REVIEW as ONE,
  person,
  REVIEW,
  REVIEW_AUTHOR,
  REVIEW_BOOK,
  REVIEW_DIALOGS,
  REVIEW_RECORD,
  TOKEN,
  USER,
  VIEWER,
} from './fixtures';

const AUTHOR = REVIEW_AUTHOR;
const APP = 'https://api.test:9001';
const address = (mode = 'light', identity = 'stu') =>
  `webApp/mcAppBookDetail/bookComment.html?bookId=${BOOK}&Authorization=${TOKEN}&userId=${USER}&commentId=${REVIEW}&identity=${identity}&appearanceMode=${mode}`;

const DIALOGS = REVIEW_DIALOGS;
const LIKE = 'POST /rest/zadivivu/emojiCommentOrDialog';
const SPACE = 'webApp/webapp_hybrid/views/personal/personalSpace.html';

const BOOK_RECORD = REVIEW_BOOK;

/**
 * A test's routes are spread last, so an entry with the same key replaces the default answer and
 * the remaining defaults stay in force.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; address?: string } = {}) {
  return mountScreen(BookComment, options.address ?? address(), {
    platform: options.platform,
    folder: 'book',
    routes: { ...bookCommentRoutes(), ...options.routes },
  });
}

const rows = (s: Screen) => s.wrapper.findAll('.comment-reply');
const rowTexts = (s: Screen) => rows(s).map((r) => r.find('.comment-reply__text').text());
const dialogRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('/getCommentDialogs/'));
/**
 * The query of the latest request in the list; the list must not be empty, since the last element
 * is read without a check.
 */
const lastQuery = (requests: RecordedRequest[]) => new URL(requests.at(-1)!.url).search;
/**
 * Searches the whole document rather than the screen's wrapper, skips a hidden toast and gives an
 * empty string when none is showing.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer').text();

async function nextPage(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

/** Loads `pages` pages and, with `sort` 0, switches to the oldest first before. */
async function openAt(replies: number, sort: 0 | 1, pages: number) {
  const server = discussion(replies);
  const s = await open({ routes: server.routes });
  // The switch comes before the paging because changing the order starts again from page 1; pages
  // loaded earlier would be thrown away.
  if (sort === 0) {
    await s.wrapper.find('.book-comment__sort').trigger('click');
    await s.settle();
  }
  // Counts from 1 because opening or switching has already loaded page 1: `pages` 2 scrolls once,
  // `pages` 1 not at all.
  for (let n = 1; n < pages; n++) await nextPage(s);
  return { s, server };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bookComment start-up', () => {
  it('reports its entry, asks for the book and the review without a version and the discussion with 7.7.1, then sends its bar', async () => {
    const s = await open();
    // Compares the requests as an ordered list, so an extra one or a changed order fails too; only
    // the discussion carries a version.
    expect(s.requests.map((r) => [r.method, r.url, r.headers['apt-version']])).toEqual([
      ['GET', `${APP}/rest/vezudovoroz/getBookInfoById/${BOOK}`, undefined],
      ['GET', `${APP}/rest/zadivivu/getCommentByCommentId/${REVIEW}/${USER}?name=book`, undefined],
      [
        'GET',
        `${APP}/rest/zadivivu/getCommentDialogs/${REVIEW}/${USER}?name=book&sort=1&indexPage=1&pageSize=10`,
        '7.7.1',
      ],
    ]);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '评论详情页']]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '书评详情', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
  });

  it('shows the review, its book and the discussion newest first', async () => {
    const s = await open();
    // The lookups below start from the review's own element, since reply rows use the same author
    // classes.
    const review = s.wrapper.find('.comment-review');
    expect(review.find('.comment-author__name').text()).toBe('王子轩');
    expect(review.find('.comment-author__from').text()).toBe('来自墨川市 三年级');
    expect(review.find('.user-avatar__frame').attributes('src')).toBe(
      'https://api.test:9006/frames/leaf.svg',
    );
    expect(review.find('.star-row').attributes('aria-label')).toBe('4星');
    expect(review.find('.comment-like').text()).toBe('(5)');
    // Read as HTML because a line break in the stored text is drawn as a `<br>`, which the plain
    // text would not reveal.
    expect(review.find('.comment-review__text').html()).toContain('猪八戒太好笑了。<br>又馋又懒。');
    expect(review.find('.comment-review__time').text()).toBe('发表于2024-03-05 18:10');
    expect(s.wrapper.findAll('.comment-book__line').map((l) => l.text())).toEqual([
      '吴承恩',
      '墨川少儿出版社',
    ]);
    expect(s.wrapper.find('.comment-book__cover').attributes('src')).toBe(BOOK_RECORD.coverUrl);
    expect(s.wrapper.find('.book-comment__head').text()).toBe('全部讨论');
    expect(s.wrapper.find('.book-comment__sort img').attributes('src')).toBe(sortNewest);
    expect(rowTexts(s)).toEqual(['讨论3', '讨论2', '讨论1']);

    // A blank cover and a blank author count as missing: the default picture and 佚名 take their
    // place.
    const bare = await open({ routes: { [INFO]: ok({ ...BOOK_RECORD, coverUrl: '', author: '' }) } });
    expect(bare.wrapper.find('.comment-book__cover').attributes('src')).toBe(defaultCover);
    expect(bare.wrapper.findAll('.comment-book__line')[0].text()).toBe('佚名');
  });

  it('draws dark with the dark empty picture, and follows switchAppearanceMode', async () => {
    // An empty discussion is needed here, since the picture under test belongs to the tip shown
    // when there are no replies.
    const s = await open({ address: address('dark'), routes: discussion(0).routes });
    expect(s.wrapper.find('.book-comment').classes()).toContain('mc-dark');
    expect(s.wrapper.find('.empty-tip__picture').attributes('src')).toBe(emptyDark);
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.book-comment').classes()).not.toContain('mc-dark');
  });
});

describe('the reply rows', () => {
  it.each([
    ["the viewer's own", { user: VIEWER, createUserId: USER }, '讨论1', ['删除']],
    [
      "the viewer's own answer to another user",
      { user: VIEWER, createUserId: USER, dialogUser: { name: '王子轩' } },
      '回复王子轩讨论1',
      ['删除'],
    ],
    ["another user's answer to another user", { dialogUser: { name: '王子轩' } }, '回复王子轩讨论1', []],
    ["another user's answer to nobody", {}, '讨论1', ['回复']],
  ] as const)('%s shows %s', async (_case, over, text, actions) => {
    // One reply, built from the case's overrides. Ownership decides first: the viewer's own reply
    // can be deleted, whoever it answers. Another user's reply can be answered only if it is not
    // itself an answer to someone.
    const s = await open({ routes: discussion(1, (n) => dialog(n, over)).routes });
    const [row] = rows(s);
    expect(row.find('.comment-reply__text').text()).toBe(text);
    expect(row.findAll('.comment-reply__action').map((a) => a.text())).toEqual(actions);
    // The foot joins the time and the actions with a bar, as in "2024-03-05 01:00|删除"; with no
    // action it is the time alone, without a trailing bar.
    expect(row.find('.comment-reply__foot').text()).toBe(['2024-03-05 01:00', ...actions].join('|'));
    if ('dialogUser' in over) expect(row.find('b').text()).toBe('王子轩');
  });

  it('keeps line breaks, sanitises the texts and binds names as text', async () => {
    // An image whose handler would run script. The check on the review below is that the handler
    // is gone, not that the image is.
    const hostile = '<img src=x onerror="window.hit=1">';
    const s = await open({
      routes: {
        [ONE]: ok({ ...REVIEW_RECORD, content: `好书${hostile}` }),
        ...discussion(1, (n) =>
          dialog(n, {
            dialogContent: `第一行\n第二行<script>window.hit=1</script>`,
            dialogUser: { name: '<b>坏</b>' },
            user: person(n, { name: '<i>名</i>' }),
          }),
        ).routes,
      },
    });
    const [row] = rows(s);
    expect(row.find('.comment-reply__text span').html()).toContain('第一行<br>第二行');
    expect(row.html()).not.toContain('<script');
    // The tags must be readable as characters. Had the name been inserted as markup, the text
    // would be just 坏.
    expect(row.find('b').text()).toBe('<b>坏</b>');
    expect(row.find('.comment-author__name').text()).toBe('<i>名</i>');
    expect(s.wrapper.find('.comment-review__text img').attributes('onerror')).toBeUndefined();
  });
});

describe('the order', () => {
  it('shows no icon and the tip while the discussion is empty', async () => {
    const s = await open({ routes: discussion(0).routes });
    expect(s.wrapper.find('.book-comment__sort').exists()).toBe(false);
    expect(s.text()).toContain('(°ー°〃)呃...暂无讨论哦~');
  });

  it('switches to the oldest first from page 1, and pages on from there', async () => {
    const { s } = await openAt(25, 1, 2);
    expect(rows(s)).toHaveLength(20);
    await s.wrapper.find('.book-comment__sort').trigger('click');
    await s.settle();
    // The screen had reached page 2, so this also proves that the page number is reset along with
    // the order.
    expect(lastQuery(dialogRequests(s))).toBe('?name=book&sort=0&indexPage=1&pageSize=10');
    expect(s.wrapper.find('.book-comment__sort img').attributes('src')).toBe(sortOldest);
    // The 20 rows of the former order are replaced, not added to: only replies 1 to 10 remain.
    expect(rowTexts(s)).toEqual(Array.from({ length: 10 }, (_, i) => `讨论${i + 1}`));
    await nextPage(s);
    await nextPage(s);
    expect(rows(s)).toHaveLength(25);
    await nextPage(s);
    expect(footer(s)).toBe('已经到底啦~');
  });

  it('keeps the rows shown and ends the list when a later page comes without paging', async () => {
    // Page 1 promises 30 replies, but page 2 carries neither rows nor `paging`. The list has to
    // end there on its own, as the known total of 30 would never be reached.
    const s = await open({
      routes: {
        [`${DIALOGS}?name=book&sort=1&indexPage=1&pageSize=10`]: ok({
          list: Array.from({ length: 10 }, (_, i) => dialog(i + 1)),
          paging: { total: 30, isLastPage: false },
        }),
        [`${DIALOGS}?name=book&sort=1&indexPage=2&pageSize=10`]: ok({ list: [] }),
      },
    });
    await nextPage(s);
    expect(rows(s)).toHaveLength(10);
    expect(footer(s)).toBe('已经到底啦~');
  });
});

describe('publishing a reply', () => {
  // [replies on the server, order, pages loaded] → [rows shown after, first and last row, counter pages asked next]
  it.each([
    ['an empty list, newest first: on top', 0, 1, 1, 1, '讨论1', '讨论1', undefined],
    ['5 of 5, newest first: on top', 5, 1, 1, 6, '讨论6', '讨论1', undefined],
    ['20 of 25, newest first: pages 1 and 2 read again', 25, 1, 2, 20, '讨论26', '讨论7', undefined],
    ['20 of 20, oldest first: appended, page 4 asked next', 20, 0, 2, 21, '讨论1', '讨论21', 4],
    ['10 of 25, oldest first: only counted', 25, 0, 1, 10, '讨论1', '讨论10', 2],
  ] as const)('to %s', async (_case, replies, sort, pages, shown, first, last, asksNext) => {
    // With 25 replies newest first and two pages loaded, the new one makes 26; reading pages 1 and
    // 2 again gives 26 to 17 and 16 to 7, which is 20 rows ending in 讨论7. With 10 of 25 oldest
    // first, the new reply belongs far below the loaded rows, so no row appears for it yet.
    const { s } = await openAt(replies, sort, pages);
    // Taken before publishing, so that the requests made by the reply can be told from those that
    // loaded the pages.
    const asked = dialogRequests(s).length;
    // The first two arguments are the ids of the reply being answered and of its author; both are
    // empty when no particular reply is answered.
    await s.callback('goreply', '', '', `讨论${replies + 1}`);
    expect(toast()).toBe('发布成功');
    expect(rows(s)).toHaveLength(shown);
    expect(rowTexts(s)[0]).toBe(first);
    expect(rowTexts(s).at(-1)).toBe(last);
    // As many distinct texts as rows, so no reply is shown twice after the insertion or the second
    // reading.
    expect(new Set(rowTexts(s)).size).toBe(shown);
    expect(s.wrapper.find('.book-comment__sort').exists()).toBe(true);
    expect(s.text()).not.toContain('暂无讨论');
    // Only newest first with more than one page loaded reads again, and it asks for each loaded
    // page in order. In the other cases the row is placed or counted without a further discussion
    // request.
    if (sort === 1 && pages > 1) {
      expect(
        dialogRequests(s)
          .slice(asked)
          .map((r) => new URL(r.url).searchParams.get('indexPage')),
      ).toEqual(['1', '2']);
    } else {
      expect(dialogRequests(s)).toHaveLength(asked);
    }
    // Set only for the oldest first cases: 21 loaded rows lead to page 4, while 10 rows with an
    // uncounted reply still lead to page 2.
    if (asksNext) {
      await nextPage(s);
      expect(new URL(dialogRequests(s).at(-1)!.url).searchParams.get('indexPage')).toBe(String(asksNext));
    }
  });

  it('with 20 of 20 oldest first, ends the list at the empty page 4', async () => {
    const { s } = await openAt(20, 0, 2);
    await s.callback('goreply', '', '', '讨论21');
    await nextPage(s);
    expect(rows(s)).toHaveLength(21);
    expect(footer(s)).toBe('已经到底啦~');
    await nextPage(s);
    // The first '1' is the opening in newest first order and the second the switch to oldest
    // first. Page 4 comes back empty and ends the list, so the last scroll adds no request.
    expect(dialogRequests(s).map((r) => new URL(r.url).searchParams.get('indexPage'))).toEqual([
      '1',
      '1',
      '2',
      '4',
    ]);
  });

  it('posts the two ids and the text exactly as the native input passed them, quotes, newlines and U+2028 included', async () => {
    const s = await open();
    // Mixes a backslash followed by the letter n with a real newline, and ends in a backslash; any
    // unescaping or re-quoting on the way would change the posted content.
    const text = '他说："好"\\n不\n换行\u2028分隔\'单引号\'\\';
    await s.callback('goreply', hex(2, 'd'), hex(2, '5'), text);
    const [post] = s.requests.filter((r) => r.method === 'POST');
    expect(post.url).toBe(`${APP}/rest/zadivivu/createDialog`);
    expect(post.body).toEqual({
      name: 'book',
      createUserId: USER,
      commentId: REVIEW,
      content: text,
      dialogId: hex(2, 'd'),
      dialogUserId: hex(2, '5'),
    });
    // The real newline is drawn as a line break and so is absent from the element's text; the
    // backslash and n typed as characters stay. The prefix names the author of the answered reply.
    expect(rows(s)[0].find('.comment-reply__text').text()).toBe(`回复读者2${text.replace('\n', '')}`);
  });

  it.each([
    [
      'another message: shown, nothing placed',
      ok(dialog(9), '回复已提交，审核通过后才会显示'),
      '回复已提交，审核通过后才会显示',
    ],
    ['"发布成功" without the reply: shown, nothing placed', ok(null, '发布成功'), '发布成功'],
    ['a refusal: nothing at all', refuse(417, '回复内容不能为空'), ''],
    ['a failure: nothing at all', fail(500), ''],
  ])('answered with %s', async (_case, answer, shownToast) => {
    // A row is placed only when the message is 发布成功 and the reply itself comes with it. The first
    // case has the reply but another message, the second the message but no reply; both show the
    // toast and leave the three rows alone.
    const s = await open({ routes: { [CREATE]: answer } });
    await s.callback('goreply', '', '', '好');
    expect(toast()).toBe(shownToast);
    expect(rowTexts(s)).toEqual(['讨论3', '讨论2', '讨论1']);
  });
});

describe('deleting a reply', () => {
  // Every fifth reply belongs to the viewer, so with 25 replies the first page, 25 to 16, holds
  // two that can be deleted.
  const own = (n: number) => (n % 5 === 0 ? { user: VIEWER, createUserId: USER } : {});

  async function openOwn(replies: number) {
    const server = discussion(replies, (n) => dialog(n, own(n)));
    const s = await open({ routes: server.routes });
    return { s, server };
  }

  it('with more on the server, fetches page counter without sort or version and adds the first reply not shown', async () => {
    const { s } = await openOwn(25);
    // 讨论25 … 讨论16, newest first; 讨论20 and 讨论25 are the viewer's.
    const mine = rows(s).findIndex((r) => r.find('.comment-reply__text').text() === '讨论20');
    await rows(s)[mine].find('.comment-reply__delete').trigger('click');
    await s.settle();
    // The deletion must come before the second reading; otherwise the page would still contain the
    // deleted reply and offer no new one to fill the gap.
    const [remove, refetch] = s.requests.slice(-2);
    expect([remove.method, remove.url]).toEqual([
      'POST',
      `${APP}/rest/zadivivu/deleteDialog/${hex(20, 'd')}?name=book`,
    ]);
    expect(remove.body).toBeUndefined();
    expect(refetch.url).toBe(
      `${APP}/rest/zadivivu/getCommentDialogs/${REVIEW}/${USER}?name=book&indexPage=1&pageSize=10`,
    );
    expect(refetch.headers['apt-version']).toBeUndefined();
    // Without 讨论20 the server's first page runs from 25 to 15. 讨论15 is the one reply in it not yet
    // shown, so it is added at the end and the page is back to 10 rows.
    expect(rowTexts(s)).toEqual([
      '讨论25',
      '讨论24',
      '讨论23',
      '讨论22',
      '讨论21',
      '讨论19',
      '讨论18',
      '讨论17',
      '讨论16',
      '讨论15',
    ]);
    // Page 2 follows on without a gap or a repeat.
    await nextPage(s);
    // The next page holds 14 to 5, since the deletion moved the later replies up by one: 5 rows
    // above the gap and 15 from 19 down to 5.
    expect(rowTexts(s)).toEqual(
      [25, 24, 23, 22, 21, ...Array.from({ length: 15 }, (_, i) => 19 - i)].map((n) => `讨论${n}`),
    );
  });

  it('in the oldest first order, shows the reply added in place of a deleted one only once', async () => {
    const { s } = await openOwn(25);
    await s.wrapper.find('.book-comment__sort').trigger('click');
    await s.settle();
    // Oldest first, the fifth row is 讨论5, which is one of the viewer's own.
    await rows(s)[4].find('.comment-reply__delete').trigger('click');
    await s.settle();
    // The service lists without sort newest first: 讨论25 stands in for 讨论5.
    expect(rowTexts(s).at(-1)).toBe('讨论25');
    for (let i = 0; i < 3; i++) await nextPage(s);
    expect(footer(s)).toBe('已经到底啦~');
    // 讨论25 is the newest reply and so comes round again with the last page in this order; it must
    // be recognised as already shown.
    expect(rowTexts(s).filter((t) => t === '讨论25')).toHaveLength(1);
    expect(new Set(rowTexts(s)).size).toBe(rows(s).length);
  });

  it('with every reply loaded, only takes the row out', async () => {
    const { s } = await openOwn(5);
    const asked = s.requests.length;
    await rows(s)[0].find('.comment-reply__delete').trigger('click');
    await s.settle();
    expect(rowTexts(s)).toEqual(['讨论4', '讨论3', '讨论2', '讨论1']);
    // All 5 replies were loaded, so there is nothing to fill the gap with and the deletion is the
    // only request.
    expect(s.requests.slice(asked).map((r) => r.method)).toEqual(['POST']);
  });

  it('the last reply gone, shows the tip', async () => {
    const { s } = await openOwn(0);
    // Starts from an empty discussion and publishes one reply, so that the deletion removes the
    // last row and takes the sort icon with it.
    await s.callback('goreply', '', '', '我的');
    await rows(s)[0].find('.comment-reply__delete').trigger('click');
    await s.settle();
    expect(s.text()).toContain('(°ー°〃)呃...暂无讨论哦~');
    expect(s.wrapper.find('.book-comment__sort').exists()).toBe(false);
  });

  it('adds no reply that is shown already when the re-fetch brings only those', async () => {
    const { s, server } = await openOwn(15);
    const shownBefore = rowTexts(s);
    // Replies 15 to 6 are shown. The second reading is made to return only 14 to 6, although its
    // total and `isLastPage` claim there is more, so none of it may be added.
    s.respond({
      [`${DIALOGS}?name=book&indexPage=1&pageSize=10`]: ok({
        list: server.replies.slice(5, 14).reverse(),
        paging: { total: 14, isLastPage: false },
      }),
    });
    await rows(s)[0].find('.comment-reply__delete').trigger('click');
    await s.settle();
    expect(rowTexts(s)).toEqual(shownBefore.filter((t) => t !== '讨论15'));
  });

  it('ignores taps while its request is pending, and changes nothing when refused', async () => {
    // Holds the answer back until `release`, which keeps the deletion pending across both taps.
    const gate = held(refuse(417, '只能删除自己的回复'));
    const { s } = await openOwn(5);
    s.respond({ [`POST /rest/zadivivu/deleteDialog/${hex(5, 'd')}`]: gate.spec });
    const button = rows(s)[0].find('.comment-reply__delete');
    await button.trigger('click');
    await button.trigger('click');
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    gate.release();
    await s.settle();
    expect(rows(s)).toHaveLength(5);
    // The refusal must also lift the lock, so a later tap sends a second request; otherwise the
    // reply could not be deleted without reopening the screen.
    await button.trigger('click');
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});

describe('the native reply input', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('goReply').map((call) => call.slice(1))],
    ['ios', (s) => s.ios('BookModel').map((m) => [m.type, m.action, m.data])],
  ])('opens on %s from the bar and from a row', async (platform, opened) => {
    const s = await open({ platform });
    // The input and the send button both open the native input for the review: empty ids and the
    // review author's name. The row passes its own id with its author's id and name.
    await s.wrapper.find('.book-comment__input').trigger('click');
    await s.wrapper.find('.book-comment__send').trigger('click');
    await rows(s)[0].find('.comment-reply__answer').trigger('click');
    const row = [hex(3, 'd'), hex(3, '5'), '读者3'];
    // Android receives three separate arguments, iOS one JSON string; as that string is compared
    // as text, the order of its keys matters.
    expect(opened(s)).toEqual(
      platform === 'android'
        ? [['', '', '王子轩'], ['', '', '王子轩'], row]
        : [
            ['local', 'goReply', '{"dialogId":"","dialogUserId":"","dialogUserName":"王子轩"}'],
            ['local', 'goReply', '{"dialogId":"","dialogUserId":"","dialogUserName":"王子轩"}'],
            [
              'local',
              'goReply',
              JSON.stringify({ dialogId: row[0], dialogUserId: row[1], dialogUserName: row[2] }),
            ],
          ],
    );
  });

  it('re-arms an ended list before it opens', async () => {
    const s = await open();
    await nextPage(s);
    expect(footer(s)).toBe('已经到底啦~');
    // The three default replies end the list after one scroll. The tap alone clears the end tip,
    // before any reply has come back, so a list that had finished can go on when one is added.
    await s.wrapper.find('.book-comment__send').trigger('click');
    expect(footer(s)).toBe('');
  });
});

describe('the personal space and back', () => {
  it.each<[KitPlatform, string, (s: Screen) => unknown[]]>([
    ['android', 'stu', (s) => s.android('loadInActivity').map(([, a]) => a)],
    ['ios', 'tea', (s) => s.ios('MineModel').map((m) => [m.type, m.action, m.data])],
  ])(
    "opens a student author's space on %s, and nothing for a teacher",
    async (platform, identity, opened) => {
      const s = await open({
        platform,
        address: address('dark', identity),
        routes: discussion(2, (n) =>
          dialog(n, n === 1 ? { user: person(1, { userAuthority: ['ROLE_Teacher'] }) } : {}),
        ).routes,
      });
      // Newest first, the second row is the teacher's 讨论1 and the first the student's 讨论2. The
      // teacher's tap sits between the other two, and the expected list has just two addresses.
      await s.wrapper.find('.comment-review .user-avatar').trigger('click');
      await rows(s)[1].find('.user-avatar').trigger('click');
      await rows(s)[0].find('.user-avatar').trigger('click');
      // `userId` is the owner of the space being opened, `createUserId` the viewer; identity and
      // appearance are carried over from the page's own address.
      const space = (owner: string) =>
        `${SPACE}?Authorization=${TOKEN}&userId=${owner}&createUserId=${USER}&identity=${identity}&appearanceMode=dark`;
      const expected = [space(AUTHOR), space(hex(2, '5'))];
      expect(opened(s)).toEqual(
        platform === 'android' ? expected : expected.map((a) => ['remote', 'personCenter', a]),
      );
    },
  );

  it.each<[KitPlatform, number]>([
    ['android', 1],
    ['ios', 0],
  ])('preview steps back on %s only through Android', async (platform, count) => {
    const s = await open({ platform });
    // Clears the start-up calls first, so that the count below covers `preview` alone, which must
    // be zero on iOS.
    s.clearCalls();
    await s.callback('preview');
    expect(s.calls).toHaveLength(count);
    if (count) expect(s.android('back')).toEqual([['back']]);
  });
});

describe('the like of the review', () => {
  it('counts a like and stays locked after a refusal', async () => {
    const s = await open({ routes: { [LIKE]: [ok(null), refuse(417, '你已经点过赞了')] } });
    // Looks the button up again on each use, so the checks read the element as it stands after the
    // update.
    const like = () => s.wrapper.find('.comment-review .comment-like');
    await like().trigger('click');
    await s.settle();
    expect(like().text()).toBe('(6)');
    // A present boolean attribute reads as an empty string, so the check is for defined rather
    // than truthy.
    expect(like().attributes('disabled')).toBeDefined();
    expect(s.requests.find((r) => r.method === 'POST')!.body).toEqual({
      name: 'book',
      createUserId: USER,
      eventId: REVIEW,
      type: 1,
    });

    const refused = await open({ routes: { [LIKE]: refuse(417, '不行') } });
    await refused.wrapper.find('.comment-review .comment-like').trigger('click');
    await refused.settle();
    expect(refused.wrapper.find('.comment-review .comment-like').text()).toBe('(5)');
    // A refused like leaves the count at 5, yet the button stays locked as it does after a
    // success.
    expect(refused.wrapper.find('.comment-review .comment-like').attributes('disabled')).toBeDefined();
  });
});

describe('malformed answers', () => {
  it('shows what the records have and never "undefined", "NaN" or "null"', async () => {
    const s = await open({
      routes: {
        [ONE]: ok({ id: REVIEW, content: null, createTime: null }),
        [INFO]: ok({ coverUrl: null }),
        [DIALOGS]: ok({
          list: [
            { id: hex(1, 'd'), dialogUser: null },
            null,
            'x',
            { id: hex(2, 'd'), dialogUser: {}, user: {} },
          ],
          paging: { total: 2, isLastPage: true },
        }),
      },
    });
    expect(s.wrapper.find('.comment-review .comment-like').text()).toBe('(0)');
    expect(s.wrapper.find('.comment-review .star-row').attributes('aria-label')).toBe('0星');
    // Of the four entries, null and 'x' are no records and are dropped; the two objects stay,
    // though they lack most of their fields.
    expect(rows(s)).toHaveLength(2);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // A reply without its author opens no space.
    await rows(s)[1].find('.user-avatar').trigger('click');
    expect(s.android('loadInActivity')).toEqual([]);
  });

  it.each([
    ['failed', fail(500)],
    ['refused', refuse(417, '没有找到这条评论')],
    ['without data', ok(null)],
  ])('keeps the screen standing when every request is %s', async (_case, answer) => {
    // Publishing is answered with the success message but no reply, so even with that message no
    // row may appear on a screen that has no review, book or discussion.
    const s = await open({
      routes: { [INFO]: answer, [ONE]: answer, [DIALOGS]: answer, [CREATE]: ok(null, '发布成功') },
    });
    expect(s.wrapper.find('.comment-review').exists()).toBe(false);
    expect(s.text()).toContain('(°ー°〃)呃...暂无讨论哦~');
    await s.callback('goreply', '', '', '好');
    expect(rows(s)).toHaveLength(0);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});
