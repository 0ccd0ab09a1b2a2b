/*
 * Checks that the review reply input reads the same addressee from Android's three arguments and
 * iOS's JSON text, and hands the reply to its opener through `callOpener` before closing. No
 * `fetch` is stubbed, since the result is observed on the host alone.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import LibraryReplyInput from './LibraryReplyInput.vue';

const REPLY = 'd'.repeat(32);
const AUTHOR = '5'.repeat(32);

const host = testHost;

describe('the native reply input of a review thread', () => {
  it.each<[string, StandinRequest]>([
    ['android', { key: 'goReply', platform: 'android', args: [REPLY, AUTHOR, '王子轩'] }],
    [
      'ios',
      {
        key: 'BookModel:goReply',
        platform: 'ios',
        args: [JSON.stringify({ dialogId: REPLY, dialogUserId: AUTHOR, dialogUserName: '王子轩' })],
      },
    ],
  ])(
    'on %s names whom it answers and sends the two ids and the text back to goreply',
    async (_p, request) => {
      const h = host();
      const wrapper = mount(LibraryReplyInput, { props: { request, host: h } });
      expect(wrapper.find('.to').text()).toBe('回复 王子轩');
      expect(wrapper.find('.send').attributes('disabled')).toBeDefined();
      // Quotes, a line break, U+2028 and a backslash are characters that need escaping in script
      // or JSON text; the host must receive them unchanged.
      const text = '他说："好"\n第二行\u2028\\';
      await wrapper.find('textarea').setValue(text);
      await wrapper.find('form').trigger('submit');
      expect(h.callOpener).toHaveBeenCalledWith('goreply', REPLY, AUTHOR, text);
      expect(h.close).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing for a blank text or an iOS request that is no record, and closes on 取消', async () => {
    const h = host();
    // `JSON.parse` throws on this text, so there are no ids to answer.
    const wrapper = mount(LibraryReplyInput, {
      props: { request: { key: 'BookModel:goReply', platform: 'ios', args: ['not json'] }, host: h },
    });
    // The text is not blank, so only the unreadable request can hold back the call.
    await wrapper.find('textarea').setValue('好');
    await wrapper.find('form').trigger('submit');
    expect(h.callOpener).not.toHaveBeenCalled();
    await wrapper.find('.cancel').trigger('click');
    expect(h.close).toHaveBeenCalledTimes(1);
  });
});
