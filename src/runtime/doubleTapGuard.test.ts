/*
 * Sends touch ends at chosen clock times and reads whether the guard cancelled them; each test's
 * guard is removed afterwards, so none stays on the shared document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDoubleTapGuard } from './doubleTapGuard';
import { stagePlatform } from './testing/screenKit';

let remove = () => {};
afterEach(() => remove());

function tapAt(ms: number): boolean {
  vi.setSystemTime(ms);
  const event = new Event('touchend', { cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the iOS double-tap guard', () => {
  it('cancels a tap 250 ms after the last accepted one, not one at 300 ms, and a cancelled tap moves nothing', () => {
    vi.useFakeTimers();
    stagePlatform('ios');
    remove = installDoubleTapGuard();
    // The tap at 10 250 is cancelled and leaves the accepted time at 10 000, so 10 500 is measured
    // as 500 ms and passes.
    expect([tapAt(10_000), tapAt(10_250), tapAt(10_500)]).toEqual([false, true, false]);
    expect([tapAt(20_000), tapAt(20_300)]).toEqual([false, false]);
  });

  it('is not installed on Android', () => {
    vi.useFakeTimers();
    stagePlatform('android');
    remove = installDoubleTapGuard();
    expect([tapAt(10_000), tapAt(10_100)]).toEqual([false, false]);
  });
});
