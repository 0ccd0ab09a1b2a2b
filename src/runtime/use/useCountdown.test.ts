/*
 * Runs useCountdown on fake timers, which replace the clock too, so time moves only when a test
 * moves it. Callbacks record the ticks and the end; the last test ties a count to a mounted
 * component.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('ticks from N down to 0 once a second and ends one second after 0', () => {
    const ticks: number[] = [];
    const onEnd = vi.fn();
    const countdown = useCountdown({ onTick: (left) => ticks.push(left), onEnd });
    countdown.start(3);
    expect(ticks).toEqual([3]);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(onEnd).not.toHaveBeenCalled();
    // The tick of 0 comes at 3 s and onEnd at 4 s, so start(3) takes four seconds.
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(countdown.isRunning.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(4);
  });

  it('catches up with the clock when its timer was held back', () => {
    const ticks: number[] = [];
    const countdown = useCountdown({ onTick: (left) => ticks.push(left) });
    countdown.start(120);
    // A web view in the background runs no timers, but its clock goes on.
    vi.setSystemTime(Date.now() + 30_000);
    // The clock jumped 30 s without firing timers; this second makes 31, so 120 - 31 = 89, and the
    // values between are never ticked.
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([120, 89]);
    expect(countdown.remaining.value).toBe(89);
  });

  it('restarting begins a fresh count; stop ends it without onEnd', () => {
    const onEnd = vi.fn();
    const countdown = useCountdown({ onEnd });
    countdown.start(5);
    vi.advanceTimersByTime(3000);
    countdown.start(5);
    expect(countdown.remaining.value).toBe(5);
    countdown.stop();
    // Ten seconds outlast a full count from 5, so a timer surviving from either start would call
    // onEnd here.
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(countdown.remaining.value).toBe(5);
  });

  it('stops when its component unmounts', () => {
    const onTick = vi.fn();
    const onEnd = vi.fn();
    const Counter = defineComponent({
      setup() {
        // Started inside setup, so the count belongs to the component and unmounting can end it.
        useCountdown({ onTick, onEnd }).start(2);
        return () => h('span');
      },
    });
    const wrapper = mount(Counter);
    vi.advanceTimersByTime(1000);
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(onTick.mock.calls).toEqual([[2], [1]]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
