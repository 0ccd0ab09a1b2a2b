/*
 * Checks how the viewer's id is cut out of a session token, and that the page client's header wins
 * over the query.
 */
import { describe, expect, it } from 'vitest';
import { http } from './http';
import { viewerId, viewerIdFromToken } from './viewer';

const ID = '0a000000000000000000000000000001';
const KEY = 'ffffffffffffffffffffffffffffffff';

describe('the viewer id', () => {
  it.each([
    [`${ID}_${KEY}`, ID],
    [`${ID}_${KEY}_more`, ID],
    [KEY, null],
    [`_${KEY}`, null],
    ['', null],
    [null, null],
  ])('of the token %j is %j', (token, id) => {
    expect(viewerIdFromToken(token)).toBe(id);
  });

  it('comes from the page client header, else from the query', () => {
    const win = { location: { search: `?Authorization=${ID}_${KEY}&userId=x` } } as unknown as Window;
    // Must run before `setAuthorization`: the query is read only while the header is null or
    // undefined.
    expect(viewerId(win)).toBe(ID);
    http().setAuthorization(`0a000000000000000000000000000002_${KEY}`);
    expect(viewerId(win)).toBe('0a000000000000000000000000000002');
  });
});
