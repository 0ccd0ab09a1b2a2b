/*
 * Checks how user agent texts map to a platform and to the double-tap guard, and how the screen's
 * measures decide on the desktop layout. The user agent cases pass plain strings; the width cases
 * replace getters on the shared window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detectPlatform, isDesktopWidth, isIPhoneOrIPad, usableWidth } from './platform';

describe('detectPlatform', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36', true, false],
    ['Mozilla/5.0 (Linux; U; Adr 4.4; zh-cn) AppleWebKit', true, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15', false, true],
    ['Mozilla/5.0 (iPad; U; CPU OS 13_2 like Mac OS X) AppleWebKit', false, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit', false, false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', false, false],
  ])('%s', (ua, isAndroid, isIOS) => {
    expect(detectPlatform(ua)).toEqual({ isAndroid, isIOS });
  });
});

// Both the iOS pattern and a device name are needed: the Macintosh text ends in "iPad" but has no
// "(i…; CPU" part, so it stays unguarded.
describe('the double-tap guard devices', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 13_2 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit iPad', false],
    ['Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit', false],
  ])('%s: %s', (ua, guarded) => {
    expect(isIPhoneOrIPad(ua)).toBe(guarded);
  });
});

describe('usable width', () => {
  // Redefines the property with a getter; `configurable` must be true, or the next redefinition
  // would throw.
  const set = (key: 'availWidth' | 'width', value: number) =>
    Object.defineProperty(window.screen, key, { configurable: true, get: () => value });
  afterEach(() => {
    set('availWidth', 1024);
    set('width', 1024);
  });

  // The two sides of the limit: 1200 meets the `>=` test, 1199 does not.
  it.each([
    [1200, 1200, true],
    [1199, 1199, false],
  ])('available width %i is desktop: %s', (avail, _w, desktop) => {
    set('availWidth', avail);
    expect(isDesktopWidth()).toBe(desktop);
  });

  it('takes the next source when the available width reads 0', () => {
    set('availWidth', 0);
    // With the available width and the body's client width both 0, the search moves on to the
    // third candidate, the screen's width of 1280.
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, get: () => 0 });
    set('width', 1280);
    expect(usableWidth()).toBe(1280);
  });
});
