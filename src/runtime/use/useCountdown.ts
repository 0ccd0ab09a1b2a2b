import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';

export interface CountdownOptions {
  /** Called with the seconds left: once at `start`, then once a second, down to 0. */
  onTick?: (remaining: number) => void;
  /** Called one second after the tick of 0, when the count has run out; the countdown has stopped. */
  onEnd?: () => void;
}

export interface UseCountdown {
  /** Seconds left at the last tick. */
  remaining: Readonly<Ref<number>>;
  isRunning: Readonly<Ref<boolean>>;
  /** (Re)starts from `seconds`: ticks `seconds`, `seconds` − 1, … 0, then ends. */
  start: (seconds: number) => void;
  /** Stops without calling `onEnd`. */
  stop: () => void;
}

const SECOND = 1000;

/**
 * A one-second countdown. The seconds left are taken from the clock at each tick rather than
 * counted, so a web view that throttled its timers in the background catches up instead of
 * running long. Stops when the component or effect scope that created it ends.
 */
export function useCountdown(options: CountdownOptions = {}): UseCountdown {
  const remaining = ref(0);
  const isRunning = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  let endAt = 0;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    isRunning.value = false;
  }

  function tick() {
    const left = Math.round((endAt - Date.now()) / SECOND);
    if (left < 0) {
      stop();
      remaining.value = 0;
      options.onEnd?.();
      return;
    }
    remaining.value = left;
    options.onTick?.(left);
  }

  function start(seconds: number) {
    stop();
    endAt = Date.now() + seconds * SECOND;
    isRunning.value = true;
    timer = setInterval(tick, SECOND);
    tick();
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { remaining: readonly(remaining), isRunning: readonly(isRunning), start, stop };
}
