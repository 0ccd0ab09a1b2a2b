/*
 * Mounts the medal popup with hand-made content and checks its text, the order of its parts and
 * the event its close button sends. The layout turns on rewardType: a medal has its name above the
 * picture, the other rewards tried here have it underneath.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import MedalPop from './MedalPop.vue';

const pop = (medalContent: Record<string, unknown>) =>
  mount(MedalPop, { props: { medalContent: medalContent as never } });

describe('medal-pop', () => {
  it('shows a medal with its name above the picture, its description and its unlock condition', () => {
    const w = pop({
      rewardType: 'medal',
      name: '打卡达人',
      url: 'https://x.test/m.svg',
      description: '坚持每天阅读',
      condition: '连续阅读打卡7天',
    });
    expect(w.text()).toBe('打卡达人坚持每天阅读解锁条件连续阅读打卡7天');
    const medal = w.find('.medal-pop__medal').element;
    const [name, picture] = [medal.querySelector('.medal-pop__name'), medal.querySelector('img')];
    // compareDocumentPosition returns a bit mask, so one bit is picked out with &: it is set when
    // the picture comes after the name in the document.
    expect(name!.compareDocumentPosition(picture!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    [
      'star coins with a picture',
      { rewardType: 'scion', name: '50星币', url: 'https://x.test/c.svg', condition: 'x' },
    ],
    ['a reward without picture', { rewardType: 'other', name: '50星币', description: 'd' }],
  ])('shows %s with the name under the picture and no condition', (_case, content) => {
    const w = pop(content);
    // The exact match also proves that the condition of the first case and the description of the
    // second stay out of the popup.
    expect(w.text()).toBe('50星币');
    expect(w.find('.medal-pop__reward img').exists()).toBe('url' in content);
    expect(w.find('.medal-pop__reward').element.lastElementChild!.textContent).toBe('50星币');
  });

  it('sends close-medal from its close button, whatever the role it carries', async () => {
    const w = mount(MedalPop, {
      props: { medalContent: { rewardType: 'medal', name: 'n' }, memberRole: 'stu' },
    });
    expect(w.text()).not.toMatch(/undefined/);
    await w.find('.medal-pop__close').trigger('click');
    expect(w.emitted('close-medal')).toHaveLength(1);
  });
});
