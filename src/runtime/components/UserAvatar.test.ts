/*
 * Mounts the avatar component with different addresses and reads the `src` of the images it draws,
 * covering the optional frame, the placeholder for a missing picture and recovery after a failed
 * load.
 */
import placeholder from '@/assets/avatarPlaceholder.svg';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import UserAvatar from './UserAvatar.vue';

describe('UserAvatar', () => {
  it.each([
    ['https://files.test/frame.png', ['https://files.test/a.png', 'https://files.test/frame.png']],
    ['', ['https://files.test/a.png']],
    [undefined, ['https://files.test/a.png']],
  ])('with the frame %j draws %j', (avatarBoxUrl, pictures) => {
    const wrapper = mount(UserAvatar, { props: { avatarUrl: 'https://files.test/a.png', avatarBoxUrl } });
    // The list is in document order, so the frame must come after the picture; an empty or absent
    // frame must leave no second image.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(pictures);
  });

  it.each([undefined, null, ''])('shows our placeholder for the avatar %j', (avatarUrl) => {
    const wrapper = mount(UserAvatar, { props: { avatarUrl } });
    expect(wrapper.find('.user-avatar__picture').attributes('src')).toBe(placeholder);
  });

  it('shows the placeholder when the picture fails to load, and tries a new address again', async () => {
    const wrapper = mount(UserAvatar, { props: { avatarUrl: 'https://files.test/gone.png' } });
    // Dispatching the event by hand stands for a failed load, so no network is involved.
    await wrapper.find('.user-avatar__picture').trigger('error');
    expect(wrapper.find('.user-avatar__picture').attributes('src')).toBe(placeholder);
    // The failure belongs to one address only: if it outlived the change of prop, the placeholder
    // would stay.
    await wrapper.setProps({ avatarUrl: 'https://files.test/b.png' });
    expect(wrapper.find('.user-avatar__picture').attributes('src')).toBe('https://files.test/b.png');
  });
});
