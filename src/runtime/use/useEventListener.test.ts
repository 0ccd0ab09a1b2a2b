/*
 * Checks on real DOM elements that `useEventListener` listens passively unless told otherwise, and
 * that the listener moves with its target ref until the scope stops. Both tests send their events
 * through `touchMove`, then read the outcome from the returned event or from a mock's call count.
 */
import { effectScope, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { useEventListener } from './useEventListener';

function touchMove(target: EventTarget): Event {
  // Cancelable, since `preventDefault` leaves `defaultPrevented` false on any other event,
  // whatever the listener's options.
  const event = new Event('touchmove', { cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('useEventListener', () => {
  it.each([
    [{}, false],
    [{ passive: true }, false],
    [{ passive: false }, true],
  ])('with options %o a listener can cancel the event: %s', (options, cancelled) => {
    const element = document.createElement('div');
    useEventListener(element, 'touchmove', (event) => event.preventDefault(), options);
    expect(touchMove(element).defaultPrevented).toBe(cancelled);
  });

  it('follows its target ref and stops listening when its scope ends', async () => {
    const first = document.createElement('div');
    const second = document.createElement('div');
    const target = ref<HTMLElement | null>(null);
    const listener = vi.fn();
    const scope = effectScope();
    scope.run(() => useEventListener(target, 'touchmove', listener));

    target.value = first;
    await nextTick();
    touchMove(first);
    target.value = second;
    await nextTick();
    // `first` must no longer be heard: of the three moves sent so far only the first and the last
    // count, which makes two.
    touchMove(first);
    touchMove(second);
    expect(listener).toHaveBeenCalledTimes(2);

    scope.stop();
    touchMove(second);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
