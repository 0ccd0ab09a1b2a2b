import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';

export interface UseTimeout<A extends unknown[]> {
  /** (Re)starts the wait; the callback then gets these arguments. A pending call is replaced, not doubled. */
  start: (...args: A) => void;
  /** Cancels a pending call; harmless when none is pending. */
  stop: () => void;
  /** True from `start` until the callback has run or `stop` was called. */
  isPending: Readonly<Ref<boolean>>;
}

/**
 * Calls `callback` once, `ms` milliseconds after each `start`.
 * Inside a component or effect scope the pending call is cancelled when the scope ends,
 * so no timer outlives its screen.
 */
export function useTimeout<A extends unknown[] = []>(
  callback: (...args: A) => void,
  ms: number,
): UseTimeout<A> {
  const isPending = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    isPending.value = false;
  }

  function start(...args: A) {
    stop();
    isPending.value = true;
    timer = setTimeout(() => {
      timer = undefined;
      isPending.value = false;
      callback(...args);
    }, ms);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { start, stop, isPending: readonly(isPending) };
}
