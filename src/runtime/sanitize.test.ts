import { mount } from '@vue/test-utils';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { sanitize, sanitizeWithWindowForTests } from './sanitize';
import { vSafeHtml } from './SafeHtml';

/*
 * What the sanitiser removes and keeps is checked in Chromium (e2e/sanitize.test.ts). Here: that a
 * DOM which cannot sanitise (happy-dom's tree walk stops at the first removed node) gets the HTML
 * as text and never as markup, and that the directive shows sanitised HTML.
 */

describe('sanitize in a DOM that cannot sanitise', () => {
  beforeAll(() => sanitizeWithWindowForTests(window));
  afterAll(() => sanitizeWithWindowForTests(new JSDOM('').window as unknown as Window));

  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '&lt;p&gt;a&lt;script&gt;alert(1)&lt;/script&gt;b&lt;/p&gt;'],
    ['<img src="x" onerror=\'alert(1)\'>', '&lt;img src=&quot;x&quot; onerror=&#39;alert(1)&#39;&gt;'],
    ['a & b', 'a &amp; b'],
    [undefined, ''],
  ])('shows %s as text', (html, expected) => {
    expect(sanitize(html)).toBe(expected);
  });
});

describe('v-safe-html', () => {
  it('shows the sanitised value and follows its changes', async () => {
    const html = ref<string | null>('<b onclick="x">a</b>');
    const Comp = defineComponent({ render: () => withDirectives(h('div'), [[vSafeHtml, html.value]]) });
    const wrapper = mount(Comp);
    expect(wrapper.element.innerHTML).toBe('<b>a</b>');
    html.value = null;
    await nextTick();
    expect(wrapper.element.innerHTML).toBe('');
  });
});
