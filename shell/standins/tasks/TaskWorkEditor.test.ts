/*
 * Covers the request readers of the task screens and the work editor that uses such a request. The
 * readers must give the same shape from Android's positional arguments and from iOS's single text.
 * The editor is then mounted with a stubbed `fetch`: success refreshes the opener and closes the
 * screen, a refusal keeps it open with the backend's message.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { testHost } from '../testHost';
import type { StandinRequest } from '../types';
import { rewardRequest, workEditorRequest } from './requests';
import TaskWorkEditor from './TaskWorkEditor.vue';

const TASK = 'd'.repeat(32);

/**
 * The body text comes before the title, at positions 2 and 3. Position 6 is skipped and differs
 * from the flag at position 7, so reading the wrong one of the two would fail the test.
 */
const ANDROID: StandinRequest = {
  key: 'transToReadThoughtsActivity',
  platform: 'android',
  args: ['', '', '旧的正文', '旧的标题', TASK, 'e'.repeat(32), false, true],
};
/**
 * `ifActivity` is true and `ifDymamic` false, so mixing up the two keys would show in the result.
 */
const IOS: StandinRequest = {
  key: 'TaskModel:writing',
  platform: 'ios',
  args: [
    JSON.stringify({
      attachIds: '',
      imgS: '',
      dynamicContent: '',
      dynamicTitle: '',
      taskId: TASK,
      dynamicId: '',
      ifActivity: true,
      ifDymamic: false,
    }),
  ],
};

describe('the stand-ins of the task screens', () => {
  it.each([
    [
      'android',
      ANDROID,
      {
        taskId: TASK,
        dynamicId: 'e'.repeat(32),
        dynamicTitle: '旧的标题',
        dynamicContent: '旧的正文',
        ifDymamic: true,
      },
    ],
    ['ios', IOS, { taskId: TASK, dynamicId: '', dynamicTitle: '', dynamicContent: '', ifDymamic: false }],
  ])('read what the work editor was handed on %s', (_platform, request, expected) => {
    expect(workEditorRequest(request)).toEqual(expected);
  });

  // Android sends numbers and iOS one text split at the comma; both must end as the texts '30' and
  // '8'.
  it.each<[string, StandinRequest]>([
    ['android', { key: 'showRewardDialog', platform: 'android', args: [30, 8] }],
    ['ios', { key: 'TaskModel:alert', platform: 'ios', args: ['30,8'] }],
  ])('read the reward on %s', (_platform, request) => {
    expect(rewardRequest(request)).toEqual({ xp: '30', scion: '8' });
  });

  it('hands the work in as the signed-in student, then has the task detail load again', async () => {
    const fetch = vi.fn(
      async () => new Response(JSON.stringify({ code: 200, message: '提交成功', data: {} })),
    );
    vi.stubGlobal('fetch', fetch);
    const shell = testHost();
    const wrapper = mount(TaskWorkEditor, { props: { request: IOS, host: shell } });
    // Both the title and the text are empty in this request.
    expect(wrapper.find('button').attributes('disabled')).toBeDefined();
    await wrapper.find('input').setValue('我的三国小传');
    await wrapper.find('textarea').setValue('诸葛亮草船借箭。');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The request's `dynamicId` is empty, and the body is expected to leave that key out
    // altogether.
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:9001/rest/sim/saveTaskWork', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'T' },
      body: JSON.stringify({
        taskId: TASK,
        dynamicTitle: '我的三国小传',
        dynamicContent: '诸葛亮草船借箭。',
      }),
    });
    // `initData` runs in the page that opened the editor, which is how the task detail gets to
    // load again.
    expect(shell.callOpener).toHaveBeenCalledWith('initData');
    expect(shell.close).toHaveBeenCalled();
  });

  it('stays open with the message when the backend refuses', async () => {
    // The refusal is an HTTP 200 whose envelope has code 417, so the editor has to look at `code`
    // to notice it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(JSON.stringify({ code: 417, message: '任务已到期，不能再提交了', data: null })),
      ),
    );
    const shell = testHost();
    const wrapper = mount(TaskWorkEditor, { props: { request: ANDROID, host: shell } });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toBe('任务已到期，不能再提交了');
    expect(shell.close).not.toHaveBeenCalled();
  });
});
