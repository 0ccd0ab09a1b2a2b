import { config, enableAutoUnmount } from '@vue/test-utils';
import { afterEach, vi } from 'vitest';
import { recordLocationMoves } from '../location';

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
});
