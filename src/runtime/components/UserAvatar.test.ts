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
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(pictures);
  });
});
