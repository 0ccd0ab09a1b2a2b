import { config, enableAutoUnmount } from '@vue/test-utils';
import { afterEach, vi } from 'vitest';
import { recordLocationMoves } from '../location';

const CALLBACKS = ['initData', 'submit', 'preview', 'confirmfun', 'goback', 'switchAppearanceMode', 'refreshpage', 'init', 'setVersion', 'clearCache', 'goBack', 'goreply', 'refreshbookreview'];

// A Vue warning is a fault in the screen or the test: fail on it.
config.global.config.warnHandler = (msg) => {
  throw new Error(`Vue warning: ${msg}`);
};

enableAutoUnmount(afterEach);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  recordLocationMoves(undefined);
  document.body.innerHTML = '';
  window.localStorage.clear();
  // Callbacks a screen registered on the window must not reach the next test.
  for (const name of CALLBACKS) delete (window as unknown as Record<string, unknown>)[name];
});
