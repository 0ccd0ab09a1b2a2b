/*
 * Mounts the profile editor against a stubbed `fetch` that picks its answer by the last segment of
 * the address, from the `answers` record that `serve` fills. One test walks the screen through its
 * life: unset values, the three rows opening their pages, hiding, new answers, and showing again.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { testHost } from '../testHost';
import { SCREEN_SHOWN } from '../types';
import ProfileEditor from './ProfileEditor.vue';

/**
 * Looked up at the moment of each request, so a later `serve` changes what the next read gets
 * without stubbing `fetch` again.
 */
const answers: Record<string, unknown> = {};

function serve(card: { fullName: string; schoolName: string }, gender: string) {
  answers.getUserInfoByUserId = card;
  answers.getUserGender = { gender };
}

vi.stubGlobal(
  'fetch',
  vi.fn(async (url: string) => {
    const name = url.split('/').at(-1)!;
    return new Response(JSON.stringify({ code: 200, message: '', data: answers[name] }));
  }),
);

afterEach(() => vi.clearAllMocks());

const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text());

describe('the profile editor stand-in', () => {
  it('lists the saved values, opens the pages with the token, user and mode, and reads again when shown', async () => {
    serve({ fullName: '', schoolName: '墨川市实验小学' }, '');
    const host = testHost();
    const shown = ref(true);
    const w = mount(ProfileEditor, {
      props: { request: { key: 'transToProfileActivity', platform: 'android', args: [] }, host },
      global: { provide: { [SCREEN_SHOWN as symbol]: shown } },
    });
    await flushPromises();
    expect(rows(w)).toEqual(['姓名未设置', '性别未设置', '学校墨川市实验小学']);
    for (const row of ['name', 'gender', 'school']) await w.find(`[data-row="${row}"]`).trigger('click');
    expect(host.open.mock.calls.map(([a]) => a)).toEqual(
      ['name', 'gender', 'school'].map(
        (p) => `webApp/webapp_hybrid/views/personal/${p}.html?Authorization=T&userId=u1&appearanceMode=light`,
      ),
    );
    // Vue batches changes within a tick, so a watcher would see nothing if the ref went to false
    // and back without the flush between.
    shown.value = false;
    serve({ fullName: '林小雨', schoolName: '云溪实验小学' }, '女');
    await flushPromises();
    shown.value = true;
    await flushPromises();
    expect(rows(w)).toEqual(['姓名林小雨', '性别女', '学校云溪实验小学']);
    // The name is now set, so this click gives the toast and the count of opened pages stays at 3.
    await w.find('[data-row="name"]').trigger('click');
    expect(host.open).toHaveBeenCalledTimes(3);
    expect(host.toast).toHaveBeenCalledWith('真实姓名只可设置一次');
  });
});
