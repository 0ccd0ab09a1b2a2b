import { config, enableAutoUnmount } from '@vue/test-utils';
import { afterEach, vi } from 'vitest';
import { JSDOM } from 'jsdom';
import { resetHttpForTests } from '../http';
import { recordLocationMoves } from '../location';
import { sanitizeWithWindowForTests } from '../sanitize';
import { resetChartsForTests } from '../widgets/chartHost';
import { resetImgLookForTests } from '../widgets/imgLookViewer';
import { resetToastForTests } from '../widgets/toast';

const CALLBACKS = [
  'initData',
  'submit',
  'preview',
  'confirmfun',
  'goback',
  'switchAppearanceMode',
  'refreshpage',
  'init',
  'setVersion',
  'clearCache',
  'goBack',
  'goreply',
  'refreshbookreview',
];

// A Vue warning is a fault in the screen or the test: fail on it.
config.global.config.warnHandler = (msg) => {
  throw new Error(`Vue warning: ${msg}`);
};

enableAutoUnmount(afterEach);

// happy-dom's tree walk stops at the first removed node, so the sanitiser would refuse to work;
// it sanitises with a jsdom window instead, and screens' tests see what a browser shows.
sanitizeWithWindowForTests(new JSDOM('').window as unknown as Window);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  recordLocationMoves(undefined);
  resetHttpForTests();
  resetToastForTests();
  resetImgLookForTests();
  resetChartsForTests();
  document.body.innerHTML = '';
  window.localStorage.clear();
  // Callbacks a screen registered on the window must not reach the next test.
  for (const name of CALLBACKS) delete (window as unknown as Record<string, unknown>)[name];
});
