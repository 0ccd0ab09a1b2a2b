/*
 * Checks what closing a screen does: which screen `removeScreen` shows again, and which callbacks
 * `callbacksOnReveal` then gives it.
 */
import { describe, expect, it } from 'vitest';
import { callbacksOnReveal, removeScreen, type NativeScreen } from './stack';
import { defaultTitleBar } from './titleBar';

function screen(id: number, extra: Partial<NativeScreen> = {}): NativeScreen {
  return {
    id,
    kind: 'web',
    address: `p${id}.html`,
    location: `p${id}.html`,
    bar: defaultTitleBar(),
    refreshBelowOnClose: false,
    refreshOnReveal: false,
    ready: true,
    ...extra,
  };
}

describe('the stack of native screens', () => {
  it('shows the screen below again only when the top one closes', () => {
    // `removeScreen` changes this list in place, so the order of the calls matters. Removing 2
    // leaves [1, 3] and reveals nothing; removing 3, now on top, reveals 1; the unknown id 9
    // changes nothing.
    const stack = [screen(1), screen(2), screen(3)];
    expect(removeScreen(stack, 2)?.revealed).toBeUndefined();
    expect(removeScreen(stack, 3)?.revealed?.id).toBe(1);
    expect(removeScreen(stack, 9)).toBeUndefined();
    expect(stack.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['android', {}, {}, []],
    ['android', { refreshBelowOnClose: true }, {}, ['initData']],
    ['android', {}, { refreshOnReveal: true }, ['refreshpage']],
    ['ios', {}, {}, ['initData']],
    ['android', { refreshBelowOnClose: true }, { kind: 'standin' }, []],
    ['android', { onClose: { screen: 1, name: 'refreshbookreview' } }, {}, ['refreshbookreview']],
    ['ios', { onClose: { screen: 1, name: 'refreshbookreview' } }, {}, ['initData', 'refreshbookreview']],
    ['android', { onClose: { screen: 7, name: 'refreshbookreview' } }, {}, []],
  ] as const)('on %s, closing %j shows %j again with %j', (platform, closed, revealed, expected) => {
    expect(callbacksOnReveal(screen(2, closed), screen(1, revealed), platform)).toEqual(expected);
  });
});
