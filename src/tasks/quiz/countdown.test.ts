/*
 * Tests the countdown against a hand-driven clock, and once against the page timers under fake
 * time. The manual clock keeps the current time and at most one scheduled tick, so a test decides
 * how far time jumps before the countdown looks again. Expected texts follow from the end instant
 * minus the current time minus one millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { countdownTexts, useQuizCountdown, type Clock } from './countdown';

/** A clock that moves only when told to. */
function manualClock(start = 1_000_000) {
  let now = start;
  let tick: (() => void) | undefined;
  const clock: Clock = {
    now: () => now,
    every: (_ms, fn) => {
      tick = fn;
      // Cancelling empties the slot, which is what running reports.
      return () => (tick = undefined);
    },
  };
  return {
    clock,
    /** Moves the time on by `ms` and runs the tick that the interval would run then. */
    tickAfter(ms: number) {
      // The tick runs once however large the step is, as with a throttled timer.
      now += ms;
      tick?.();
    },
    get running() {
      return tick !== undefined;
    },
  };
}

const shown = (c: ReturnType<typeof useQuizCountdown>) => `${c.minutes.value}:${c.seconds.value}`;

describe('the quiz countdown', () => {
  // Restores real time even when the fake-timer test fails midway.
  afterEach(() => vi.useRealTimers());

  it('shows 09:59 at once, 00:00 one second before the end, and times out once on the end', () => {
    const time = manualClock();
    const onTimeout = vi.fn();
    const countdown = useQuizCountdown({ duration: 600000, onTimeout, clock: time.clock });
    countdown.start();
    expect(shown(countdown)).toBe('09:59');
    time.tickAfter(1000);
    expect(shown(countdown)).toBe('09:58');
    // 599000 ms have passed, leaving 999, which reads 00:00 but is not yet past the end; the next
    // second gives -1 and the time-out.
    time.tickAfter(598000);
    expect(shown(countdown)).toBe('00:00');
    expect(onTimeout).not.toHaveBeenCalled();
    time.tickAfter(1000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(shown(countdown)).toBe('00:00');
    expect(time.running).toBe(false);
  });

  it('catches up with a clock that jumped while the timer was throttled', () => {
    const time = manualClock();
    const countdown = useQuizCountdown({ duration: 600000, onTimeout: vi.fn(), clock: time.clock });
    countdown.start();
    // 600000 - 125500 - 1 leaves 474499 ms, or 474 whole seconds: 7 minutes 54.
    time.tickAfter(125_500);
    expect(shown(countdown)).toBe('07:54');
  });

  it('does not time out while stopped, and resumes towards the same end', () => {
    const time = manualClock();
    const onTimeout = vi.fn();
    const countdown = useQuizCountdown({ duration: 5000, onTimeout, clock: time.clock });
    countdown.start();
    countdown.stop();
    time.tickAfter(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
    // The end stayed fixed while stopped, so the immediate tick of resume finds it 5 seconds past.
    // The later resume does nothing, because a timed-out countdown never runs again.
    countdown.resume();
    expect(onTimeout).toHaveBeenCalledTimes(1);
    countdown.resume();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('runs on the page timers and stops with its scope', async () => {
    // Fake time must be in place before start, which reads Date.now and sets the interval.
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const scope = effectScope();
    const countdown = scope.run(() => useQuizCountdown({ duration: 3000, onTimeout }))!;
    countdown.start();
    expect(shown(countdown)).toBe('00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(countdown)).toBe('00:01');
    // Disposing the scope calls stop, so no interval is left behind.
    scope.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // start returns before scheduling anything, so both texts stay empty around the colon.
  it('has no end when the duration is not a number', () => {
    const time = manualClock();
    const countdown = useQuizCountdown({ duration: Number.NaN, onTimeout: vi.fn(), clock: time.clock });
    countdown.start();
    expect(time.running).toBe(false);
    expect(shown(countdown)).toBe(':');
  });
});

// Minutes wrap at the hour: 5399999 ms is 89 minutes 59 seconds and reads 29:59.
it.each([
  [299_999, '04', '59'],
  [5_399_999, '29', '59'],
  [9_000, '00', '09'],
])('%i ms left read %s:%s', (remaining, minutes, seconds) => {
  expect(countdownTexts(remaining)).toEqual({ minutes, seconds });
});
