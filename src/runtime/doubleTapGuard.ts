import { isIPhoneOrIPad } from './platform';

/** Touch ends closer than this to the last accepted one lose their default action (no double-tap zoom). */
export const DOUBLE_TAP_MS = 300;

/**
 * Cancels the second of two quick taps on iPhone and iPad. A cancelled tap does not move the
 * last accepted time, so a third tap is measured from the first.
 * @returns a function that removes the guard
 */
export function installDoubleTapGuard(win: Window = window, windowMs = DOUBLE_TAP_MS): () => void {
  if (!isIPhoneOrIPad(win.navigator.userAgent)) return () => {};
  let last: number | undefined;
  const onTouchEnd = (event: TouchEvent) => {
    const t = Date.now();
    if (last === undefined) last = t + 1;
    const since = t - last;
    if (since > 0 && since < windowMs) event.preventDefault();
    else last = t;
  };
  // Not passive: it must be able to cancel the default action.
  win.document.addEventListener('touchend', onTouchEnd, { passive: false });
  return () => win.document.removeEventListener('touchend', onTouchEnd);
}
