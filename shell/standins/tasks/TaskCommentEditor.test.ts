/*
 * Covers both halves of the comment editor: how `commentEditorRequest` turns each platform's
 * arguments into one shape, and what the mounted component does with them. The component tests
 * stub `fetch`, submit the form and look at the host's `close`, which is called on success and
 * left alone on a refusal.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import { commentEditorRequest } from './requests';
import TaskCommentEditor from './TaskCommentEditor.vue';

const WORK = 'c'.repeat(32);

const ANDROID: StandinRequest = {
  key: 'transToTaskCommentActivity',
  platform: 'android',
  args: ['写得很好！', 3, WORK, true],
};
/**
 * `comment` and `grade` are left out of the JSON: the missing text becomes '', and
 * `Number(undefined)` is NaN, no integer, so the grade becomes 0.
 */
const IOS: StandinRequest = {
  key: 'TaskModel:comment',
  platform: 'ios',
  args: [JSON.stringify({ dynamicId: WORK, ifDymaicComment: false })],
};

describe("the teacher's comment editor stand-in", () => {
  it.each([
    ['android', ANDROID, { comment: '写得很好！', grade: 3, dynamicId: WORK, ifDymaicComment: true }],
    ['ios without a comment yet', IOS, { comment: '', grade: 0, dynamicId: WORK, ifDymaicComment: false }],
  ])('reads what it was handed on %s', (_case, request, expected) => {
    expect(commentEditorRequest(request)).toEqual(expected);
  });

  it('stores the chosen stars and the text as the signed-in teacher, then closes', async () => {
    const fetch = vi.fn(
      async () => new Response(JSON.stringify({ code: 200, message: '点评成功', data: null })),
    );
    vi.stubGlobal('fetch', fetch);
    const shell = testHost();
    const wrapper = mount(TaskCommentEditor, { props: { request: IOS, host: shell } });
    // An enabled button has no `disabled` attribute and would give undefined here.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeDefined();
    await wrapper.find('[aria-label="5星"]').trigger('click');
    await wrapper.find('textarea').setValue('感受真切，继续加油。');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The address is built from the host's scheme, host and app port. The body is compared as
    // text, so its key order counts too.
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:9001/rest/sim/saveTaskComment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'T' },
      body: JSON.stringify({ dynamicId: WORK, grade: 5, comment: '感受真切，继续加油。' }),
    });
    expect(shell.close).toHaveBeenCalled();
  });

  it('stays open with the message when the backend refuses', async () => {
    // The HTTP status is 200; the refusal lies only in the envelope's `code`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 417, message: '没有找到这份作品', data: null }))),
    );
    const shell = testHost();
    // This request brings three stars and a text, so the form is submitted without any input.
    const wrapper = mount(TaskCommentEditor, { props: { request: ANDROID, host: shell } });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toBe('没有找到这份作品');
    expect(shell.close).not.toHaveBeenCalled();
  });
});
