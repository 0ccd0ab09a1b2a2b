/*
 * Drives `useTimeout` with fake timers to pin down when its callback runs: a full wait after the
 * latest `start`, and not at all once `stop` is called or the owning scope ends.
 */
import { effectScope } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeout } from './useTimeout';

describe('useTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('calls back once, ms after the last start, with the arguments of that start', () => {
    const callback = vi.fn();
    const { start, isPending } = useTimeout(callback, 500);
    start('first');
    vi.advanceTimersByTime(300);
    // Restarting at 300 ms moves the call from 500 to 800 ms, so 799 ms must still be silent.
    start('second');
    expect(isPending.value).toBe(true);
    vi.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith('second');
    expect(isPending.value).toBe(false);
  });

  it('stop cancels the pending call', () => {
    const callback = vi.fn();
    const { start, stop } = useTimeout(callback, 500);
    start();
    stop();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('cancels the pending call when its scope ends', () => {
    const callback = vi.fn();
    const scope = effectScope();
    // Created inside the scope, because `useTimeout` registers its clean-up only when there is a
    // current scope.
    scope.run(() => useTimeout(callback, 500).start());
    scope.stop();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
