/**
 * The quiz countdown: one tick at start and one a second after, each reading the time left from the
 * clock, so that a web view which throttled its timers catches up instead of running long.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue';

/** Where the countdown reads the time and schedules its ticks; tests and hosts may hand in their own. */
export interface Clock {
  now(): number;
  /** Calls `fn` every `ms` milliseconds until the returned function is called. */
  every(ms: number, fn: () => void): () => void;
}

/** The page's own clock; timers are looked up at each call, so fake timers of a test apply. */
export const pageClock: Clock = {
  now: () => Date.now(),
  every: (ms, fn) => {
    const timer = setInterval(fn, ms);
    return () => clearInterval(timer);
  },
};

const TICK = 1000;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes within the hour and seconds of a remaining time in milliseconds, each with a leading "0" below 10. */
export function countdownTexts(remaining: number): { minutes: string; seconds: string } {
  return {
    minutes: twoDigits(Math.floor(remaining / 60000) % 60),
    seconds: twoDigits(Math.floor(remaining / 1000) % 60),
  };
}

export interface QuizCountdownOptions {
  /** Milliseconds from start to the end; not a finite number means no end (the texts stay empty). */
  duration: number;
  /** Called once, at the first tick that finds the time run out; the countdown has stopped. */
  onTimeout: () => void;
  clock?: Clock;
}

/**
 * A countdown to a fixed end. The end instant itself counts as past, so a tick that falls on a whole
 * second shows the second that is running: 09:59 at the start of ten minutes, 00:00 one second before
 * the end, and the time-out at the tick on the end. At no time left the texts keep their last values.
 * Stops when the component or effect scope that made it ends.
 */
export function useQuizCountdown(options: QuizCountdownOptions) {
  const clock = options.clock ?? pageClock;
  const minutes = ref('');
  const seconds = ref('');
  let endAt = Number.NaN;
  let cancel: (() => void) | undefined;
  let timedOut = false;

  function tick() {
    const remaining = endAt - clock.now() - 1;
    if (remaining > 0) {
      const texts = countdownTexts(remaining);
      minutes.value = texts.minutes;
      seconds.value = texts.seconds;
    }
    if (remaining < 0) {
      stop();
      timedOut = true;
      options.onTimeout();
    }
  }

  function run() {
    if (cancel || timedOut) return;
    cancel = clock.every(TICK, tick);
    tick();
  }

  /** Sets the end from now and starts ticking at once. */
  function start() {
    if (!Number.isFinite(options.duration)) return;
    endAt = clock.now() + options.duration;
    run();
  }

  /** Stops ticking; no time-out comes until `resume`. */
  function stop() {
    cancel?.();
    cancel = undefined;
  }

  /** Ticks again towards the same end, after a stop (a save that did not go through). */
  function resume() {
    if (Number.isFinite(endAt)) run();
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { minutes: readonly(minutes), seconds: readonly(seconds), start, stop, resume };
}
