/*
 * Tests the topic menu, comment editor and reply input in two stages. The request readers are
 * checked first, with Android's separate arguments and iOS's joined text expected to give equal
 * records. The components are then mounted over a stubbed `fetch`, and the tests compare the
 * posted bodies and the calls made on the host. `backend` replaces the global `fetch`, so it has
 * to run before the action whose answer it supplies, and a later call overrides an earlier one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import { commentEditorRequest, replyInputRequest, topicMenuRequest } from './requests';
import TopicCommentEditor from './TopicCommentEditor.vue';
import TopicMenu from './TopicMenu.vue';
import TopicReplyInput from './TopicReplyInput.vue';

const TOPIC = '6d'.padEnd(32, '1');
const CIRCLE = '6c'.padEnd(32, '1');
const COMMENT = '6a'.padEnd(32, '1');
const REPLY = '6b'.padEnd(32, '1');
const USER = '05'.padEnd(32, '3');
const APP = 'http://127.0.0.1:9001';

const android = (key: string, ...args: unknown[]): StandinRequest => ({ key, platform: 'android', args });
/**
 * iOS passes a single text, so the values must already be joined by commas in `data`.
 */
const ios = (key: string, data: string): StandinRequest => ({ key, platform: 'ios', args: [data] });

/** A backend that answers every post with `answer` and records it. */
function backend(answer: object = { code: 200, message: '', data: { id: 'x' } }) {
  // A new Response is built for each call because a body can be read only once.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(answer)));
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    // Reads the calls when invoked, so it can be taken before mounting and used after the post.
    // Parsing the body keeps the comparisons free of key order.
    sent: () => fetch.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))]),
  };
}

describe('what the topic stand-ins were handed', () => {
  it.each([
    ['android', android('setTopicDataBeforeTitle', CIRCLE, TOPIC, true, false, true)],
    ['ios', ios('CircleModel:popmenu', `${CIRCLE},${TOPIC},true,false,true`)],
  ])('reads the topic menu on %s', (_, request) => {
    expect(topicMenuRequest(request)).toEqual({
      communityId: CIRCLE,
      topicId: TOPIC,
      canDelete: true,
      canTop: false,
      canFine: true,
    });
  });

  it.each([
    ['android', android('transToTopicTalkActivity', TOPIC, 3)],
    ['ios', ios('CircleModel:comment', `${TOPIC},3`)],
  ])('reads the comment editor on %s', (_, request) => {
    expect(commentEditorRequest(request)).toEqual({ topicId: TOPIC, communityStatus: 3 });
  });

  const reply = (dialogId: string, dialogUserId: string, name: string) => ({
    commentId: COMMENT,
    dialogId,
    dialogUserId,
    name,
    communityStatus: 1,
  });

  // In the second row the text splits into COMMENT, two empty ids, "小", an empty value, "雨" and
  // "1". Joining what lies between the third value and the last restores "小,,雨", both commas
  // included. The third row has exactly five values, so the name is empty and the status is still
  // 1.
  it.each<[string, StandinRequest, object]>([
    ['android', android('showReplyDialog', COMMENT, REPLY, USER, '小,雨', 1), reply(REPLY, USER, '小,雨')],
    ['ios, a name with commas', ios('CircleModel:dialog', `${COMMENT},,,小,,雨,1`), reply('', '', '小,,雨')],
    [
      'ios, an empty name',
      ios('CircleModel:dialog', `${COMMENT},${REPLY},${USER},,1`),
      reply(REPLY, USER, ''),
    ],
  ])('reads the reply input on %s', (_, request, expected) => {
    expect(replyInputRequest(request)).toEqual(expected);
  });
});

