import type { Directive } from 'vue';
import { sanitize } from './sanitize';

/**
 * `v-safe-html="html"`: shows backend HTML after sanitising it. The only place that writes
 * backend HTML into the page. Components import it where they use it (`import { vSafeHtml }`), so
 * that pages without backend HTML ship without the sanitiser.
 */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    el.innerHTML = sanitize(value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitize(value);
  },
};
