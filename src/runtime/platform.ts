const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export interface Platform {
  isAndroid: boolean;
  isIOS: boolean;
}

/** Android wins when a user agent matches both, as every platform choice tests Android first. */
export function detectPlatform(userAgent: string): Platform {
  const isAndroid = userAgent.includes('Android') || userAgent.includes('Adr');
  return { isAndroid, isIOS: !isAndroid && IOS_PATTERN.test(userAgent) };
}

/** The platform of the page, read when a shared part acts rather than at load, so tests and hosts can set it late. */
export function currentPlatform(win: Window = window): Platform {
  return detectPlatform(win.navigator.userAgent);
}

/** True for the iOS double-tap guard's devices. */
export function isIPhoneOrIPad(userAgent: string): boolean {
  const lower = userAgent.toLowerCase();
  return IOS_PATTERN.test(userAgent) && (lower.includes('iphone') || lower.includes('ipad'));
}

/**
 * The usable width in CSS pixels: the first non-zero of the screen's available width, the body's
 * client width, the screen's width and the body's offset width.
 */
export function usableWidth(win: Window = window): number {
  const body = win.document.body;
  const candidates = [win.screen?.availWidth, body?.clientWidth, win.screen?.width, body?.offsetWidth];
  return candidates.find((w): w is number => typeof w === 'number' && w > 0) ?? 0;
}

export const DESKTOP_MIN_WIDTH = 1200;

/** The desktop layout starts at 1200 pixels; 1199 is still a phone. */
export function isDesktopWidth(win: Window = window): boolean {
  return usableWidth(win) >= DESKTOP_MIN_WIDTH;
}
