/*
 * Follows the topic editor from the raw bridge request to the calls on its host: first how
 * `topicEditorRequest` reads the arguments of both platforms, then what the mounted editor posts
 * and whether it closes. The mounting tests stub `fetch`, so the answer they choose decides
 * between closing and staying open with an alert.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import CommunityTopicEditor from './CommunityTopicEditor.vue';
import { topicEditorRequest } from './requests';

/**
 * Pads the prefix to 32 characters without a comma, which iOS's joined text needs to split
 * correctly.
 */
const CIRCLE = '6c'.padEnd(32, '7');
const ANDROID: StandinRequest = {
  key: 'transToCommunityTopicActivity',
  platform: 'android',
  args: [CIRCLE, true, 1],
};
const IOS: StandinRequest = { key: 'CircleModel:writingTopic', platform: 'ios', args: [`${CIRCLE},false,3`] };

const host = testHost;

describe('the topic editor stand-in', () => {
  it.each([
    ['android', ANDROID, { communityId: CIRCLE, ifOwnORAdmin: true, communityStatus: 1 }],
    ['ios', IOS, { communityId: CIRCLE, ifOwnORAdmin: false, communityStatus: 3 }],
  ])('reads what it was handed on %s', (_, request, expected) => {
    // `toEqual` tells 'false' from false and '3' from 3, so the iOS row fails if the split texts
    // are not converted.
    expect(topicEditorRequest(request)).toEqual(expected);
  });

  it.each([
    ['android', ANDROID, 1],
    ['ios', IOS, 0],
  ])(
    'on %s posts the topic as the user, then closes (Android calls initData itself)',
    async (_, request, calls) => {
      const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, message: '', data: {} })));
      vi.stubGlobal('fetch', fetch);
      const shell = host();
      const wrapper = mount(CommunityTopicEditor, { props: { request, host: shell } });
      expect(wrapper.find('button').attributes('disabled')).toBeDefined();
      // The spaces around the title must be gone from the posted body below.
      await wrapper.find('input').setValue(' 我读完了《夏洛的网》 ');
      await wrapper.find('textarea').setValue('蜘蛛夏洛真了不起。');
      await wrapper.find('form').trigger('submit');
      await flushPromises();
      expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:9001/rest/sim/communityTopic', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'T' },
        body: JSON.stringify({
          communityId: CIRCLE,
          title: '我读完了《夏洛的网》',
          content: '蜘蛛夏洛真了不起。',
        }),
      });
      // The count is 1 for Android and 0 for iOS, while closing is expected on both.
      expect(shell.callOpener).toHaveBeenCalledTimes(calls);
      expect(shell.close).toHaveBeenCalled();
    },
  );

  it('stays open with the message when the backend refuses', async () => {
    // `new Response` has HTTP status 200 by default, so only the `code` in the body tells the
    // editor of the refusal.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(JSON.stringify({ code: 417, message: '加入圈子后才能发布话题', data: null })),
      ),
    );
    const shell = host();
    const wrapper = mount(CommunityTopicEditor, { props: { request: IOS, host: shell } });
    await wrapper.find('input').setValue('标题');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toBe('加入圈子后才能发布话题');
    expect(shell.close).not.toHaveBeenCalled();
  });
});
