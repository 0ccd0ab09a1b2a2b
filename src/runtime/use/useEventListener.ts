import { getCurrentScope, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue';

export interface EventListenerOptions {
  /** A passive listener cannot cancel the event, so the browser may scroll at once. Default true. */
  passive?: boolean;
  /** Default false. */
  capture?: boolean;
}

/**
 * Adds `listener` for `type` on `target` and removes it when the scope ends.
 * `target` may be a ref or a getter (a template ref, or `null` to listen nowhere for now):
 * the listener follows it to whatever element it holds.
 * Returns a function that removes the listener at once.
 */
export function useEventListener<K extends keyof HTMLElementEventMap>(
  target: MaybeRefOrGetter<EventTarget | null | undefined>,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options: EventListenerOptions = {},
): () => void {
  const { passive = true, capture = false } = options;
  const handler = listener as EventListener;

  const stopWatch = watch(
    () => toValue(target),
    (element, _old, onCleanup) => {
      if (!element) return;
      element.addEventListener(type, handler, { passive, capture });
      onCleanup(() => element.removeEventListener(type, handler, { capture }));
    },
    // At once, so that the listener is in place as soon as the element is.
    { immediate: true, flush: 'sync' },
  );

  if (getCurrentScope()) onScopeDispose(stopWatch);
  return stopWatch;
}
