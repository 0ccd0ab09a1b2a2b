/*
 * Checks how listener texts become callback names on each platform, and how both platforms'
 * arguments become the same dialog shape.
 */
import { describe, expect, it } from 'vitest';
import { dialogFromAndroid, dialogFromIOS, listenerName } from './dialog';

describe('native dialog listeners', () => {
  // The last column tells whether a problem is reported. The other platform's form still yields
  // its name; `alert(1);confirmfun()` loses only its final `()`, and the rest fails the name
  // pattern.
  it.each([
    ['confirmfun', 'android', 'confirmfun', false],
    ['confirmfun()', 'ios', 'confirmfun', false],
    ['goback()', 'ios', 'goback', false],
    ['', 'ios', null, false],
    ['confirmfun', 'ios', 'confirmfun', true],
    ['confirmfun()', 'android', 'confirmfun', true],
    ['alert(1);confirmfun()', 'ios', null, true],
    ['confirmfun("x")', 'ios', null, true],
    ['window.top.close', 'android', null, true],
  ] as const)('%j on %s calls %j', (text, platform, name, problem) => {
    const found = listenerName(text, platform);
    expect(found.name).toBe(name);
    expect(Boolean(found.problem)).toBe(problem);
  });

  it('reads Android showDialog arguments in their order', () => {
    // An empty second listener adds no problem, and a `problem` text would fail this comparison.
    expect(dialogFromAndroid(['提示', '确定完成吗？', '确定', 'confirmfun', '取消', ''])).toEqual({
      title: '提示',
      content: '确定完成吗？',
      btn1: '确定',
      listener: 'confirmfun',
      btn2: '取消',
    });
  });

  it('reads an iOS AlertRequest; a one-button dialog has no second button', () => {
    const body = JSON.stringify({
      title: '',
      content: '已提交',
      btn1: '知道了',
      btn1Listener: '',
      btn2: '',
      btn2Listener: '',
    });
    expect(dialogFromIOS(body)).toEqual({
      title: '',
      content: '已提交',
      btn1: '知道了',
      listener: null,
      btn2: '',
    });
    // The parse error is caught and becomes null.
    expect(dialogFromIOS('not json')).toBeNull();
  });
});
