/*
 * Checks that submitting the community search opens the page address it was handed with the typed
 * text added as `condition`, and that kind 0 of Android's shared operation shows the book search
 * instead. The cases mount a component with a new `testHost`, then read the recorded `open` calls
 * or the rendered markup.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NativeSearch from '../NativeSearch.vue';
import CommunitySearch from './CommunitySearch.vue';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';

const PAGE = 'webApp/webapp_hybrid/views/community/search.html?Authorization=T&pre=circle&identity=stu';

describe('the native community search', () => {
  it.each<StandinRequest>([
    { key: 'search', platform: 'android', args: [3, PAGE] },
    { key: 'CircleModel:search', platform: 'ios', args: [PAGE] },
  ])('opens the page with the text added, encoded, once per search ($platform)', async (request) => {
    const host = testHost();
    // Android's operation goes through the dispatch by kind; iOS has a message of its own.
    const wrapper = mount(request.platform === 'android' ? NativeSearch : CommunitySearch, {
      props: { request, host },
    });
    await wrapper.find('input').setValue('a&b #1%');
    await wrapper.find('form').trigger('submit');
    // The second search has to start from PAGE again: if the first `condition` stayed in the
    // address, the second call below would carry both.
    await wrapper.find('input').setValue('书');
    await wrapper.find('form').trigger('submit');
    expect(host.open.mock.calls).toEqual([
      [`${PAGE}&condition=a%26b%20%231%25`],
      [`${PAGE}&condition=%E4%B9%A6`],
    ]);
  });

  it('leaves kind 0 to the book search', () => {
    const wrapper = mount(NativeSearch, {
      props: { request: { key: 'search', platform: 'android', args: [0, ''] }, host: testHost() },
    });
    expect(wrapper.find('[data-test="book-search"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="community-search"]').exists()).toBe(false);
  });
});
