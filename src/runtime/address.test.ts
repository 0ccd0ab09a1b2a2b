/*
 * Pins how page addresses, query strings and path segments are built and encoded, so that values
 * from outside stay values and cannot alter the address.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress, path, queryText, withoutPercent } from './address';

describe('page addresses', () => {
  // Missing values are written out as the words "null" and "undefined" instead of being dropped.
  it('keeps ids, tokens, numbers and missing values as peers expect them', () => {
    expect(
      pageAddress('webApp/webapp_hybrid/views/assignment/stu_detail.html', {
        Authorization: 'ab12_cd34',
        taskId: 7,
        userId: null,
        bookId: undefined,
      }),
    ).toBe(
      'webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=ab12_cd34&taskId=7&userId=null&bookId=undefined',
    );
  });

  // `url` is passed first yet comes out last, with its own "?", "=" and "&" encoded so they stay
  // part of one value.
  it('puts the return address last and encodes it whole', () => {
    expect(queryText({ url: 'a.html?x=1&y=2', taskId: '1' })).toBe('?taskId=1&url=a.html%3Fx%3D1%26y%3D2');
  });

  it('encodes outside input so it cannot add pairs or change the path', () => {
    expect(queryText([['name', '张&x=1']])).toBe('?name=%E5%BC%A0%26x%3D1');
    expect(path`/rest/message/msgNum/${'../admin?x'}`).toBe('/rest/message/msgNum/..%2Fadmin%3Fx');
  });

  // Percent-encoding leaves dots alone, and URL parsers treat even "%2E" as a dot segment, hence
  // the doubly encoded "%252E". Dots beside other text or in the query stay as they are.
  it.each(['.', '..'])('keeps a segment of %j from stepping through the path', (id) => {
    const url = new URL(`https://api.test${path`/rest/message/msgNum/${id}`}`);
    expect(url.pathname).toMatch(/^\/rest\/message\/msgNum\/%252E/);
    expect(path`/rest/x/${id}.json?name=${id}`).toBe(`/rest/x/${id}.json?name=${id}`);
  });

  it('drops the "%" of a percentage before encoding', () => {
    expect(queryText({ validReadProgress: withoutPercent('37.5%') })).toBe('?validReadProgress=37.5');
  });
});
