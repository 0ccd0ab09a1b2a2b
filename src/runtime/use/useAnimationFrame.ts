import { getCurrentScope, onScopeDispose } from 'vue';

export interface UseAnimationFrame {
  /** Calls `step` at every animation frame from the next one on, while it returns true; replaces a run under way. */
  run(step: () => boolean): void;
  stop(): void;
}

/** Steps run one per animation frame, stopped when the screen goes. */
export function useAnimationFrame(win: Window = window): UseAnimationFrame {
  let frame: number | undefined;

  function stop() {
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    frame = undefined;
  }

  function run(step: () => boolean) {
    stop();
    const next = () => {
      frame = undefined;
      if (step()) frame = win.requestAnimationFrame(next);
    };
    frame = win.requestAnimationFrame(next);
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { run, stop };
}