describe('the topic menu stand-in', () => {
  it('offers only what the page offered, and after pinning asks the topic to read itself again', async () => {
    const { sent } = backend();
    const host = testHost();
    const menu = mount(TopicMenu, {
      props: { request: android('setTopicDataBeforeTitle', CIRCLE, TOPIC, false, true, false), host },
    });
    // The flags are canDelete false, canTop true and canFine false, so one action remains beside
    // the cancel entry.
    expect(menu.findAll('.entry').map((e) => e.text())).toEqual(['置顶', '取消']);
    // `find` takes the first match, which is the pin entry here because delete is not offered.
    await menu.find('.entry').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([[`${APP}/rest/sim/topicMenu`, { topicId: TOPIC, action: 'top' }]]);
    expect(host.close).toHaveBeenCalled();
    expect(host.callOpener).toHaveBeenCalledWith('initData');
    // A pinned topic still exists, so its screen must stay open to read itself again.
    expect(host.closeOpener).not.toHaveBeenCalled();
  });

  it('closes the topic’s screen after a delete, and stays with the message when refused', async () => {
    backend();
    const host = testHost();
    const request = ios('CircleModel:popmenu', `${CIRCLE},${TOPIC},true,true,true`);
    const menu = mount(TopicMenu, { props: { request, host } });
    expect(menu.findAll('.entry').map((e) => e.text())).toEqual(['删除', '置顶', '加精', '取消']);
    // With all three flags true the first entry is delete, unlike in the test above.
    await menu.find('.entry').trigger('click');
    await flushPromises();
    expect(host.closeOpener).toHaveBeenCalled();

    // Replaces the accepting `fetch`, so the same request is now refused. The separate host keeps
    // the first menu's calls out of the counts below.
    backend({ code: 417, message: '没有删除这个话题的权限', data: null });
    const refused = testHost();
    const again = mount(TopicMenu, { props: { request, host: refused } });
    await again.find('.entry').trigger('click');
    await flushPromises();
    expect(again.find('[role="alert"]').text()).toBe('没有删除这个话题的权限');
    // Both counts must be zero: closing the menu would hide the message, and closing the opener
    // would leave a topic that was not deleted.
    expect([refused.close, refused.closeOpener].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the comment editor and reply input stand-ins', () => {
  it('posts a comment as the user, then loads the topic again', async () => {
    const { fetch, sent } = backend();
    const host = testHost();
    const editor = mount(TopicCommentEditor, {
      props: { request: ios('CircleModel:comment', `${TOPIC},1`), host },
    });
    expect(editor.find('input').exists()).toBe(false);
    await editor.find('textarea').setValue('我也喜欢孙悟空');
    await editor.find('form').trigger('submit');
    await flushPromises();
    expect(sent()).toEqual([[`${APP}/rest/sim/topicComment`, { topicId: TOPIC, content: '我也喜欢孙悟空' }]]);
    // `sent` drops the headers, so the token is checked on the raw call; `toMatchObject` leaves
    // other headers free.
    expect(fetch.mock.calls[0][1].headers).toMatchObject({ Authorization: 'T' });
    // Exactly one call each: a missing reload would leave the topic without the new comment.
    expect([host.reloadOpener, host.close].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows the addressee and posts the reply through the comment service as the user', async () => {
    const { sent } = backend();
    const host = testHost();
    const input = mount(TopicReplyInput, {
      props: { request: ios('CircleModel:dialog', `${COMMENT},,,小,雨,1`), host },
    });
    // The comma inside the name comes from iOS's joined text and must not cut the addressee to
    // "小".
    expect(input.find('.to').text()).toBe('回复 小,雨');
    expect(input.find('.send').attributes('disabled')).toBeDefined();
    await input.find('textarea').setValue('同意！');
    await input.find('form').trigger('submit');
    await flushPromises();
    // Both dialog ids were empty in the request, and they are posted as empty texts rather than
    // left out.
    expect(sent()).toEqual([
      [
        `${APP}/rest/zadivivu/createDialog`,
        {
          name: 'community',
          createUserId: 'u1',
          commentId: COMMENT,
          content: '同意！',
          dialogId: '',
          dialogUserId: '',
        },
      ],
    ]);
    expect([host.reloadOpener, host.close].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
