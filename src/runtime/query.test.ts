/*
 * Checks how values are read out of a page address: single query keys, and values taken by hand as
 * the whole rest of the address. Each case passes its own text, so the page's location plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { $parameter, returnAddress, tailValue } from './query';

describe('$parameter', () => {
  // In "%E5%BC%A0%E4%B8" the first three bytes decode to "张"; "%E4" asks for three bytes but only
  // two remain, so both escapes stay as written.
  it.each([
    ['?topicId=7&id=3', 'id', '3'],
    ['?topicId=7', 'id', null],
    ['?id=&x=1', 'id', ''],
    ['?id&x=1', 'id', ''],
    ['?x=a=b', 'x', 'a=b'],
    ['?name=%E5%BC%A0%E4%B8%89', 'name', '张三'],
    ['?name=%E5%BC%A0%', 'name', '张%'],
    ['?p=37%&name=%E5%BC%A0', 'p', '37%'],
    ['?name=%E5%BC%A0%E4%B8&x=1', 'name', '张%E4%B8'],
    ['?name=%zz%41', 'name', '%zzA'],
    ['?a=1&a=2', 'a', '1'],
    ['?q=a+b', 'q', 'a+b'],
    ['?userId=null&x=undefined', 'userId', 'null'],
    ['?userId=null&x=undefined', 'x', 'undefined'],
    ['', 'id', null],
  ])('in %s, %s is %j', (search, name, expected) => {
    expect($parameter(name, search)).toBe(expected);
  });
});

describe('values read by hand', () => {
  it('takes the return address as everything after the first "&url="', () => {
    // The cut is at the first "&url=", so the later "&bookId=2" belongs to the returned address
    // and not to the page's own query.
    expect(returnAddress('file:///a/b.html?taskId=1&url=stu_detail.html?taskId=1&bookId=2')).toBe(
      'stu_detail.html?taskId=1&bookId=2',
    );
    expect(returnAddress('file:///a/b.html?taskId=1')).toBeNull();
  });

  it('takes a tail value as everything after its key', () => {
    expect(tailValue('Authorization', 'x.html?a=1&Authorization=abc_def')).toBe('abc_def');
  });
});
