import type { App, Directive } from 'vue';
import { sanitize } from './sanitize';

/**
 * `v-safe-html="html"`: shows backend HTML after sanitising it. The only place that writes
 * backend HTML into the page.
 */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    el.innerHTML = sanitize(value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitize(value);
  },
};

/** Registers `v-safe-html` for every template of the app. */
export const safeHtmlPlugin = {
  install(app: App): void {
    app.directive('safe-html', vSafeHtml);
  },
};

declare module 'vue' {
  interface GlobalDirectives {
    vSafeHtml: typeof vSafeHtml;
  }
}
